import type { Generated } from 'kysely';

/** A user's answer to the app's own rating question. */
export interface FeedbackTable {
  id: Generated<number>;
  user_id: number;
  /** One to five stars. */
  rating: number;
  comment: string | null;
  created_at: string;
  /** The user's calendar day the answer counted on; null when that day already had one. */
  counted_day: string | null;
}

declare module '../../db/schema.js' {
  interface Database {
    feedback: FeedbackTable;
  }
}
