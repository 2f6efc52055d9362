/*
 * Compares the English and Spanish tables directly, without going through the loader, so that a
 * key, a text or a "%s" place present in one language cannot be lacking in the other.
 */
import { describe, expect, it } from 'vitest';
import { appConfig } from '../../config';
import { enUS as english } from './locales/en_US';
import { esES as spanish } from './locales/es_ES';
/**
 * Two marks cut a text into three pieces, hence the minus one.
 */
const marks = (text: string) => text.split('%s').length - 1;

describe('AppTranslation', () => {
  it('holds the same keys in English and Spanish', () => {
    const englishKeys = new Set(Object.keys(english));
    const spanishKeys = new Set(Object.keys(spanish));
    // Filtering in both directions makes a failure list the very keys that one table lacks.
    expect([...spanishKeys].filter((key) => !englishKeys.has(key))).toEqual([]);
    expect([...englishKeys].filter((key) => !spanishKeys.has(key))).toEqual([]);
  });

  it('has a non-empty text for every key in both languages', () => {
    for (const table of [english, spanish]) {
      // A text of spaces alone counts as empty.
      const empty = Object.entries(table).filter(
        ([, text]) => typeof text !== 'string' || text.trim() === '',
      );
      expect(empty).toEqual([]);
    }
  });

  it('gives each text as many "%s" places in English as in Spanish', () => {
    // Walks the Spanish keys only, relying on both tables having the same ones; only the number of
    // marks is compared, not their order.
    const mismatched = Object.keys(spanish).filter(
      (key) => marks(spanish[key as keyof typeof spanish]) !== marks(english[key as keyof typeof english]),
    );
    expect(mismatched).toEqual([]);
  });

  it('names the sponsoring charity in the join-us invitation', () => {
    expect(english.pages_aboutUs_joinUs).toContain(appConfig.sponsorName);
    expect(spanish.pages_aboutUs_joinUs).toContain(appConfig.sponsorName);
  });
});
