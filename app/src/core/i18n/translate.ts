import { AppTranslation, type MessageKey } from './catalogue';
import { FALLBACK_LOCALE, getLocale, localeCode, type Locale } from './locale';
import { spokenNames, type SpokenNameKey } from './locales/spoken';

type Table = Readonly<Record<string, string>>;

/**
 * The text of a key in the table of one catalogue code, the spoken names of icon-only controls after the
 * catalogue's texts; nothing while that table is not loaded.
 */
function textIn(code: string, key: string): string | undefined {
  const table: Table | undefined = AppTranslation.table(code);
  if (table === undefined) return undefined;
  if (Object.hasOwn(table, key)) return table[key];
  const spoken = (spokenNames as Record<string, Table>)[code];
  return spoken !== undefined && Object.hasOwn(spoken, key) ? spoken[key] : undefined;
}

/**
 * The text of a key in a given locale: the table of the locale's full code, then any table of the same
 * language, then the fallback table, and at last the key itself.
 */
export function translate(key: string, locale: Locale | null | undefined): string {
  if (!locale) return key;
  const exact = textIn(localeCode(locale), key);
  if (exact !== undefined) return exact;
  for (const code of AppTranslation.locales) {
    if (code.split('_')[0] !== locale.languageCode) continue;
    const sameLanguage = textIn(code, key);
    if (sameLanguage !== undefined) return sameLanguage;
  }
  return textIn(localeCode(FALLBACK_LOCALE), key) ?? key;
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

const pluralRules = new Map<string, Intl.PluralRules>();

function pluralCategory(count: number, languageCode: string): Intl.LDMLPluralRule {
  let rules = pluralRules.get(languageCode);
  if (!rules) {
    rules = new Intl.PluralRules(languageCode);
    pluralRules.set(languageCode, rules);
  }
  return rules.select(count);
}

/**
 * The text of a count in the current language, with the count in its first "%s" and `args` in the next
 * ones. The form follows the language's plural rules: "<key>_one" for one ("1 day", "1 día"), and any
 * other category that the catalogue spells out as "<key>_<category>"; the key itself holds the plural.
 */
export function trCount(
  key: MessageKey | (string & {}),
  count: number,
  args: readonly string[] = [],
): string {
  const locale = getLocale();
  const category = locale ? pluralCategory(count, locale.languageCode) : 'other';
  const form = `${key}_${category}`;
  const formKey = category !== 'other' && translate(form, locale) !== form ? form : key;
  return trArgs(formKey, [String(count), ...args]);
}
