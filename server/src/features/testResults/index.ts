/** What the kept test results offer other areas: a score's band, and their table. */
export { bandOf } from './bands.js';
export type { QuickTestResultRow } from './schema.js';
