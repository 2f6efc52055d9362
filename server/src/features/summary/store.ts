/*
 * Reads one user's reports and kept test results for a period, with columns renamed for the
 * summary. Both queries compare dates as text, which follows date order because the form is fixed,
 * year first. The empty type imports add nothing at run time; the testResults one brings in the
 * declaration of its table.
 */
import type { Db } from '../../db/index.js';
import type {} from '../daily/index.js';
import type {} from '../testResults/index.js';

export interface SummaryReport {
  day: string;
  emotion: string | null;
  discomfortLevel: number | null;
  discomfortLevelUpdate: number | null;
  sleepHours: number | null;
  positiveKnowledge: string | null;
}

export interface SummaryTestResult {
  slug: string;
  score: number;
  takenAt: string;
}

export class SummaryStore {
  constructor(private readonly db: Db) {}

  /** The user's reports of the period (both days included), oldest first. */
  reports(userId: number, from: string, to: string): Promise<SummaryReport[]> {
    return this.db
      .selectFrom('daily_records')
      .select([
        'day',
        'emotion',
        'discomfort_level as discomfortLevel',
        'discomfort_level_update as discomfortLevelUpdate',
        'sleep_hours as sleepHours',
        'positive_knowledge as positiveKnowledge',
      ])
      .where('user_id', '=', userId)
      .where('day', '>=', from)
      .where('day', '<=', to)
      .orderBy('day')
      .execute();
  }

  /** The quick-test results the user kept in the period, oldest first. */
  testResults(userId: number, from: string, to: string): Promise<SummaryTestResult[]> {
    // taken_at holds a time too, so the last day is stretched to its final millisecond: with to =
    // 2025-03-31, a result of 2025-03-31T10:00:00.000Z counts, while a bare day as bound would
    // sort before it.
    return this.db
      .selectFrom('quick_test_results')
      .select(['slug', 'score', 'taken_at as takenAt'])
      .where('user_id', '=', userId)
      .where('taken_at', '>=', `${from}T00:00:00.000Z`)
      .where('taken_at', '<=', `${to}T23:59:59.999Z`)
      .orderBy('taken_at')
      .orderBy('id')
      .execute();
  }
}
