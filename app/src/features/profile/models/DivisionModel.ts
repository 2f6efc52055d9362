import { z } from 'zod/mini';
import { decodeJson, isoDateTime, toIsoUtc } from '../../../core/api';
import type { LanguageType } from '../../../core/storage';
import { hexOrRGBToColor, type Color } from '../../../core/util';

const translationSchema = z.lazy(() =>
  z.object({
    createdAt: isoDateTime,
    updatedAt: isoDateTime,
    id: z.int(),
    language: z.string(),
    translation: z.string(),
  }),
);

export interface DivisionTranslationJson {
  createdAt: string;
  updatedAt: string;
  id: number;
  language: string;
  translation: string;
}

/** A division's name in one language. */
export class DivisionTranslation {
  static readonly schema = z.pipe(
    translationSchema,
    z.transform((j) => new DivisionTranslation(j.createdAt, j.updatedAt, j.id, j.language, j.translation)),
  );

  constructor(
    readonly createdAt: Date,
    readonly updatedAt: Date,
    readonly id: number,
    /** A language code such as "es". */
    readonly language: string,
    readonly translation: string,
  ) {}

  static fromJson(json: unknown): DivisionTranslation {
    return decodeJson(DivisionTranslation.schema, json, 'DivisionTranslation');
  }

  toJson(): DivisionTranslationJson {
    return {
      createdAt: toIsoUtc(this.createdAt),
      updatedAt: toIsoUtc(this.updatedAt),
      id: this.id,
      language: this.language,
      translation: this.translation,
    };
  }
}

const divisionSchema = z.lazy(() =>
  z.object({
    id: z.int(),
    name: z.string(),
    daysAmount: z.int(),
    color: z.string(),
    medal: z.string(),
    divisionsTranslations: z.nullish(z.array(DivisionTranslation.schema)),
  }),
);

export interface DivisionJson {
  id: number;
  name: string;
  daysAmount: number;
  color: string;
  medal: string;
  divisionsTranslations: DivisionTranslationJson[];
}

/** One step of the divisions ladder; a higher id is a higher division. */
export class DivisionModel {
  static readonly schema = z.pipe(
    divisionSchema,
    z.transform(
      (j) => new DivisionModel(j.id, j.name, j.daysAmount, j.color, j.medal, j.divisionsTranslations ?? []),
    ),
  );

  constructor(
    readonly id: number,
    /** The default name. */
    readonly name: string,
    readonly daysAmount: number,
    /** The colour as the service writes it ("#RRGGBB"). */
    readonly color: string,
    /** Address of the medal picture. */
    readonly medal: string,
    readonly divisionsTranslations: readonly DivisionTranslation[] = [],
  ) {}

  static fromJson(json: unknown): DivisionModel {
    return decodeJson(DivisionModel.schema, json, 'DivisionModel');
  }

  /** The colour, read with `hexOrRGBToColor` (throws for a text it cannot read). */
  get colorValue(): Color {
    return hexOrRGBToColor(this.color);
  }

  /**
   * The name for a user whose language is `language`: the first translation whose language, in upper
   * case, is the language's name ("ES", "EN"); the default name when none is.
   */
  nameFor(language: LanguageType): string {
    const match = this.divisionsTranslations.find((t) => t.language.toUpperCase() === language.name);
    return match ? match.translation : this.name;
  }

  toJson(): DivisionJson {
    return {
      id: this.id,
      name: this.name,
      daysAmount: this.daysAmount,
      color: this.color,
      medal: this.medal,
      divisionsTranslations: this.divisionsTranslations.map((t) => t.toJson()),
    };
  }
}
