import type { Selectable } from 'kysely';

/** An account's reminder times. Times are "HH:MM" on the account's clock, in `time_zone`. */
export interface ReminderSettingsTable {
  user_id: number;
  /** An IANA time zone name. */
  time_zone: string;
  check_in_enabled: number;
  check_in_time: string;
  /** ISO weekdays (1 = Monday) joined by commas, in order. */
  check_in_days: string;
  evening_enabled: number;
  evening_time: string;
  /** When the settings last changed (UTC ISO): a change applies from the next minute. */
  updated_at: string;
}

/** A reminder that went out to a user: the row is claimed before sending, so it goes once. */
export interface ReminderPushesTable {
  user_id: number;
  /** The reminder's calendar day (YYYY-MM-DD) on the user's clock. */
  day: string;
  /** "checkIn" or "evening". */
  kind: string;
  claimed_at: string;
}

declare module '../../db/schema.js' {
  interface Database {
    reminder_settings: ReminderSettingsTable;
    reminder_pushes: ReminderPushesTable;
  }
}

export type ReminderSettingsRow = Selectable<ReminderSettingsTable>;
