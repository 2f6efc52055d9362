/*
 * Covers reading locale tags, mapping the language setting, taking the device's language and
 * switching the current locale. Some cases build a private LocaleStore, while others go through
 * the shared store and the text lookup, so the shared locale and any stubbed globals are put back
 * after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  FALLBACK_LOCALE,
  LocaleStore,
  deviceLocale,
  localeCode,
  localeForLanguage,
  localeStore,
  parseLocale,
  setLocale,
} from './locale';
import { tr } from './translate';

afterEach(() => {
  vi.unstubAllGlobals();
  // The fallback's table is always loaded, so this switch completes synchronously and needs no
  // await.
  setLocale(FALLBACK_LOCALE);
});

describe('parseLocale', () => {
  // Case and separator are normalised and a script subtag is dropped. A tag without a region keeps
  // the underscore, which gives "fr_".
  it.each([
    ['es_ES', 'es_ES'],
    ['en-GB', 'en_GB'],
    ['EN-us', 'en_US'],
    ['fr', 'fr_'],
    ['zh-Hant-TW', 'zh_TW'],
  ])('reads %s as %s', (tag, code) => {
    expect(localeCode(parseLocale(tag)!)).toBe(code);
  });

  it.each(['', 'not a tag', '12'])('rejects %j', (tag) => {
    expect(parseLocale(tag)).toBeUndefined();
  });
});

describe('localeForLanguage', () => {
  // The setting is matched exactly, so lower-case "en" is not taken for English and ends up as
  // Spanish.
  it.each([
    ['EN', 'en_US'],
    ['ES', 'es_ES'],
    ['en', 'es_ES'],
    ['XX', 'es_ES'],
  ])('maps %s to %s', (language, code) => {
    expect(localeCode(localeForLanguage(language))).toBe(code);
  });
});

describe('deviceLocale', () => {
  it('takes the browser language', () => {
    vi.stubGlobal('navigator', { language: 'en-GB' });
    expect(localeCode(deviceLocale())).toBe('en_GB');
  });

  it('falls back to Spanish of Spain when the browser gives no readable language', () => {
    vi.stubGlobal('navigator', { language: '' });
    expect(deviceLocale()).toEqual(FALLBACK_LOCALE);
  });

  it('is where a new store starts', () => {
    // The stub has to come before the constructor call, because the store's default argument reads
    // the browser language at that moment.
    vi.stubGlobal('navigator', { language: 'en-US' });
    expect(localeCode(new LocaleStore().getLocale())).toBe('en_US');
  });
});

describe('the locale switch', () => {
  it('notifies subscribers and changes the next lookup', () => {
    setLocale('es_ES');
    const listener = vi.fn();
    const unsubscribe = localeStore.subscribe(listener);
    expect(tr('button_accept')).toBe('Aceptar');

    // The checks below run without awaiting, which relies on the English table being loaded
    // already by the test set-up.
    setLocale(localeForLanguage('EN'));

    expect(listener).toHaveBeenCalledTimes(1);
    expect(localeCode(localeStore.getLocale())).toBe('en_US');
    expect(tr('button_accept')).toBe('Accept');
    unsubscribe();
  });

  it('does not notify when the locale stays the same', () => {
    const store = new LocaleStore(FALLBACK_LOCALE);
    const listener = vi.fn();
    store.subscribe(listener);
    // A new object with equal codes: the store compares by value, not by identity.
    store.setLocale({ languageCode: 'es', countryCode: 'ES' });
    store.setLocale('es-ES');
    expect(listener).not.toHaveBeenCalled();
  });

  it('switches to the fallback for an unreadable tag', () => {
    // Starts in English so that a move to the fallback can be told from no change.
    const store = new LocaleStore(localeForLanguage('EN'));
    store.setLocale('not a tag');
    expect(store.getLocale()).toEqual(FALLBACK_LOCALE);
  });
});
