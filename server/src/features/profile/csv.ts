import type { DailyRecordRow } from '../daily/index.js';

/** The columns of the journal as CSV, in each language. */
const HEADERS = {
  ES: [
    'fecha',
    'emoción',
    'causa',
    'pensamiento',
    'malestar mañana',
    'malestar noche',
    'horas de sueño',
    'aprendizaje',
    'tiene foto',
  ],
  EN: [
    'date',
    'emotion',
    'cause',
    'thought',
    'discomfort morning',
    'discomfort evening',
    'hours slept',
    'learned',
    'has photo',
  ],
} as const;

const YES_NO = { ES: ['sí', 'no'], EN: ['yes', 'no'] } as const;

/**
 * One CSV field (RFC 4180): quoted when it holds a quote, a comma or a line break, quotes doubled.
 * A text that a spreadsheet would run as a formula (starting with =, +, -, @, a tab or a carriage
 * return) is written with a leading apostrophe, so that it shows as the text it is.
 */
export function csvField(value: string | number | null): string {
  if (value === null) return '';
  let text = String(value);
  if (typeof value === 'string' && /^[=+\-@\t\r]/.test(text)) text = `'${text}`;
  return /[",\r\n]/.test(text) || text !== String(value) ? `"${text.replaceAll('"', '""')}"` : text;
}

/** The journal as CSV: a header in the account's language, then one row per day, oldest first. */
export function journalCsv(rows: readonly DailyRecordRow[], language: string): string {
  const lang = language === 'EN' ? 'EN' : 'ES';
  const [yes, no] = YES_NO[lang];
  const lines = [HEADERS[lang].map(csvField).join(',')];
  for (const row of rows) {
    lines.push(
      [
        row.day,
        row.emotion,
        row.emotion_cause,
        row.emotion_thought,
        row.discomfort_level,
        row.discomfort_level_update,
        row.sleep_hours,
        row.positive_knowledge,
        row.photo ? yes : no,
      ]
        .map(csvField)
        .join(','),
    );
  }
  // A byte-order mark, so that spreadsheets read the accents as UTF-8.
  return `\uFEFF${lines.join('\r\n')}\r\n`;
}
