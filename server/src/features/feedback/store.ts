/*
 * Writes one rating answer as a new feedback row, stamping created_at itself so that callers pass
 * only the answer.
 */
import type { Db } from '../../db/index.js';
import { nowIso } from '../../util/time.js';
import './schema.js';

export class FeedbackStore {
  constructor(private readonly db: Db) {}

  async save(userId: number, rating: number, comment: string | null): Promise<void> {
    await this.db
      .insertInto('feedback')
      .values({ user_id: userId, rating, comment, created_at: nowIso() })
      .execute();
  }
}
