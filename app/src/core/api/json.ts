import { z } from 'zod/mini';
import { parseIsoDateTime } from './serviceDate';

/** A decoded JSON object, as the service sends and takes it. */
export type JsonObject = Record<string, unknown>;

/** A JSON answer that does not fit the model reading it. */
export class DecodeError extends Error {
  constructor(
    message: string,
    readonly issues: readonly z.core.$ZodIssue[] = [],
  ) {
    super(message);
    this.name = 'DecodeError';
  }
}

/**
 * Reads `json` strictly with `schema`. The models wrap their schemas in `z.lazy`: a schema is built the
 * first time something is read with it, so that start-up does not build every model's schema at once.
 * A missing or mistyped key fails the whole decoding with a
 * `DecodeError` naming what was read and where it failed.
 */
export function decodeJson<S extends z.core.$ZodType>(schema: S, json: unknown, what = 'value'): z.output<S> {
  const result = z.safeParse(schema, json);
  if (!result.success) {
    throw new DecodeError(`Cannot read ${what}: ${z.prettifyError(result.error)}`, result.error.issues);
  }
  return result.data;
}

/** An ISO 8601 date-time text (with or without a zone, any fraction), read as a `Date`. */
export const isoDateTime = z.lazy(() =>
  z.pipe(
    z
      .string()
      .check(
        z.refine((text) => parseIsoDateTime(text) !== null, { message: 'Expected an ISO 8601 date-time' }),
      ),
    z.transform((text: string) => parseIsoDateTime(text) as Date),
  ),
);

/** A JSON object (not an array, not null). */
export const jsonObject = z.lazy(() => z.record(z.string(), z.unknown()));
