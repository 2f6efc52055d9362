/** What the daily reports offer other areas: the report's fields and its table. */
export { EMOTIONS, MAX_PHOTO_BYTES, MAX_TEXT, type Emotion } from './form.js';
export type { DailyRecordRow, DailyRecordsTable } from './schema.js';
