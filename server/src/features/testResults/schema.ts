import type { Generated, Selectable } from 'kysely';

/** A quick-test result the user chose to keep. */
export interface QuickTestResultsTable {
  id: Generated<number>;
  user_id: number;
  slug: string;
  score: number;
  /** When it was kept, in the service date form (the user's wall clock). */
  taken_at: string;
}

declare module '../../db/schema.js' {
  interface Database {
    quick_test_results: QuickTestResultsTable;
  }
}

export type QuickTestResultRow = Selectable<QuickTestResultsTable>;
