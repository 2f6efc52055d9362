import { getCountries, getCountryCallingCode, type CountryCode } from 'libphonenumber-js';

/** One entry of the dial-code picker. */
export interface DialCodeEntry {
  /** ISO 3166 alpha-2 code ("EC"). */
  readonly country: CountryCode;
  /** "+" and the calling code ("+593"). */
  readonly dialCode: string;
  /** The country's name in the picker's language. */
  readonly name: string;
  readonly flag: string;
}

/** Pinned at the top of the list as the favourite. */
export const FAVOURITE_COUNTRY: CountryCode = 'EC';

/** The flag emoji of a two-letter country code (regional indicator symbols). */
export function flagEmoji(country: string): string {
  return String.fromCodePoint(...[...country.toUpperCase()].map((c) => 0x1f1e6 + c.charCodeAt(0) - 65));
}

function displayNames(language: string): Intl.DisplayNames | null {
  try {
    return new Intl.DisplayNames([language], { type: 'region', fallback: 'code' });
  } catch {
    return null;
  }
}

/** Every country with its dial code, named in `language`, sorted by name, the favourite first. */
export function dialCodeEntries(language: string): DialCodeEntry[] {
  const names = displayNames(language);
  const entries = getCountries().map((country) => ({
    country,
    dialCode: `+${getCountryCallingCode(country)}`,
    name: names?.of(country) ?? country,
    flag: flagEmoji(country),
  }));
  const collator = new Intl.Collator(language, { sensitivity: 'base' });
  entries.sort((a, b) => collator.compare(a.name, b.name));
  const favourite = entries.findIndex((e) => e.country === FAVOURITE_COUNTRY);
  if (favourite > 0) entries.unshift(...entries.splice(favourite, 1));
  return entries;
}

function folded(text: string): string {
  return text
    .normalize('NFD')
    .replace(/\p{Diacritic}/gu, '')
    .toLowerCase()
    .trim();
}

/** The entries whose name, country code or dial code hold the search text (case and accents aside). */
export function filterDialCodes(entries: readonly DialCodeEntry[], search: string): DialCodeEntry[] {
  const text = folded(search);
  if (text === '') return [...entries];
  const digits = text.replace(/^\+/, '');
  return entries.filter(
    (e) =>
      folded(e.name).includes(text) ||
      e.country.toLowerCase() === text ||
      (/^\d+$/.test(digits) && e.dialCode.slice(1).startsWith(digits)),
  );
}

/** The entry shown for a dial code: the favourite when it shares the code, else the first country with it. */
export function entryForDialCode(
  entries: readonly DialCodeEntry[],
  dialCode: string,
): DialCodeEntry | undefined {
  return entries.find((e) => e.dialCode === dialCode);
}
