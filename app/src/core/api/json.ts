import { z } from 'zod';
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
 * Reads `json` strictly with `schema`: a missing or mistyped key fails the whole decoding with a
 * `DecodeError` naming what was read and where it failed.
 */
export function decodeJson<S extends z.ZodType>(schema: S, json: unknown, what = 'value'): z.output<S> {
  const result = schema.safeParse(json);
  if (!result.success) {
    throw new DecodeError(`Cannot read ${what}: ${z.prettifyError(result.error)}`, result.error.issues);
  }
  return result.data;
}

/** An ISO 8601 date-time text (with or without a zone, any fraction), read as a `Date`. */
export const isoDateTime = z
  .string()
  .refine((text) => parseIsoDateTime(text) !== null, { message: 'Expected an ISO 8601 date-time' })
  .transform((text) => parseIsoDateTime(text) as Date);

/** A JSON object (not an array, not null). */
export const jsonObject = z.record(z.string(), z.unknown());
