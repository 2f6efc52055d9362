/*
 * Maps a database row to the JSON shape the app reads, renaming snake_case columns to camelCase
 * and asking the photo storage for the picture's address.
 */
import type { PhotoStorage } from '../../media/storage.js';
import type { DailyRecordRow } from './schema.js';

export interface ReportJson {
  createdAt: string;
  updatedAt: string;
  id: number;
  emotion: string | null;
  discomfortLevel: number | null;
  emotionCause: string | null;
  sleepHours: number | null;
  positiveKnowledge: string | null;
  /**
   * The address of the report's photo, built from the stored name, not a text the user wrote; null
   * when the row has no photo.
   */
  bestMoment: string | null;
  emotionThought: string | null;
  discomfortLevelUpdate: number | null;
}

/** A saved report as the app reads it, with the photo as its absolute address. */
export function reportJson(row: DailyRecordRow, photos: PhotoStorage): ReportJson {
  return {
    createdAt: row.created_at,
    updatedAt: row.updated_at,
    id: row.id,
    emotion: row.emotion,
    discomfortLevel: row.discomfort_level,
    emotionCause: row.emotion_cause,
    sleepHours: row.sleep_hours,
    positiveKnowledge: row.positive_knowledge,
    bestMoment: row.photo ? photos.urlOf(row.photo) : null,
    emotionThought: row.emotion_thought,
    discomfortLevelUpdate: row.discomfort_level_update,
  };
}
