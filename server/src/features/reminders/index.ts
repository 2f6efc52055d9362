/** What the reminders offer other areas: when one is due, on which clock, and their tables. */
export { checkInDue, eveningDue } from './rules.js';
export { DEFAULT_REMINDERS, userClock, wallClockAt, type WallClock } from './settings.js';
export type { ReminderSettingsRow } from './schema.js';
