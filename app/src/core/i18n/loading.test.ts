/*
 * Exercises the switch to a language whose table has not been fetched yet. Each case imports its
 * own catalogue, locale store and lookup, so it begins with only Spanish loaded and with a request
 * counter at zero. The cases then look at the state before, during and after the fetch, including
 * a fetch that is overtaken by another switch and one that fails.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// A fresh catalogue for each case, as the app starts with it: only the Spanish table is at hand (the test
// set-up loads English for every other test).
async function freshCatalogue() {
  // Without the reset the imports would return modules cached by an earlier case, with English
  // possibly loaded. The three imports share one fresh registry, so they see the same catalogue
  // and store.
  vi.resetModules();
  const catalogue = await import('./catalogue');
  const locale = await import('./locale');
  const translate = await import('./translate');
  return { ...catalogue, ...locale, ...translate };
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  // Repeated here because a case that fails midway would leave its mock registered for the next
  // one.
  vi.doUnmock('./locales/en_US');
  vi.restoreAllMocks();
});

describe('the English table, fetched on demand', () => {
  it('is not there at start, and a switch to English waits for it, then changes every text at once', async () => {
    const { AppTranslation, localeStore, setLocale, getLocale, localeCode, tr } = await freshCatalogue();
    expect(AppTranslation.table('es_ES')).toBeDefined();
    expect(AppTranslation.table('en_US')).toBeUndefined();
    await setLocale('es_ES');
    const listener = vi.fn();
    localeStore.subscribe(listener);

    // The promise is held rather than awaited, so the checks below see the state while the table
    // is still on its way.
    const switched = setLocale('en_US');
    expect(localeCode(getLocale())).toBe('es_ES');
    expect(tr('button_cancel')).toBe('Cancelar');
    expect(listener).not.toHaveBeenCalled();

    await switched;
    expect(localeCode(getLocale())).toBe('en_US');
    expect([tr('button_cancel'), tr('a11y_close')]).toEqual(['Cancel', 'Close']);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('serves every English locale once fetched (English of Great Britain reads the US table)', async () => {
    const { setLocale, tr } = await freshCatalogue();
    await setLocale('en-GB');
    expect(tr('button_cancel')).toBe('Cancel');
  });

  it('switches at once after it was fetched ahead of the switch', async () => {
    const { loadLocale, localeForLanguage, setLocale, getLocale, localeCode } = await freshCatalogue();
    await loadLocale(localeForLanguage('EN'));
    // Not awaited on purpose: with the table at hand the store is switched synchronously, before
    // the promise is even returned.
    void setLocale(localeForLanguage('EN'));
    expect(localeCode(getLocale())).toBe('en_US');
  });

  it('lets the last switch win when an earlier one is still waiting for its table', async () => {
    const { setLocale, getLocale, localeCode, tr } = await freshCatalogue();
    await setLocale('es_ES');
    const toEnglish = setLocale('en_US');
    // This is request 3 and it switches at once. When the table for request 2 arrives, its number
    // no longer equals the last one, so it leaves the store alone.
    void setLocale('es_ES');
    await toEnglish;
    expect(localeCode(getLocale())).toBe('es_ES');
    expect(tr('button_cancel')).toBe('Cancelar');
  });

  it('keeps the current language when the table cannot be fetched, and fetches it on the next switch', async () => {
    // Unlike a hoisted mock, this one applies only to later imports, so it must be in place before
    // the catalogue fetches the table.
    vi.doMock('./locales/en_US', () => {
      throw new Error('offline');
    });
    const { AppTranslation, setLocale, getLocale, localeCode, tr } = await freshCatalogue();
    await setLocale('es_ES');

    await expect(setLocale('en_US')).resolves.toBeUndefined();
    expect(localeCode(getLocale())).toBe('es_ES');
    expect(tr('button_cancel')).toBe('Cancelar');
    expect(AppTranslation.table('en_US')).toBeUndefined();

    vi.doUnmock('./locales/en_US');
    // The same catalogue instance is used again, so this passes only if the failed fetch was not
    // kept as the final answer.
    await setLocale('en_US');
    expect(localeCode(getLocale())).toBe('en_US');
    expect(tr('button_cancel')).toBe('Cancel');
  });
});
