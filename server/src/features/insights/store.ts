import type { Db } from '../../db/index.js';
import { compiledOnce } from '../../db/compiledOnce.js';
import '../daily/schema.js';
import type { InsightDay } from './summaries.js';

export class InsightsStore {
  private readonly daysQuery;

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
  }

  /** The user's reports of the days from `from` to `to` (both included), oldest first. */
  async days(userId: number, from: string, to: string): Promise<InsightDay[]> {
    const result = await this.db.executeQuery(this.daysQuery({ userId, from, to }));
    return result.rows;
  }
}
