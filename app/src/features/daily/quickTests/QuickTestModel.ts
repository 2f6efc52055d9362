import { z } from 'zod/mini';
import { decodeJson } from '../../../core/api';

const quickTestSchema = z.lazy(() =>
  z.object({
    id: z.int(),
    name: z.string(),
    description: z.string(),
    url: z.string(),
    image: z.string(),
  }),
);

export type QuickTestJson = z.output<typeof quickTestSchema>;

/** A quick self-test kept by the service as a web address. */
export class QuickTestModel {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly description: string,
    readonly url: string,
    readonly image: string,
  ) {}

  /** Reads a test strictly: every key is required. */
  static fromJson(json: unknown): QuickTestModel {
    const t = decodeJson(quickTestSchema, json, 'QuickTestModel');
    return new QuickTestModel(t.id, t.name, t.description, t.url, t.image);
  }

  toJson(): QuickTestJson {
    return { id: this.id, name: this.name, description: this.description, url: this.url, image: this.image };
  }
}
