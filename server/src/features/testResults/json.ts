import type { Questionnaire } from '../content/index.js';
import { bandOf } from './bands.js';
import type { QuickTestResultRow } from './schema.js';

export interface TestResultJson {
  id: number;
  slug: string;
  score: number;
  /** The band's label in the account's language, from the test's own bands. */
  band: string | null;
  /** The test's highest score, for charts. */
  maxScore: number | null;
  takenAt: string;
}

export function testResultJson(
  row: QuickTestResultRow,
  questionnaires: Map<string, Questionnaire>,
  language: string,
): TestResultJson {
  const questionnaire = questionnaires.get(row.slug);
  return {
    id: row.id,
    slug: row.slug,
    score: row.score,
    band: questionnaire ? bandOf(questionnaire, row.score, language) : null,
    maxScore: questionnaire?.maxScore ?? null,
    takenAt: row.taken_at,
  };
}
