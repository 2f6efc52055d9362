/** What the insights offer other areas: the period of a question and the sleep summary. */
export { parsePeriod } from './period.js';
export { discomfortBySleep } from './summaries.js';
