import type { Generated } from 'kysely';

/** A user's answer to the app's own rating question. */
export interface FeedbackTable {
  id: Generated<number>;
  user_id: number;
  /** One to five stars. */
  rating: number;
  comment: string | null;
  created_at: string;
}

declare module '../../db/schema.js' {
  interface Database {
    feedback: FeedbackTable;
  }
}
