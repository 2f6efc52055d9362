import type { Locale as DateFnsLocale } from 'date-fns';
import { enUS as dateFnsEnUS, es as dateFnsEs } from 'date-fns/locale';
import {
  deviceLocale,
  localeForLanguage,
  localeTag,
  parseLocale,
  type LanguageName,
  type Locale,
} from './locale';
import { toTitleCase } from '../util/strings';

/** Where a date format takes its language from: a `Locale`, or a tag such as "es", "en-US" or "es_ES". */
export type DateLocale = Locale | string;

function tagOf(locale: DateLocale): string {
  if (typeof locale !== 'string') return localeTag(locale);
  const parsed = parseLocale(locale);
  return parsed ? localeTag(parsed) : localeTag(localeForLanguage('ES'));
}

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatter(locale: DateLocale, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const tag = tagOf(locale);
  const id = `${tag}|${JSON.stringify(options)}`;
  let found = formatters.get(id);
  if (!found) {
    found = new Intl.DateTimeFormat(tag, options);
    formatters.set(id, found);
  }
  return found;
}

function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/** The locale of the app language setting for dates: Spanish of Spain for "ES", English of the US for "EN". */
export function dateLocaleForLanguage(language: LanguageName | (string & {})): Locale {
  return localeForLanguage(language);
}

/** The date-fns locale of a language setting, for calendar and date-picker components. */
export function dateFnsLocaleForLanguage(language: LanguageName | (string & {})): DateFnsLocale {
  return language === 'EN' ? dateFnsEnUS : dateFnsEs;
}

/** Full month name and four-digit year, "MMMM yyyy": "May 2024", "mayo 2024". */
export function formatMonthYear(date: Date, locale: DateLocale): string {
  const month = formatter(locale, { month: 'long' }).format(date);
  return `${month} ${date.getFullYear()}`;
}

/**
 * Abbreviated weekday name, "E", with each word capitalised: "Mon", "Lun". Taken by default from the
 * device's language rather than the app's.
 */
export function formatWeekdayShort(date: Date, locale: DateLocale = deviceLocale()): string {
  return toTitleCase(formatter(locale, { weekday: 'short' }).format(date));
}

/** Full weekday name, "EEEE": "Monday", "lunes". */
export function formatWeekdayLong(date: Date, locale: DateLocale): string {
  return formatter(locale, { weekday: 'long' }).format(date);
}

/** Day of the month, "d": "6". */
export function formatDayOfMonth(date: Date): string {
  return String(date.getDate());
}

/** The date with the full month name, "yMMMMd": "May 6, 2024", "6 de mayo de 2024". */
export function formatLongDate(date: Date, locale: DateLocale): string {
  return formatter(locale, { year: 'numeric', month: 'long', day: 'numeric' }).format(date);
}

/**
 * The journal's date line: "EEEE, yMMMMd" with its first letter upper case and the rest as the language
 * writes it: "Monday, May 6, 2024" (English names its months with a capital), "Lunes, 6 de mayo de 2024".
 */
export function formatDateLine(date: Date, locale: DateLocale): string {
  const line = `${formatWeekdayLong(date, locale)}, ${formatLongDate(date, locale)}`;
  const [first = '', ...rest] = [...line];
  return first.toUpperCase() + rest.join('');
}

/** "dd/MM/yyyy": "06/05/2024". */
export function formatDayMonthYear(date: Date): string {
  return `${twoDigits(date.getDate())}/${twoDigits(date.getMonth() + 1)}/${String(date.getFullYear()).padStart(4, '0')}`;
}

/**
 * Reads "dd/MM/yyyy" as local midnight of that day; undefined for any other text or for a day that does
 * not exist (31/02/2024).
 */
export function parseDayMonthYear(text: string): Date | undefined {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text.trim());
  if (!match) return undefined;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  date.setFullYear(year);
  const exists = date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return exists ? date : undefined;
}

/** The twelve month names from January, "MMMM" or "MMM". */
export function monthNames(locale: DateLocale, width: 'long' | 'short' = 'long'): string[] {
  const names = formatter(locale, { month: width });
  return Array.from({ length: 12 }, (_, month) => names.format(new Date(2024, month, 1)));
}

/** The seven weekday names from Sunday, "EEEE" or "E". */
export function weekdayNames(locale: DateLocale, width: 'long' | 'short' = 'long'): string[] {
  const names = formatter(locale, { weekday: width });
  // 7 January 2024 was a Sunday.
  return Array.from({ length: 7 }, (_, day) => names.format(new Date(2024, 0, 7 + day)));
}
