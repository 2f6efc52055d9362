import { z } from 'zod/mini';
import { decodeJson } from './json';

const pageSchema = z.lazy(() =>
  z.object({
    data: z.array(z.record(z.string(), z.unknown())),
    totalPages: z.int(),
    totalElements: z.int(),
    totalElementsPage: z.int(),
    size: z.int(),
    number: z.int(),
    sort: z.optional(z.unknown()),
    message: z.string(),
  }),
);

/** The paginated envelope around one page of a list. */
export class PaginatedModel<T> {
  constructor(
    readonly data: readonly T[],
    readonly totalPages: number,
    readonly totalElements: number,
    readonly totalElementsPage: number,
    readonly size: number,
    readonly number: number,
    readonly message: string,
    readonly sort?: unknown,
  ) {}

  /** Reads the page strictly and decodes each item of "data", in the order sent. */
  static fromJson<T>(json: unknown, decodeItem: (item: Record<string, unknown>) => T): PaginatedModel<T> {
    const page = decodeJson(pageSchema, json, 'PaginatedModel');
    return new PaginatedModel(
      page.data.map((item) => decodeItem(item)),
      page.totalPages,
      page.totalElements,
      page.totalElementsPage,
      page.size,
      page.number,
      page.message,
      page.sort,
    );
  }
}
