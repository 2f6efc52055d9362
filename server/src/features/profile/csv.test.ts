/*
 * Fixes the exact text of the journal's CSV, first field by field and then as whole documents.
 * Quoting, the apostrophe before formulas and the line ends are compared literally, so any change
 * of format shows here.
 */
import { describe, expect, it } from 'vitest';
import type { DailyRecordRow } from '../daily/schema.js';
import { csvField, journalCsv } from './csv.js';

describe('csvField', () => {
  // The text "-1" gets an apostrophe and quotes, while the number 7 is written bare: only strings
  // are treated as possible formulas.
  it.each([
    ['plain text', 'Sol y mar', 'Sol y mar'],
    ['a comma', 'uno, dos', '"uno, dos"'],
    ['quotes', 'dijo "hola"', '"dijo ""hola"""'],
    ['a line break', 'uno\ndos', '"uno\ndos"'],
    ['a formula', '=HYPERLINK("http://x")', '"\'=HYPERLINK(""http://x"")"'],
    ['a leading plus', '+34 600', '"\'+34 600"'],
    ['a leading minus', '-1', '"\'-1"'],
    ['a leading at', '@SUM(A1)', '"\'@SUM(A1)"'],
    ['a number', 7, '7'],
    ['nothing', null, ''],
  ])('%s', (_case, value, field) => {
    expect(csvField(value)).toBe(field);
  });
});

describe('journalCsv', () => {
  // The cause, the learned text and the photo are filled in by default, so a test overrides just
  // the columns it is about.
  const row = (values: Partial<DailyRecordRow>): DailyRecordRow => ({
    id: 1,
    user_id: 1,
    day: '2025-03-14',
    emotion: 'sad',
    emotion_cause: 'Trabajo',
    emotion_thought: null,
    discomfort_level: 6,
    discomfort_level_update: 3,
    sleep_hours: 7,
    positive_knowledge: 'Respirar, y esperar',
    photo: 'abc.jpg',
    created_at: '2025-03-14T09:00:00.000Z',
    updated_at: '2025-03-14T09:00:00.000Z',
    ...values,
  });

  it('writes a header in the account’s language and one row per day', () => {
    // The photo's name never appears, only yes or no, and the last row ends with a line break too.
    expect(journalCsv([row({}), row({ day: '2025-03-15', photo: null, emotion: null })], 'EN')).toBe(
      '\uFEFFdate,emotion,cause,thought,discomfort morning,discomfort evening,hours slept,learned,has photo\r\n' +
        '2025-03-14,sad,Trabajo,,6,3,7,"Respirar, y esperar",yes\r\n' +
        '2025-03-15,,Trabajo,,6,3,7,"Respirar, y esperar",no\r\n',
    );
    // An empty journal still has its header.
    expect(journalCsv([], 'ES').split('\r\n')[0]).toBe(
      '\uFEFFfecha,emoción,causa,pensamiento,malestar mañana,malestar noche,horas de sueño,aprendizaje,tiene foto',
    );
  });
});
