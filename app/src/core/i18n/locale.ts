import { Notifier } from '../state/Notifier';
import { debugLog } from '../util/log';
import { AppTranslation } from './catalogue';

/** A locale as the app holds it: a lower-case language code and an upper-case country code ('' when none). */
export interface Locale {
  readonly languageCode: string;
  readonly countryCode: string;
}

/** The locale used when the current one has no text for a key, and when the device gives none. */
export const FALLBACK_LOCALE: Locale = Object.freeze({ languageCode: 'es', countryCode: 'ES' });

/** The member names of the user's language setting. */
export type LanguageName = 'ES' | 'EN';

const ENGLISH_US: Locale = Object.freeze({ languageCode: 'en', countryCode: 'US' });

/** The locale of a language setting: "EN" is English of the United States, anything else Spanish of Spain. */
export function localeForLanguage(language: LanguageName | (string & {})): Locale {
  return language === 'EN' ? ENGLISH_US : FALLBACK_LOCALE;
}

/** The catalogue code of a locale, such as "es_ES" (just "fr_" for a locale without a country). */
export function localeCode(locale: Locale): string {
  return `${locale.languageCode}_${locale.countryCode}`;
}

/** The BCP 47 tag of a locale, such as "es-ES", for Intl and the browser. */
export function localeTag(locale: Locale): string {
  return locale.countryCode ? `${locale.languageCode}-${locale.countryCode}` : locale.languageCode;
}

/**
 * Reads a locale from a tag such as "en-GB", "es_ES", "es" or "zh-Hant-TW". Returns undefined for a
 * text that is not a language tag.
 */
export function parseLocale(tag: string): Locale | undefined {
  try {
    const parsed = new Intl.Locale(tag.trim().replace(/_/g, '-'));
    return { languageCode: parsed.language.toLowerCase(), countryCode: (parsed.region ?? '').toUpperCase() };
  } catch {
    return undefined;
  }
}

/** The device's locale (the browser's language), or the fallback locale when it gives none that can be read. */
export function deviceLocale(): Locale {
  const tag = typeof navigator === 'undefined' ? undefined : navigator.language;
  return (tag && parseLocale(tag)) || FALLBACK_LOCALE;
}

function sameLocale(a: Locale, b: Locale): boolean {
  return a.languageCode === b.languageCode && a.countryCode === b.countryCode;
}

/**
 * Holds the app's current locale. It starts as the device's locale; switching it notifies the
 * subscribers (the app root redraws every view, so that all visible texts change at once).
 */
export class LocaleStore extends Notifier {
  private current: Locale;

  constructor(initial: Locale = deviceLocale()) {
    super();
    this.current = initial;
  }

  getLocale = (): Locale => this.current;

  /** Sets the current locale; a locale equal to the current one changes nothing and notifies no one. */
  setLocale(locale: Locale | string): void {
    const next = typeof locale === 'string' ? (parseLocale(locale) ?? FALLBACK_LOCALE) : locale;
    if (sameLocale(next, this.current)) return;
    this.current = Object.freeze({ languageCode: next.languageCode, countryCode: next.countryCode });
    this.notify();
  }
}

/** The app's one locale store. */
export const localeStore = new LocaleStore();

/** The current locale of the app. */
export function getLocale(): Locale {
  return localeStore.getLocale();
}

/**
 * The catalogue codes whose tables the lookup reads for a locale: those of its language (its own full code
 * among them, when the catalogue has it). The fallback's table is always at hand.
 */
function catalogueCodesOf(locale: Locale): string[] {
  return AppTranslation.locales.filter((code) => code.split('_')[0] === locale.languageCode);
}

function textsAtHand(locale: Locale): boolean {
  return catalogueCodesOf(locale).every((code) => AppTranslation.table(code) !== undefined);
}

/**
 * Fetches the texts of a locale without switching to it, so that a switch to come can happen at once.
 * Rejects when they cannot be fetched.
 */
export function loadLocale(locale: Locale): Promise<void> {
  return AppTranslation.load(catalogueCodesOf(locale));
}

let lastSwitch = 0;

/**
 * Switches the app's locale ("en_US", "es-ES" or a `Locale`); an unreadable tag switches to the fallback.
 * With its texts at hand the switch is immediate; otherwise they are fetched first and the switch happens
 * when they have come, every text changing together. Of switches asked for while texts are on their way,
 * the last one wins. Resolves once the switch is made; when the texts cannot be fetched the locale stays
 * as it is, and it resolves all the same.
 */
export function setLocale(locale: Locale | string): Promise<void> {
  const next = typeof locale === 'string' ? (parseLocale(locale) ?? FALLBACK_LOCALE) : locale;
  const request = ++lastSwitch;
  if (textsAtHand(next)) {
    localeStore.setLocale(next);
    return Promise.resolve();
  }
  return loadLocale(next).then(
    () => {
      if (request === lastSwitch) localeStore.setLocale(next);
    },
    (error: unknown) => debugLog(`Texts for ${localeCode(next)} not fetched: ${String(error)}`),
  );
}
