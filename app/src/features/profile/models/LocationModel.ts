import { z } from 'zod/mini';
import { decodeJson } from '../../../core/api';
import { tr, type MessageKey } from '../../../core/i18n';

const locationSchema = z.lazy(() =>
  z.object({ id: z.int(), name: z.string(), code: z.string(), type: z.string() }),
);

export interface LocationJson {
  id: number;
  name: string;
  code: string;
  type: string;
}

/** One place of residence (a country, a province or a city) as the service sends it. */
export class LocationModel {
  static readonly schema = z.pipe(
    locationSchema,
    z.transform((j) => new LocationModel(j.id, j.name, j.code, j.type)),
  );

  constructor(
    readonly id: number,
    /** The name shown to the user. */
    readonly name: string,
    readonly code: string,
    /** The level's type code ("P", "Pro", "C"). */
    readonly type: string,
  ) {}

  /** Reads the four keys, all required and non-null. */
  static fromJson(json: unknown): LocationModel {
    return decodeJson(LocationModel.schema, json, 'LocationModel');
  }

  toJson(): LocationJson {
    return { id: this.id, name: this.name, code: this.code, type: this.type };
  }
}

/** The three levels of a place of residence; the member name is the service's type code. */
export class LocationType {
  static readonly P = new LocationType('P', 'pages_location_country');
  static readonly Pro = new LocationType('Pro', 'pages_location_province');
  static readonly C = new LocationType('C', 'pages_location_city');

  static readonly values: readonly LocationType[] = [LocationType.P, LocationType.Pro, LocationType.C];

  private constructor(
    readonly name: 'P' | 'Pro' | 'C',
    readonly titleKey: MessageKey,
  ) {}

  /** The level's title: "Country", "Province" or "City". */
  translate(): string {
    return tr(this.titleKey);
  }
}
