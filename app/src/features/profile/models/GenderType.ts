import { tr, type MessageKey } from '../../../core/i18n';

/** The user's gender, travelling as a one-letter code ("m", "f", "o"). */
export class GenderType {
  static readonly male = new GenderType('male', 'm', 'pages_register_enum_gender_male');
  static readonly female = new GenderType('female', 'f', 'pages_register_enum_gender_female');
  static readonly other = new GenderType('other', 'o', 'pages_register_enum_gender_other');

  static readonly values: readonly GenderType[] = [GenderType.male, GenderType.female, GenderType.other];

  private constructor(
    readonly name: 'male' | 'female' | 'other',
    /** The JSON code. */
    readonly code: 'm' | 'f' | 'o',
    readonly labelKey: MessageKey,
  ) {}

  /** The member of a JSON code; undefined for a missing code or any other text. */
  static fromCode(code: string | null | undefined): GenderType | undefined {
    return GenderType.values.find((gender) => gender.code === code);
  }

  translate(): string {
    return tr(this.labelKey);
  }
}
