import { z } from 'zod/mini';
import { decodeJson } from '../api/json';
import { LanguageType } from './LanguageType';

/** A dd/MM/yyyy day read as local midnight; null for a day the calendar does not have (31/02/2024). */
function readDay(text: string): Date | null {
  const [day, month, year] = text.split('/').map(Number);
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

function writeDay(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${String(date.getFullYear()).padStart(4, '0')}`;
}

const settingsSchema = z.lazy(() =>
  z.object({
    showWelcomePage: z.optional(z.boolean()),
    lastEvaUpdate: z.optional(
      z.nullable(
        z.string().check(
          z.regex(/^\d{2}\/\d{2}\/\d{4}$/, 'Expected a dd/MM/yyyy date'),
          z.refine((text) => readDay(text) !== null, 'Expected a dd/MM/yyyy date'),
        ),
      ),
    ),
    language: z.optional(z.string()),
  }),
);

export interface UserSettingsJson {
  showWelcomePage: boolean;
  lastEvaUpdate: string | null;
  language: 'ES' | 'EN';
}

/** The device's settings (not the user's): onboarding seen, last evening update, language. */
export class UserSettings {
  constructor(
    /** True until the onboarding slides have been gone through once. */
    readonly showWelcomePage: boolean = true,
    /** The day of the last evening discomfort update, at midnight; null when never. */
    readonly lastEvaUpdate: Date | null = null,
    readonly language: LanguageType = LanguageType.ES,
  ) {}

  /** The settings of a device on which nothing was stored yet; their language is the device's when given. */
  static defaults(language: LanguageType = LanguageType.ES): UserSettings {
    return new UserSettings(true, null, language);
  }

  /**
   * Reads the stored form. A missing "showWelcomePage" reads as true, a missing "lastEvaUpdate" as
   * none and a missing or unknown "language" as `ES`; a mistyped value fails the read.
   */
  static fromJson(json: unknown): UserSettings {
    const data = decodeJson(settingsSchema, json, 'UserSettings');
    return new UserSettings(
      data.showWelcomePage ?? true,
      data.lastEvaUpdate ? readDay(data.lastEvaUpdate) : null,
      LanguageType.fromName(data.language),
    );
  }

  toJson(): UserSettingsJson {
    return {
      showWelcomePage: this.showWelcomePage,
      lastEvaUpdate: this.lastEvaUpdate ? writeDay(this.lastEvaUpdate) : null,
      language: this.language.name,
    };
  }

  copyWith(
    changes: Partial<Pick<UserSettings, 'showWelcomePage' | 'lastEvaUpdate' | 'language'>>,
  ): UserSettings {
    return new UserSettings(
      changes.showWelcomePage ?? this.showWelcomePage,
      changes.lastEvaUpdate !== undefined ? changes.lastEvaUpdate : this.lastEvaUpdate,
      changes.language ?? this.language,
    );
  }
}
