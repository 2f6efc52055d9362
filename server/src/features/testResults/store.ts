import type { Db } from '../../db/index.js';
import type { QuickTestResultRow } from './schema.js';

export class TestResultsStore {
  constructor(private readonly db: Db) {}

  keep(userId: number, slug: string, score: number, takenAt: string): Promise<QuickTestResultRow> {
    return this.db
      .insertInto('quick_test_results')
      .values({ user_id: userId, slug, score, taken_at: takenAt })
      .returningAll()
      .executeTakeFirstOrThrow();
  }

  /** The user's kept results, newest first. */
  of(userId: number): Promise<QuickTestResultRow[]> {
    return this.db
      .selectFrom('quick_test_results')
      .selectAll()
      .where('user_id', '=', userId)
      .orderBy('taken_at', 'desc')
      .orderBy('id', 'desc')
      .execute();
  }

  /** Removes the user's own result; false when there is none of that id for the user. */
  async remove(userId: number, id: number): Promise<boolean> {
    const result = await this.db
      .deleteFrom('quick_test_results')
      .where('id', '=', id)
      .where('user_id', '=', userId)
      .executeTakeFirst();
    return Number(result.numDeletedRows) === 1;
  }
}
