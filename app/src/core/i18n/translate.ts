import { AppTranslation, type MessageKey } from './catalogue';
import { FALLBACK_LOCALE, getLocale, localeCode, type Locale } from './locale';
import { spokenNames, type SpokenNameKey } from './locales/spoken';

type Table = Readonly<Record<string, string>>;

/** Per locale, the catalogue's texts followed by the spoken names of icon-only controls. */
const tables: Readonly<Record<string, Table>> = Object.fromEntries(
  Object.entries(AppTranslation.translations).map(([code, table]) => [
    code,
    { ...(spokenNames as Record<string, Table>)[code], ...table },
  ]),
);

function textIn(table: Table | undefined, key: string): string | undefined {
  return table !== undefined && Object.hasOwn(table, key) ? table[key] : undefined;
}

/**
 * The text of a key in a given locale: the table of the locale's full code, then any table of the same
 * language, then the fallback table, and at last the key itself.
 */
export function translate(key: string, locale: Locale | null | undefined): string {
  if (!locale) return key;
  const exact = textIn(tables[localeCode(locale)], key);
  if (exact !== undefined) return exact;
  for (const [code, table] of Object.entries(tables)) {
    if (code.split('_')[0] !== locale.languageCode) continue;
    const sameLanguage = textIn(table, key);
    if (sameLanguage !== undefined) return sameLanguage;
  }
  return textIn(tables[localeCode(FALLBACK_LOCALE)], key) ?? key;
}

/** The text of a message key in the current locale; a key the catalogue does not hold comes back as it is. */
export function tr(key: MessageKey | SpokenNameKey | (string & {})): string {
  return translate(key, getLocale());
}

/**
 * The text of a key with each "%s" filled in turn by the next argument. Surplus arguments are ignored,
 * surplus "%s" marks stay; an argument's own text is never read as a mark.
 */
export function trArgs(key: MessageKey | SpokenNameKey | (string & {}), args: readonly string[]): string {
  let next = 0;
  return tr(key).replace(/%s/g, (mark) => (next < args.length ? args[next++] : mark));
}
