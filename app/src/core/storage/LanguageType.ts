import { assetUrl } from '../assets';
import { enumFromString } from '../util/enumFromString';

/** The interface languages. `EN` is the special case of every mapping; anything else is `ES`. */
export class LanguageType {
  static readonly ES = new LanguageType('ES', 'Español', 'assets/images/flags/es.png', 'es', 'ES');
  static readonly EN = new LanguageType('EN', 'English', 'assets/images/flags/en.png', 'en', 'US');

  /** The members in declaration order. */
  static readonly values: readonly LanguageType[] = [LanguageType.ES, LanguageType.EN];

  private constructor(
    /** The member name, the JSON form ("ES", "EN"). */
    readonly name: 'ES' | 'EN',
    private readonly displayName: string,
    private readonly icon: string,
    readonly languageCode: string,
    readonly countryCode: string,
  ) {}

  /** The member named by `text` ignoring case; `ES` for anything else. */
  static fromName(text: string | null | undefined): LanguageType {
    return enumFromString(LanguageType.values, text) ?? LanguageType.ES;
  }

  /**
   * The language of a device's locale tag ("es", "es-EC", "en-GB", "fr-FR"): Spanish for every Spanish,
   * English for anything else.
   */
  static ofDevice(tag: string | null | undefined): LanguageType {
    return /^es(?:[-_]|$)/i.test((tag ?? '').trim()) ? LanguageType.ES : LanguageType.EN;
  }

  /** The language's own name, shown as it is in every interface language. */
  translate(): string {
    return this.displayName;
  }

  /** The flag picture's address, ready for an image. */
  getIcon(): string {
    return assetUrl(this.icon);
  }

  /** The catalogue locale: "es_ES" or "en_US". */
  get locale(): string {
    return `${this.languageCode}_${this.countryCode}`;
  }

  toJSON(): string {
    return this.name;
  }
}
