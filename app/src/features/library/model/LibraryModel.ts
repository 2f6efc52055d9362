import { z } from 'zod/mini';
import { decodeJson } from '../../../core/api';

const librarySchema = z.lazy(() =>
  z.object({
    id: z.int(),
    type: z.string(),
    descripcion: z.string(),
    url: z.string(),
    title: z.string(),
    picture: z.string(),
  }),
);

export type LibraryJson = z.output<typeof librarySchema>;

/** One item of the library: a guide (its picture is the guide), a podcast or a video. */
export class LibraryModel {
  constructor(
    readonly id: number,
    readonly type: string,
    readonly descripcion: string,
    readonly url: string,
    readonly title: string,
    readonly picture: string,
  ) {}

  /** Reads an item strictly: every key is required and non-null. */
  static fromJson(json: unknown): LibraryModel {
    const item = decodeJson(librarySchema, json, 'LibraryModel');
    return new LibraryModel(item.id, item.type, item.descripcion, item.url, item.title, item.picture);
  }

  toJson(): LibraryJson {
    return {
      id: this.id,
      type: this.type,
      descripcion: this.descripcion,
      url: this.url,
      title: this.title,
      picture: this.picture,
    };
  }
}
