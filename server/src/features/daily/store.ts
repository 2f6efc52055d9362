import type { Insertable, Kysely, OnConflictBuilder, Transaction } from 'kysely';
import type { Db } from '../../db/index.js';
import type { Database } from '../../db/schema.js';
import { compiledOnce, compiledPerShape } from '../../db/compiledOnce.js';
import { isPostgres } from '../../db/migrations/helpers.js';
import { forgetSummaries, takeUsersTurn } from '../progress/index.js';
import type { ReportValues } from './form.js';
import type { DailyRecordRow, DailyRecordsTable } from './schema.js';

type RecordColumns = Omit<
  Insertable<DailyRecordsTable>,
  'id' | 'user_id' | 'day' | 'created_at' | 'updated_at'
>;

/** The SQL type of each column a save may write, for the values a PostgreSQL insert selects. */
const COLUMN_TYPES: Record<Exclude<keyof Insertable<DailyRecordsTable>, 'id'>, 'text' | 'integer'> = {
  user_id: 'integer',
  day: 'text',
  emotion: 'text',
  discomfort_level: 'integer',
  emotion_cause: 'text',
  emotion_thought: 'text',
  sleep_hours: 'integer',
  positive_knowledge: 'text',
  discomfort_level_update: 'integer',
  photo: 'text',
  created_at: 'text',
  updated_at: 'text',
};

/** What a save writes into a new row only: a report that is already there keeps them. */
const INSERT_ONLY = new Set(['user_id', 'day', 'created_at', 'updated_at']);

/** The columns of the values that were sent; absent values are left out so they do not change. */
function columnsOf(values: ReportValues): RecordColumns {
  const columns: RecordColumns = {};
  if (values.emotion !== undefined) columns.emotion = values.emotion;
  if (values.discomfortLevel !== undefined) columns.discomfort_level = values.discomfortLevel;
  if (values.emotionCause !== undefined) columns.emotion_cause = values.emotionCause;
  if (values.emotionThought !== undefined) columns.emotion_thought = values.emotionThought;
  if (values.sleepHours !== undefined) columns.sleep_hours = values.sleepHours;
  if (values.positiveKnowledge !== undefined) columns.positive_knowledge = values.positiveKnowledge;
  if (values.discomfortLevelUpdate !== undefined)
    columns.discomfort_level_update = values.discomfortLevelUpdate;
  return columns;
}

export interface SaveResult {
  row: DailyRecordRow;
  /** The photo that the saved one replaced; its file goes once the save is committed. */
  replacedPhoto: string | null;
}

/**
 * More work a save does inside its own transaction, last before the commit, committed with the report.
 * When it fails, the save is made once more without it: the report never waits on it. (A savepoint
 * would do the same at the price of one more statement, on PostgreSQL one more round trip, in every
 * save rather than in the rare one that fails.)
 */
export type WithinSave = (trx: Transaction<Database>) => Promise<void>;

const nothingMore: WithinSave = async () => undefined;

/** Runs a save with `within`; when `within` fails (and so the transaction with it), the save again without. */
async function withFallback<T>(within: WithinSave, save: (within: WithinSave) => Promise<T>): Promise<T> {
  let failed = false;
  const guarded: WithinSave = async (trx) => {
    try {
      await within(trx);
    } catch (error) {
      failed = true;
      throw error;
    }
  };
  try {
    return await save(guarded);
  } catch (error) {
    if (!failed) throw error;
    return save(nothingMore);
  }
}

export interface NewReport {
  createdAt: string;
  updatedAt: string;
  values: ReportValues;
  photo?: string;
}

/** What each history range reads: the column and the key it travels under. */
export const HISTORY_COLUMNS = {
  emotions: 'emotion',
  'sleep-hours': 'sleep_hours',
  'best-moment': 'photo',
  'positive-knowledge': 'positive_knowledge',
} as const;
export type HistoryKind = keyof typeof HISTORY_COLUMNS;

export interface DayRange {
  fromDay: string;
  toDay: string;
  fromStamp: string;
  toStamp: string;
}

export class DailyStore {
  private readonly postgres: boolean;
  /** The statements of every save, compiled once (see compiledOnce). */
  private readonly insertDay;
  private readonly dayOfUser;
  private readonly reportOfUser;
  private readonly updateReport;
  private readonly upsertDay;

  constructor(private readonly db: Db) {
    this.postgres = isPostgres(db as unknown as Kysely<unknown>);
    // The user's report, its row locked on PostgreSQL so that saves of one report take turns.
    const locked = (userId: never) => {
      const query = db.selectFrom('daily_records').selectAll().where('user_id', '=', userId);
      return this.postgres ? query.forUpdate() : query;
    };
    this.insertDay = compiledPerShape((v) =>
      db
        .insertInto('daily_records')
        .values(v as unknown as Insertable<DailyRecordsTable>)
        .onConflict((conflict) => conflict.columns(['user_id', 'day']).doNothing())
        .returningAll(),
    );
    // A save without a photo: the day's row made, or the sent values written into it, in one statement.
    // On PostgreSQL the same statement takes the user's turn first (see takeUsersTurn): the row to insert
    // comes out of the lock of the user's row, so the lock is taken before any row of the report is.
    this.upsertDay = compiledPerShape((v) => {
      const names = Object.keys(v) as (keyof typeof COLUMN_TYPES)[];
      const sent = names.filter((name) => !INSERT_ONLY.has(name)) as (keyof RecordColumns)[];
      const onConflict = (conflict: OnConflictBuilder<Database, 'daily_records'>) =>
        conflict
          .columns(['user_id', 'day'])
          .doUpdateSet((eb) =>
            Object.fromEntries(
              [...sent, 'updated_at' as const].map((name) => [name, eb.ref(`excluded.${name}`)]),
            ),
          );
      if (!this.postgres) {
        return db
          .insertInto('daily_records')
          .values(v as unknown as Insertable<DailyRecordsTable>)
          .onConflict(onConflict)
          .returningAll();
      }
      const record = v as unknown as Record<string, unknown>;
      return db
        .with('turn', (qb) =>
          qb
            .selectFrom('users')
            .select('id')
            .where('id', '=', record.user_id as number)
            .forUpdate(),
        )
        .insertInto('daily_records')
        .columns(names)
        .expression((eb) =>
          eb
            .selectFrom('turn')
            .select(names.map((name) => eb.cast(eb.val(record[name]), COLUMN_TYPES[name]).as(name))),
        )
        .onConflict(onConflict)
        .returningAll();
    });
    this.dayOfUser = compiledOnce(['userId', 'day'], (v) => locked(v.userId).where('day', '=', v.day));
    this.reportOfUser = compiledOnce(['userId', 'id'], (v) => locked(v.userId).where('id', '=', v.id));
    this.updateReport = compiledPerShape((v) => {
      const { id, ...columns } = v;
      return db
        .updateTable('daily_records')
        .set(columns as RecordColumns)
        .where('id', '=', id)
        .returningAll();
    });
  }

  /**
   * Saves the report of a user's day in one transaction: a new row when the day has none,
   * otherwise the sent values are added to the day's report (the unique (user_id, day) index
   * makes concurrent creates meet on one row).
   */
  async saveForDay(
    userId: number,
    day: string,
    report: NewReport,
    within: WithinSave = nothingMore,
  ): Promise<SaveResult> {
    const columns = columnsOf(report.values);
    return withFallback(within, (more) =>
      this.db.transaction().execute(async (trx) => {
        // Without a photo, the day's one statement takes the turn itself (see upsertDay).
        if (report.photo) await takeUsersTurn(trx, userId);
        const result = await this.saveDayWithin(trx, userId, day, report, columns);
        await more(trx);
        return result;
      }),
    );
  }

  private async saveDayWithin(
    trx: Transaction<Database>,
    userId: number,
    day: string,
    report: NewReport,
    columns: RecordColumns,
  ): Promise<SaveResult> {
    if (!report.photo) {
      // No photo is replaced, so nothing of the row before is needed.
      const [row] = (
        await trx.executeQuery(
          this.upsertDay({
            ...columns,
            user_id: userId,
            day,
            created_at: report.createdAt,
            updated_at: report.updatedAt,
          }),
        )
      ).rows;
      return { row: row as DailyRecordRow, replacedPhoto: null };
    }
    const [inserted] = (
      await trx.executeQuery(
        this.insertDay({
          ...columns,
          photo: report.photo ?? null,
          user_id: userId,
          day,
          created_at: report.createdAt,
          updated_at: report.updatedAt,
        }),
      )
    ).rows;
    if (inserted) return { row: inserted as DailyRecordRow, replacedPhoto: null };
    const [existing] = (await trx.executeQuery(this.dayOfUser({ userId, day }))).rows;
    if (!existing) throw new Error(`the report of user ${userId} for ${day} is gone`);
    return this.apply(trx, existing, report.updatedAt, columns, report.photo);
  }

  /** Changes the sent values of one of the user's reports; null when the user has no such report. */
  async updateById(
    userId: number,
    id: number,
    update: { updatedAt: string; values: ReportValues; photo?: string },
    within: WithinSave = nothingMore,
  ): Promise<SaveResult | null> {
    return withFallback(within, (more) =>
      this.db.transaction().execute(async (trx) => {
        await takeUsersTurn(trx, userId);
        const [existing] = (await trx.executeQuery(this.reportOfUser({ userId, id }))).rows;
        if (!existing) return null;
        const result = await this.apply(
          trx,
          existing,
          update.updatedAt,
          columnsOf(update.values),
          update.photo,
        );
        await more(trx);
        return result;
      }),
    );
  }

  private async apply(
    trx: Transaction<Database>,
    existing: DailyRecordRow,
    updatedAt: string,
    columns: RecordColumns,
    photo: string | undefined,
  ): Promise<SaveResult> {
    const [row] = (
      await trx.executeQuery(
        this.updateReport({
          ...columns,
          ...(photo ? { photo } : {}),
          updated_at: updatedAt,
          id: existing.id,
        }),
      )
    ).rows as DailyRecordRow[];
    if (!row) throw new Error(`report ${existing.id} is gone`);
    const replacedPhoto = photo && existing.photo && existing.photo !== photo ? existing.photo : null;
    return { row, replacedPhoto };
  }

  async byDay(userId: number, day: string): Promise<DailyRecordRow | undefined> {
    return this.db
      .selectFrom('daily_records')
      .selectAll()
      .where('user_id', '=', userId)
      .where('day', '=', day)
      .executeTakeFirst();
  }

  /** The user's reports in the range that hold the kind's value, oldest first. */
  async history(
    userId: number,
    kind: HistoryKind,
    range: DayRange,
  ): Promise<{ created_at: string; value: string | number }[]> {
    const column = HISTORY_COLUMNS[kind];
    const rows = await this.db
      .selectFrom('daily_records')
      .select(['created_at', `${column} as value`])
      .where('user_id', '=', userId)
      .where('day', '>=', range.fromDay)
      .where('day', '<=', range.toDay)
      .where('created_at', '>=', range.fromStamp)
      .where('created_at', '<=', range.toStamp)
      .where(column, 'is not', null)
      .orderBy('created_at')
      .orderBy('id')
      .execute();
    return rows.filter((row): row is { created_at: string; value: string | number } => row.value !== null);
  }

  async setUtcOffset(userId: number, minutes: number): Promise<void> {
    await this.db
      .updateTable('users')
      .set({ utc_offset_minutes: minutes })
      .where('id', '=', userId)
      .execute();
  }

  /** Which of the given photo names some report holds. */
  async namedPhotos(names: string[]): Promise<Set<string>> {
    if (names.length === 0) return new Set();
    const rows = await this.db
      .selectFrom('daily_records')
      .select('photo')
      .where('photo', 'in', names)
      .execute();
    return new Set(rows.map((row) => row.photo).filter((photo): photo is string => photo !== null));
  }

  /**
   * Inserts many finished reports at once (imports and benchmarks); one transaction per call. Their
   * users' progress is summed up again at its next read.
   */
  async insertMany(rows: Insertable<DailyRecordsTable>[]): Promise<void> {
    if (rows.length === 0) return;
    await this.db.transaction().execute(async (trx) => {
      for (let i = 0; i < rows.length; i += 500) {
        await trx
          .insertInto('daily_records')
          .values(rows.slice(i, i + 500))
          .execute();
      }
      await forgetSummaries(trx, [...new Set(rows.map((row) => row.user_id))]);
    });
  }
}
