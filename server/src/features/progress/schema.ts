import type { Selectable } from 'kysely';

/** One row per user: where the user stands in the current division and what the reports add up to. */
export interface ProgressStatesTable {
  user_id: number;
  /** The first day counted in the current division (YYYY-MM-DD, the user's clock); null: every day. */
  entered_day: string | null;
  /** The day the current division was won on the user's clock, until the user moves up. */
  won_day: string | null;
  first_created_at: string | null;
  last_created_at: string | null;
  last_updated_at: string | null;
  last_day: string | null;
  streak_run: number;
  max_streak: number;
  happy_run: number;
  sleep_run: number;
  report_run: number;
  happy_days: number;
  sleep_total: number;
  sleep_count: number;
  updated_at: string;
}

declare module '../../db/schema.js' {
  interface Database {
    progress_states: ProgressStatesTable;
  }
}

export type ProgressStateRow = Selectable<ProgressStatesTable>;
