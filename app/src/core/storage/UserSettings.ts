import { format, isValid, parse } from 'date-fns';
import { z } from 'zod';
import { decodeJson } from '../api/json';
import { LanguageType } from './LanguageType';

const dayPattern = 'dd/MM/yyyy';

const settingsSchema = z.object({
  showWelcomePage: z.boolean().optional(),
  lastEvaUpdate: z
    .string()
    .regex(/^\d{2}\/\d{2}\/\d{4}$/, 'Expected a dd/MM/yyyy date')
    .refine((text) => isValid(parse(text, dayPattern, new Date())), 'Expected a dd/MM/yyyy date')
    .nullable()
    .optional(),
  language: z.string().optional(),
});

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

  /** The settings of a device on which nothing was stored yet. */
  static defaults(): UserSettings {
    return new UserSettings();
  }

  /**
   * Reads the stored form. A missing "showWelcomePage" reads as true, a missing "lastEvaUpdate" as
   * none and a missing or unknown "language" as `ES`; a mistyped value fails the read.
   */
  static fromJson(json: unknown): UserSettings {
    const data = decodeJson(settingsSchema, json, 'UserSettings');
    return new UserSettings(
      data.showWelcomePage ?? true,
      data.lastEvaUpdate ? parse(data.lastEvaUpdate, dayPattern, new Date()) : null,
      LanguageType.fromName(data.language),
    );
  }

  toJson(): UserSettingsJson {
    return {
      showWelcomePage: this.showWelcomePage,
      lastEvaUpdate: this.lastEvaUpdate ? format(this.lastEvaUpdate, dayPattern) : null,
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
