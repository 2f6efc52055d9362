import type { Db } from '../../db/index.js';
import { nowIso } from '../../util/time.js';
import './schema.js';

export class FeedbackStore {
  constructor(private readonly db: Db) {}

  /**
   * Keeps an answer to the rating question given on the user's calendar day `day`; answers whether it
   * is the first of that day, the one that counts.
   */
  async save(userId: number, rating: number, comment: string | null, day: string): Promise<boolean> {
    const values = { user_id: userId, rating, comment, created_at: nowIso() };
    const first = await this.db
      .insertInto('feedback')
      .values({ ...values, counted_day: day })
      .onConflict((oc) => oc.columns(['user_id', 'counted_day']).doNothing())
      .returning('id')
      .execute();
    if (first.length > 0) return true;
    await this.db
      .insertInto('feedback')
      .values({ ...values, counted_day: null })
      .execute();
    return false;
  }
}
