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
    // A podcast's or a video's captions (WebVTT) and transcript (plain text), where it has them.
    captions: z.nullish(z.string()),
    transcript: z.nullish(z.string()),
  }),
);

export type LibraryJson = Omit<z.output<typeof librarySchema>, 'captions' | 'transcript'> & {
  captions: string | null;
  transcript: string | null;
};

/** One item of the library: a guide (its picture is the guide), a podcast or a video. */
export class LibraryModel {
  constructor(
    readonly id: number,
    readonly type: string,
    readonly descripcion: string,
    readonly url: string,
    readonly title: string,
    readonly picture: string,
    /** Address of the captions (WebVTT), or null. */
    readonly captions: string | null = null,
    /** Address of the transcript (plain text), or null. */
    readonly transcript: string | null = null,
  ) {}

  /**
   * Reads an item strictly: the six keys of every item are required and non-null; the captions and
   * the transcript are an address or null (absent from a service that has none).
   */
  static fromJson(json: unknown): LibraryModel {
    const item = decodeJson(librarySchema, json, 'LibraryModel');
    return new LibraryModel(
      item.id,
      item.type,
      item.descripcion,
      item.url,
      item.title,
      item.picture,
      item.captions ?? null,
      item.transcript ?? null,
    );
  }

  toJson(): LibraryJson {
    return {
      id: this.id,
      type: this.type,
      descripcion: this.descripcion,
      url: this.url,
      title: this.title,
      picture: this.picture,
      captions: this.captions,
      transcript: this.transcript,
    };
  }
}
