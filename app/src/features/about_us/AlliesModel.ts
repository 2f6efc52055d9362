import { z } from 'zod/mini';
import { decodeJson } from '../../core/api';

const allySchema = z.lazy(() =>
  z.object({
    id: z.int(),
    name: z.string(),
    description: z.string(),
    url: z.string(),
    image: z.string(),
  }),
);

export type AllyJson = z.output<typeof allySchema>;

/** One strategic ally of the sponsor: shown by its logo, opening its web page. */
export class AlliesModel {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly description: string,
    readonly url: string,
    readonly image: string,
  ) {}

  /** Reads an ally strictly: every key is required and non-null. */
  static fromJson(json: unknown): AlliesModel {
    const a = decodeJson(allySchema, json, 'AlliesModel');
    return new AlliesModel(a.id, a.name, a.description, a.url, a.image);
  }

  toJson(): AllyJson {
    return { id: this.id, name: this.name, description: this.description, url: this.url, image: this.image };
  }
}
