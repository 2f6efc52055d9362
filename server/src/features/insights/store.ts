import type { Db } from '../../db/index.js';
import { compiledOnce } from '../../db/compiledOnce.js';
import type {} from '../daily/index.js';
import type { InsightDay } from './summaries.js';

/** A number that every change of the user's reports raises. */
export interface JournalRevisionsTable {
  user_id: number;
  revision: number;
}

declare module '../../db/schema.js' {
  interface Database {
    journal_revisions: JournalRevisionsTable;
  }
}

export class InsightsStore {
  private readonly daysQuery;
  private readonly revisionQuery;

  constructor(private readonly db: Db) {
    this.daysQuery = compiledOnce(['userId', 'from', 'to'] as const, (v) =>
      db
        .selectFrom('daily_records')
        .select([
          'day',
          'emotion',
          'discomfort_level as discomfortLevel',
          'discomfort_level_update as discomfortLevelUpdate',
          'sleep_hours as sleepHours',
        ])
        .where('user_id', '=', v.userId)
        .where('day', '>=', v.from)
        .where('day', '<=', v.to)
        .orderBy('day'),
    );
    this.revisionQuery = compiledOnce(['userId'] as const, (v) =>
      db.selectFrom('journal_revisions').select('revision').where('user_id', '=', v.userId),
    );
  }

  /**
   * The revision of the user's journal: raised (by the database itself) with every report
   * written, changed or removed; 0 before the first.
   */
  async revision(userId: number): Promise<number> {
    const result = await this.db.executeQuery(this.revisionQuery({ userId }));
    return Number(result.rows[0]?.revision ?? 0);
  }

  /** The user's reports of the days from `from` to `to` (both included), oldest first. */
  async days(userId: number, from: string, to: string): Promise<InsightDay[]> {
    const result = await this.db.executeQuery(this.daysQuery({ userId, from, to }));
    return result.rows;
  }
}
