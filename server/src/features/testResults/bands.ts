import type { Questionnaire } from '../content/index.js';

/** The band of a score, in the language given ("ES"/"EN"): the first whose upper bound reaches it. */
export function bandOf(questionnaire: Questionnaire, score: number, language: string): string | null {
  const text = language === 'EN' ? questionnaire.en : questionnaire.es;
  return text.bands.find((band) => score <= band.max)?.label ?? null;
}

/** Whether the score is one the questionnaire can give: a whole number from 0 to its maximum. */
export function scoreInRange(questionnaire: Questionnaire, score: number): boolean {
  return Number.isInteger(score) && score >= 0 && score <= questionnaire.maxScore;
}
