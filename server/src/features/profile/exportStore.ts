import type { Db } from '../../db/index.js';
import type { DailyRecordRow } from '../daily/index.js';
import type { QuickTestResultRow } from '../testResults/index.js';

/** What a copy of one's own data reads beside the profile. */
export class ExportStore {
  constructor(private readonly db: Db) {}

  /** Every report of the user, oldest day first. */
  reportsOf(userId: number): Promise<DailyRecordRow[]> {
    return this.db
      .selectFrom('daily_records')
      .selectAll()
      .where('user_id', '=', userId)
      .orderBy('day')
      .orderBy('id')
      .execute();
  }

  /** The quick-test results the user kept, oldest first. */
  testResultsOf(userId: number): Promise<QuickTestResultRow[]> {
    return this.db
      .selectFrom('quick_test_results')
      .selectAll()
      .where('user_id', '=', userId)
      .orderBy('taken_at')
      .orderBy('id')
      .execute();
  }
}
