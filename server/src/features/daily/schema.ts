import type { Generated, Selectable } from 'kysely';

/** A daily report. Times are the app's wall-clock stamps ("2024-03-05T14:30:15.000Z"), never converted. */
export interface DailyRecordsTable {
  id: Generated<number>;
  user_id: number;
  /** The report's calendar day (YYYY-MM-DD): the date part of its creation stamp. */
  day: string;
  emotion: string | null;
  discomfort_level: number | null;
  emotion_cause: string | null;
  emotion_thought: string | null;
  sleep_hours: number | null;
  positive_knowledge: string | null;
  discomfort_level_update: number | null;
  /** The stored photo's name, or null. */
  photo: string | null;
  created_at: string;
  updated_at: string;
}

declare module '../../db/schema.js' {
  interface Database {
    daily_records: DailyRecordsTable;
  }
}

export type DailyRecordRow = Selectable<DailyRecordsTable>;
