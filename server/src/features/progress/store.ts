import type { Kysely, Transaction } from 'kysely';
import type { Db } from '../../db/index.js';
import type { Database } from '../../db/schema.js';
import { isPostgres } from '../../db/migrations/helpers.js';
import { nowIso } from '../../util/time.js';
import { dayOf, userNow } from '../daily/dates.js';
import type { ProgressEntry } from './json.js';
import {
  averageSleep,
  divisionWon,
  medalsOf,
  moveDue,
  nextDivision,
  pointsOf,
  shownPoints,
  liveRun,
} from './rules.js';
import type { ProgressStateRow } from './schema.js';
import { EMPTY_SUMMARY, summarise, type ReportSummary } from './summary.js';

type Executor = Kysely<Database> | Transaction<Database>;

/** Where a user stands: the current division, what the reports add up to, and the user's today. */
export interface Standing {
  userId: number;
  divisionId: number;
  /** The day the current division was won, until the user moves up. */
  wonDay: string | null;
  summary: ReportSummary;
  today: string;
}

export interface Statistics {
  streakDays: number;
  medals: number;
  happyDays: number;
  averageSleepHours: number;
}

interface EntryRow {
  id: number;
  current_points: number;
  reached_at: string | null;
  definition_id: number;
  max_points: number;
  achievement_id: number;
  name: string;
  achievement_created_at: string;
  achievement_updated_at: string;
}

function summaryOf(state: ProgressStateRow | undefined): ReportSummary {
  if (!state) return EMPTY_SUMMARY;
  return {
    firstCreatedAt: state.first_created_at,
    lastCreatedAt: state.last_created_at,
    lastUpdatedAt: state.last_updated_at,
    lastDay: state.last_day,
    streakRun: state.streak_run,
    maxStreak: state.max_streak,
    happyRun: state.happy_run,
    sleepRun: state.sleep_run,
    reportRun: state.report_run,
    happyDays: state.happy_days,
    sleepTotal: state.sleep_total,
    sleepCount: state.sleep_count,
  };
}

function stateColumns(summary: ReportSummary) {
  return {
    first_created_at: summary.firstCreatedAt,
    last_created_at: summary.lastCreatedAt,
    last_updated_at: summary.lastUpdatedAt,
    last_day: summary.lastDay,
    streak_run: summary.streakRun,
    max_streak: summary.maxStreak,
    happy_run: summary.happyRun,
    sleep_run: summary.sleepRun,
    report_run: summary.reportRun,
    happy_days: summary.happyDays,
    sleep_total: summary.sleepTotal,
    sleep_count: summary.sleepCount,
  };
}

function todayOf(offsetMinutes: number | null, now: Date): string {
  return dayOf(userNow(offsetMinutes, now));
}

/** Creates the user's rows for each achievement of a division, at 0 points; rows already there stay. */
export async function createProgressRows(db: Executor, userId: number, divisionId: number): Promise<void> {
  const definitions = await db
    .selectFrom('achievement_definitions')
    .select('id')
    .where('division_id', '=', divisionId)
    .execute();
  if (definitions.length === 0) return;
  const now = nowIso();
  await db
    .insertInto('achievement_progress')
    .values(
      definitions.map((d) => ({
        user_id: userId,
        definition_id: d.id,
        current_points: 0,
        created_at: now,
        updated_at: now,
      })),
    )
    .onConflict((oc) => oc.columns(['user_id', 'definition_id']).doNothing())
    .execute();
}

/**
 * Forgets what the users' reports add up to, for reports written around the saves (imports); it is
 * summed up again at the next read.
 */
export async function forgetSummaries(db: Executor, userIds: readonly number[]): Promise<void> {
  if (userIds.length === 0) return;
  await db
    .deleteFrom('progress_states')
    .where('user_id', 'in', [...userIds])
    .execute();
}

/**
 * Points, divisions and the streak. Reads take what the saves keep up to date and write nothing,
 * except for the one read on the day after a division is won (the move up) and the first read of a
 * user whose reports were never summed up.
 */
export class ProgressStore {
  private readonly postgres: boolean;
  private ladderIds: Promise<number[]> | null = null;

  constructor(private readonly db: Db) {
    this.postgres = isPostgres(db as unknown as Kysely<unknown>);
  }

  /** The division ids of the ladder; seeded content, read once. */
  private ladder(): Promise<number[]> {
    this.ladderIds ??= this.db
      .selectFrom('divisions')
      .select('id')
      .orderBy('id')
      .execute()
      .then((rows) => rows.map((row) => row.id))
      .catch((error: unknown) => {
        this.ladderIds = null;
        throw error;
      });
    return this.ladderIds;
  }

  /** Where the user stands now, after moving up when that is due. */
  async standing(
    user: { id: number; division_id: number; utc_offset_minutes: number | null },
    now = new Date(),
  ): Promise<Standing> {
    const today = todayOf(user.utc_offset_minutes, now);
    const [state, ladder] = await Promise.all([
      this.db.selectFrom('progress_states').selectAll().where('user_id', '=', user.id).executeTakeFirst(),
      this.ladder(),
    ]);
    if (!state || moveDue(state.won_day, today, nextDivision(ladder, user.division_id))) {
      return this.settle(user.id, now, { sumUp: !state });
    }
    return {
      userId: user.id,
      divisionId: user.division_id,
      wonDay: state.won_day,
      summary: summaryOf(state),
      today,
    };
  }

  /** Sums the user's reports up again after a save, then counts what it reached. */
  reportSaved(userId: number, now = new Date()): Promise<Standing> {
    return this.settle(userId, now, { sumUp: true });
  }

  /**
   * Raises a counter achievement of the user's current division by one; answers its entry, or null
   * when the division has no such achievement.
   */
  async raiseCounter(
    userId: number,
    name: string,
    now = new Date(),
  ): Promise<{ standing: Standing; entry: ProgressEntry | null }> {
    let raised: number | null = null;
    const standing = await this.settle(userId, now, {
      sumUp: false,
      beforeCount: async (trx, divisionId) => {
        const row = await trx
          .selectFrom('achievement_progress as p')
          .innerJoin('achievement_definitions as d', 'd.id', 'p.definition_id')
          .innerJoin('achievements as a', 'a.id', 'd.achievement_id')
          .select('p.id as id')
          .where('p.user_id', '=', userId)
          .where('d.division_id', '=', divisionId)
          .where('a.name', '=', name)
          .executeTakeFirst();
        if (!row) return;
        raised = row.id;
        await trx
          .updateTable('achievement_progress')
          .set((eb) => ({ current_points: eb('current_points', '+', 1), updated_at: now.toISOString() }))
          .where('id', '=', row.id)
          .execute();
      },
    });
    const entries = await this.entries(standing);
    return { standing, entry: entries.find((entry) => entry.id === raised) ?? null };
  }

  /** The achievements of the user's current division in their fixed order, with the points to show. */
  async entries(standing: Standing, db: Executor = this.db): Promise<ProgressEntry[]> {
    let rows = await this.entryRows(db, standing.userId, standing.divisionId);
    if (rows.length === 0) {
      // A user from before these rows were made at sign-up: they are made once, here.
      await createProgressRows(db, standing.userId, standing.divisionId);
      rows = await this.entryRows(db, standing.userId, standing.divisionId);
    }
    return rows.map((row) => {
      const points = pointsOf(row.name, standing.summary, row.current_points, standing.today);
      const reached = row.reached_at !== null || points >= row.max_points;
      return {
        id: row.id,
        definitionId: row.definition_id,
        maxPoints: row.max_points,
        achievementId: row.achievement_id,
        name: row.name,
        achievementCreatedAt: row.achievement_created_at,
        achievementUpdatedAt: row.achievement_updated_at,
        points: shownPoints(points, row.max_points, reached),
      };
    });
  }

  async statistics(
    user: { id: number; division_id: number; utc_offset_minutes: number | null },
    now = new Date(),
  ): Promise<Statistics> {
    const [standing, ladder] = await Promise.all([this.standing(user, now), this.ladder()]);
    const { summary } = standing;
    return {
      streakDays: liveRun(summary.streakRun, summary.lastDay, standing.today),
      medals: medalsOf(ladder, standing.divisionId, standing.wonDay !== null),
      happyDays: summary.happyDays,
      averageSleepHours: averageSleep(summary.sleepTotal, summary.sleepCount),
    };
  }

  private entryRows(db: Executor, userId: number, divisionId: number): Promise<EntryRow[]> {
    return db
      .selectFrom('achievement_progress as p')
      .innerJoin('achievement_definitions as d', 'd.id', 'p.definition_id')
      .innerJoin('achievements as a', 'a.id', 'd.achievement_id')
      .select([
        'p.id as id',
        'p.current_points as current_points',
        'p.reached_at as reached_at',
        'd.id as definition_id',
        'd.max_points as max_points',
        'a.id as achievement_id',
        'a.name as name',
        'a.created_at as achievement_created_at',
        'a.updated_at as achievement_updated_at',
      ])
      .where('p.user_id', '=', userId)
      .where('d.division_id', '=', divisionId)
      .orderBy('a.position')
      .execute();
  }

  /**
   * The one place where progress is written, in a transaction per user: moves up when due, sums the
   * reports up when asked, lets a counter rise, marks what is newly reached and the win.
   */
  private async settle(
    userId: number,
    now: Date,
    options: {
      sumUp: boolean;
      beforeCount?: (trx: Transaction<Database>, divisionId: number) => Promise<void>;
    },
  ): Promise<Standing> {
    // Read before the transaction: on SQLite the one connection is the transaction's until it ends.
    const ladder = await this.ladder();
    return this.db.transaction().execute(async (trx) => {
      let userQuery = trx
        .selectFrom('users')
        .select(['division_id', 'utc_offset_minutes'])
        .where('id', '=', userId);
      // Saves of one user that meet take turns from here on.
      if (this.postgres) userQuery = userQuery.forUpdate();
      const user = await userQuery.executeTakeFirstOrThrow();
      const state = await trx
        .selectFrom('progress_states')
        .selectAll()
        .where('user_id', '=', userId)
        .executeTakeFirst();
      const today = todayOf(user.utc_offset_minutes, now);
      const stamp = now.toISOString();
      let divisionId = user.division_id;
      let enteredDay = state?.entered_day ?? null;
      let wonDay = state?.won_day ?? null;
      let sumUp = options.sumUp || !state;

      const next = nextDivision(ladder, divisionId);
      if (next !== null && moveDue(wonDay, today, next)) {
        divisionId = next;
        enteredDay = today;
        wonDay = null;
        sumUp = true;
        await trx
          .updateTable('users')
          .set({ division_id: divisionId, division_entered_at: stamp, division_won_at: null })
          .where('id', '=', userId)
          .execute();
        await createProgressRows(trx, userId, divisionId);
      }

      const summary = sumUp
        ? summarise(
            await trx
              .selectFrom('daily_records')
              .select(['day', 'emotion', 'sleep_hours', 'created_at', 'updated_at'])
              .where('user_id', '=', userId)
              .orderBy('day')
              .execute(),
            enteredDay,
          )
        : summaryOf(state);

      await options.beforeCount?.(trx, divisionId);
      const standing: Standing = { userId, divisionId, wonDay, summary, today };
      const rows = await this.entryRows(trx, userId, divisionId);
      const entries = rows.length > 0 ? rows : await this.freshRows(trx, userId, divisionId);
      const reached = entries.map(
        (row) =>
          row.reached_at !== null ||
          pointsOf(row.name, summary, row.current_points, today) >= row.max_points,
      );
      const newlyReached = entries.filter((row, i) => reached[i] && row.reached_at === null);
      if (newlyReached.length > 0) {
        await trx
          .updateTable('achievement_progress')
          .set({ reached_at: stamp, updated_at: stamp })
          .where(
            'id',
            'in',
            newlyReached.map((row) => row.id),
          )
          .execute();
      }
      if (wonDay === null && divisionWon(reached)) {
        wonDay = today;
        standing.wonDay = today;
        await trx.updateTable('users').set({ division_won_at: stamp }).where('id', '=', userId).execute();
      }

      const columns = { entered_day: enteredDay, won_day: wonDay, ...stateColumns(summary), updated_at: stamp };
      await trx
        .insertInto('progress_states')
        .values({ user_id: userId, ...columns })
        .onConflict((oc) => oc.column('user_id').doUpdateSet(columns))
        .execute();
      return standing;
    });
  }

  private async freshRows(trx: Transaction<Database>, userId: number, divisionId: number): Promise<EntryRow[]> {
    await createProgressRows(trx, userId, divisionId);
    return this.entryRows(trx, userId, divisionId);
  }
}
