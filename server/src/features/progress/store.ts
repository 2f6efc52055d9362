import { sql, type Kysely, type Transaction } from 'kysely';
import type { Db } from '../../db/index.js';
import type { Database, UserRow } from '../../db/schema.js';
import { compiledOnce } from '../../db/compiledOnce.js';
import { isPostgres } from '../../db/migrations/helpers.js';
import { nowIso } from '../../util/time.js';
import { dayOf, userNow } from '../../util/dates.js';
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
import { EMPTY_SUMMARY, summarise, type ReportFacts, type ReportSummary } from './summary.js';

type Executor = Kysely<Database> | Transaction<Database>;

/** Where a user stands: the current division, what the reports add up to, and the user's today. */
export interface Standing {
  userId: number;
  divisionId: number;
  /** The day the current division was won, until the user moves up. */
  wonDay: string | null;
  summary: ReportSummary;
  today: string;
  /** The user's rows for the achievements of the current division, in their fixed order. */
  rows: EntryRow[];
}

/** What `standing` needs of the user's row. */
export type StandingUser = Pick<UserRow, 'id' | 'division_id' | 'utc_offset_minutes'>;

export interface Statistics {
  streakDays: number;
  medals: number;
  happyDays: number;
  averageSleepHours: number;
}

/** An achievement as a division defines it; seeded content. */
interface Definition {
  definition_id: number;
  division_id: number;
  max_points: number;
  achievement_id: number;
  name: string;
  achievement_created_at: string;
  achievement_updated_at: string;
}

/** A definition with the user's row for it. */
export interface EntryRow extends Definition {
  id: number;
  current_points: number;
  reached_at: string | null;
}

type ProgressRow = Pick<EntryRow, 'id' | 'definition_id' | 'current_points' | 'reached_at'>;

/** A progress row and a report's facts as the one read of a save on PostgreSQL carries them. */
type ProgressTuple = [number, number, number, string | null];
type FactTuple = [string, string | null, number | null, string, string];

/** The rows of a division's achievements in their fixed order; none unless every one has its row. */
function entriesOf(
  definitions: ReadonlyMap<number, readonly Definition[]>,
  divisionId: number,
  rows: readonly ProgressRow[],
): EntryRow[] {
  const entries: EntryRow[] = [];
  for (const definition of definitions.get(divisionId) ?? []) {
    const row = rows.find((candidate) => candidate.definition_id === definition.definition_id);
    if (!row) return [];
    // Written out: on the read of every profile, a spread here cost more than the queries.
    entries.push({
      definition_id: definition.definition_id,
      division_id: definition.division_id,
      max_points: definition.max_points,
      achievement_id: definition.achievement_id,
      name: definition.name,
      achievement_created_at: definition.achievement_created_at,
      achievement_updated_at: definition.achievement_updated_at,
      id: row.id,
      current_points: row.current_points,
      reached_at: row.reached_at,
    });
  }
  return entries;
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
 * Makes the saves and the settlings of one user take turns from here to the end of the transaction. On
 * PostgreSQL the user's row is locked first of all, in a statement of its own: first, so that two saves
 * never each hold what the other waits for (a report's insert takes a share lock of its user's row); in
 * a statement of its own, so that what is read next is read once the turn has come (a statement reads
 * the database as it was when the statement began, also when it then waited for a lock). SQLite has one
 * writer at a time: nothing to do there.
 */
export async function takeUsersTurn(db: Executor, userId: number): Promise<void> {
  if (!isPostgres(db as unknown as Kysely<unknown>)) return;
  await sql`select id from users where id = ${userId} for update`.execute(db);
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

/** The progress_states columns a save writes, in the order the statement takes them. */
const STATE_COLUMNS = [
  'entered_day',
  'won_day',
  'first_created_at',
  'last_created_at',
  'last_updated_at',
  'last_day',
  'streak_run',
  'max_streak',
  'happy_run',
  'sleep_run',
  'report_run',
  'happy_days',
  'sleep_total',
  'sleep_count',
  'updated_at',
] as const;

function compileStatements(db: Db, postgres: boolean) {
  return {
    state: compiledOnce(['userId'], (v) =>
      db.selectFrom('progress_states').selectAll().where('user_id', '=', v.userId),
    ),
    progressRows: compiledOnce(['userId'], (v) =>
      db
        .selectFrom('achievement_progress')
        .select(['id', 'definition_id', 'current_points', 'reached_at'])
        .where('user_id', '=', v.userId),
    ),
    // The user's division and clock with the user's state, if any, in one read.
    userForProgress: compiledOnce(['userId'], (v) =>
      db
        .selectFrom('users')
        .leftJoin('progress_states', 'progress_states.user_id', 'users.id')
        .selectAll('progress_states')
        .select(['users.division_id as division_id', 'users.utc_offset_minutes as utc_offset_minutes'])
        .where('users.id', '=', v.userId),
    ),
    // PostgreSQL: what a save's settling reads, in one round trip (the user's turn taken before): the
    // user's row with the state, every achievement row of the user and the facts of every report, the latter two as JSON
    // arrays of [id, definition_id, current_points, reached_at] and [day, emotion, sleep_hours,
    // created_at, updated_at].
    settleRead: postgres
      ? compiledOnce(['userId'], (v) =>
          db
            .selectFrom('users')
            .leftJoin('progress_states', 'progress_states.user_id', 'users.id')
            .selectAll('progress_states')
            .select((eb) => [
              'users.division_id as division_id',
              'users.utc_offset_minutes as utc_offset_minutes',
              eb
                .selectFrom('achievement_progress as p')
                .select(
                  sql<
                    ProgressTuple[]
                  >`coalesce(json_agg(json_build_array(p.id, p.definition_id, p.current_points, p.reached_at)), '[]'::json)`.as(
                    'rows',
                  ),
                )
                .whereRef('p.user_id', '=', 'users.id')
                .as('progress_rows'),
              eb
                .selectFrom('daily_records as r')
                .select(
                  sql<
                    FactTuple[]
                  >`coalesce(json_agg(json_build_array(r.day, r.emotion, r.sleep_hours, r.created_at, r.updated_at)), '[]'::json)`.as(
                    'facts',
                  ),
                )
                .whereRef('r.user_id', '=', 'users.id')
                .as('report_facts'),
            ])
            .where('users.id', '=', v.userId),
        )
      : null,
    reportFacts: compiledOnce(['userId'], (v) =>
      db
        .selectFrom('daily_records')
        .select(['day', 'emotion', 'sleep_hours', 'created_at', 'updated_at'])
        .where('user_id', '=', v.userId)
        .orderBy('day'),
    ),
    saveState: compiledOnce(['user_id', ...STATE_COLUMNS], (v) => {
      const columns = Object.fromEntries(STATE_COLUMNS.map((name) => [name, v[name]])) as Record<
        (typeof STATE_COLUMNS)[number],
        never
      >;
      return db
        .insertInto('progress_states')
        .values({ user_id: v.user_id, ...columns })
        .onConflict((oc) => oc.column('user_id').doUpdateSet(columns));
    }),
  };
}

/**
 * Points, divisions and the streak. Reads take what the saves keep up to date and write nothing,
 * except for the one read on the day after a division is won (the move up) and the first read of a
 * user whose reports were never summed up.
 */
export class ProgressStore {
  private readonly postgres: boolean;
  private ladderIds: Promise<number[]> | null = null;
  private definitionList: Promise<Map<number, Definition[]>> | null = null;

  /** The statements of every profile read and every save, compiled once (see compiledOnce). */
  private readonly compiled: ReturnType<typeof compileStatements>;

  constructor(private readonly db: Db) {
    this.postgres = isPostgres(db as unknown as Kysely<unknown>);
    this.compiled = compileStatements(db, this.postgres);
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

  /**
   * Every division's achievements in their fixed order. Like the ladder, seeded content that does
   * not change while the service runs: read once, so a user's points are one small query.
   */
  private definitions(): Promise<Map<number, Definition[]>> {
    this.definitionList ??= this.db
      .selectFrom('achievement_definitions as d')
      .innerJoin('achievements as a', 'a.id', 'd.achievement_id')
      .select([
        'd.id as definition_id',
        'd.division_id as division_id',
        'd.max_points as max_points',
        'a.id as achievement_id',
        'a.name as name',
        'a.created_at as achievement_created_at',
        'a.updated_at as achievement_updated_at',
      ])
      .orderBy('d.division_id')
      .orderBy('a.position')
      .execute()
      .then((rows) => {
        const byDivision = new Map<number, Definition[]>();
        for (const row of rows) {
          // Plain objects of one shape, copied into each entry on every read.
          const definition: Definition = {
            definition_id: row.definition_id,
            division_id: row.division_id,
            max_points: row.max_points,
            achievement_id: row.achievement_id,
            name: row.name,
            achievement_created_at: row.achievement_created_at,
            achievement_updated_at: row.achievement_updated_at,
          };
          byDivision.set(row.division_id, [...(byDivision.get(row.division_id) ?? []), definition]);
        }
        return byDivision;
      })
      .catch((error: unknown) => {
        this.definitionList = null;
        throw error;
      });
    return this.definitionList;
  }

  /** Where the user stands now, after moving up when that is due; two small reads when nothing is due. */
  standing(user: StandingUser, now = new Date()): Promise<Standing> {
    return this.current(user, now, true);
  }

  /**
   * The standing, with the user's achievement rows when `withRows` (without them, one read). Writes
   * only when the user moves up now or was never summed up, or, with rows, has none for the division.
   */
  private async current(user: StandingUser, now: Date, withRows: boolean): Promise<Standing> {
    const today = todayOf(user.utc_offset_minutes, now);
    const ladder = await this.ladder();
    const definitions = await this.definitions();
    const { rows: states } = await this.db.executeQuery(this.compiled.state({ userId: user.id }));
    const state = states[0];
    const progress =
      state && withRows
        ? (await this.db.executeQuery(this.compiled.progressRows({ userId: user.id }))).rows
        : [];
    const entries = withRows ? entriesOf(definitions, user.division_id, progress) : [];
    if (
      !state ||
      (withRows && entries.length === 0) ||
      moveDue(state.won_day, today, nextDivision(ladder, user.division_id))
    ) {
      return this.settle(user.id, now, { sumUp: !state });
    }
    return {
      userId: user.id,
      divisionId: user.division_id,
      wonDay: state.won_day,
      summary: summaryOf(state),
      today,
      rows: entries,
    };
  }

  /**
   * What a save runs inside its own transaction to sum the user's reports up again and count what they
   * reached, so that the report and its progress commit together, once. The seeded content this reads
   * is loaded first: on SQLite nothing else is read while a transaction holds the one connection.
   * When bringing progress up to date fails, `onFailure` hears why and the error goes on to the save,
   * which is then made again without it (the next save sums the reports up again): the report is never
   * lost to its progress.
   */
  async forSave(
    userId: number,
    onFailure: (error: unknown) => void,
    now = new Date(),
  ): Promise<(trx: Transaction<Database>) => Promise<void>> {
    let ladder: number[];
    try {
      [ladder] = await Promise.all([this.ladder(), this.definitions()]);
    } catch (error) {
      onFailure(error);
      return async () => undefined;
    }
    return async (trx) => {
      try {
        await this.settleWithin(trx, ladder, userId, now, { sumUp: true });
      } catch (error) {
        onFailure(error);
        throw error;
      }
    };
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
    const standing = await this.settle(userId, now, { sumUp: false, raise: name });
    return { standing, entry: this.entries(standing).find((entry) => entry.name === name) ?? null };
  }

  /** The achievements of the user's current division in their fixed order, with the points to show. */
  entries(standing: Standing): ProgressEntry[] {
    return standing.rows.map((row) => {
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

  async statistics(user: StandingUser, now = new Date()): Promise<Statistics> {
    const [standing, ladder] = await Promise.all([this.current(user, now, false), this.ladder()]);
    const { summary } = standing;
    return {
      streakDays: liveRun(summary.streakRun, summary.lastDay, standing.today),
      medals: medalsOf(ladder, standing.divisionId, standing.wonDay !== null),
      happyDays: summary.happyDays,
      averageSleepHours: averageSleep(summary.sleepTotal, summary.sleepCount),
    };
  }

  /**
   * The user's rows for the achievements of a division, made at 0 points where missing; `known`: the
   * user's rows as just read in this transaction.
   */
  private async divisionRows(
    trx: Transaction<Database>,
    userId: number,
    divisionId: number,
    known?: readonly ProgressRow[],
  ): Promise<EntryRow[]> {
    const definitions = await this.definitions();
    const read = async () => (await trx.executeQuery(this.compiled.progressRows({ userId }))).rows;
    const entries = entriesOf(definitions, divisionId, known ?? (await read()));
    if (entries.length > 0) return entries;
    await createProgressRows(trx, userId, divisionId);
    return entriesOf(definitions, divisionId, await read());
  }

  /**
   * The one place where progress is written, in a transaction per user: moves up when due, sums the
   * reports up when asked, lets a counter rise, marks what is newly reached and the win.
   */
  private async settle(
    userId: number,
    now: Date,
    options: { sumUp: boolean; raise?: string },
  ): Promise<Standing> {
    // Read before the transaction: on SQLite the one connection is the transaction's until it ends.
    const [ladder] = await Promise.all([this.ladder(), this.definitions()]);
    return this.db.transaction().execute(async (trx) => {
      await takeUsersTurn(trx, userId);
      return this.settleWithin(trx, ladder, userId, now, options);
    });
  }

  /**
   * The user's row with the state; on PostgreSQL, where each statement is a
   * round trip, also the user's achievement rows and report facts, read at once.
   */
  private async readForSettle(
    trx: Transaction<Database>,
    userId: number,
  ): Promise<{
    /** The state's columns, null when the user has no state yet. */
    user: { user_id: number | null; division_id: number; utc_offset_minutes: number | null };
    progress?: ProgressRow[];
    facts?: ReportFacts[];
  }> {
    const statements = this.compiled;
    if (!statements.settleRead) {
      const [user] = (await trx.executeQuery(statements.userForProgress({ userId }))).rows;
      if (!user) throw new Error(`no user ${userId}`);
      return { user };
    }
    const [user] = (await trx.executeQuery(statements.settleRead({ userId }))).rows;
    if (!user) throw new Error(`no user ${userId}`);
    return {
      user,
      progress: user.progress_rows!.map(([id, definition_id, current_points, reached_at]) => ({
        id,
        definition_id,
        current_points,
        reached_at,
      })),
      facts: user.report_facts!.map(([day, emotion, sleep_hours, created_at, updated_at]) => ({
        day,
        emotion,
        sleep_hours,
        created_at,
        updated_at,
      })),
    };
  }

  /** The settling itself, inside the caller's transaction, with the ladder and definitions loaded. */
  private async settleWithin(
    trx: Transaction<Database>,
    ladder: number[],
    userId: number,
    now: Date,
    options: { sumUp: boolean; raise?: string },
  ): Promise<Standing> {
    const statements = this.compiled;
    // The caller took the user's turn (takeUsersTurn): what is read here is current.
    const read = await this.readForSettle(trx, userId);
    const { user } = read;
    const state: ProgressStateRow | undefined =
      user.user_id === null ? undefined : (user as unknown as ProgressStateRow);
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
    }

    const summary = sumUp
      ? summarise(read.facts ?? (await trx.executeQuery(statements.reportFacts({ userId }))).rows, enteredDay)
      : summaryOf(state);

    const rows = await this.divisionRows(trx, userId, divisionId, read.progress);
    const raised = rows.find((row) => row.name === options.raise);
    if (raised) {
      raised.current_points += 1;
      await trx
        .updateTable('achievement_progress')
        .set((eb) => ({ current_points: eb('current_points', '+', 1), updated_at: stamp }))
        .where('id', '=', raised.id)
        .execute();
    }
    const reached = rows.map(
      (row) =>
        row.reached_at !== null || pointsOf(row.name, summary, row.current_points, today) >= row.max_points,
    );
    const newlyReached = rows.filter((row, i) => reached[i] && row.reached_at === null);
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
      for (const row of newlyReached) row.reached_at = stamp;
    }
    if (wonDay === null && divisionWon(reached)) {
      wonDay = today;
      await trx.updateTable('users').set({ division_won_at: stamp }).where('id', '=', userId).execute();
    }

    const columns = {
      entered_day: enteredDay,
      won_day: wonDay,
      ...stateColumns(summary),
      updated_at: stamp,
    };
    await trx.executeQuery(statements.saveState({ user_id: userId, ...columns }));
    return { userId, divisionId, wonDay, summary, today, rows };
  }
}
