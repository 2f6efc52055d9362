import { z } from 'zod/mini';
import { decodeJson, isoDateTime } from './json';

const envelopeSchema = z.lazy(() => z.object({ data: z.unknown(), timestamp: z.optional(isoDateTime) }));

/** The plain envelope {"data", "timestamp"?} around one value. */
export class ResponseBody<T> {
  constructor(readonly data: T) {}

  /**
   * Reads the envelope and hands the value under "data" (present, possibly null) to `decodeData`.
   * A "timestamp" is optional, but a malformed one fails the decoding; other keys are ignored.
   */
  static fromJson<T>(json: unknown, decodeData: (data: unknown) => T): ResponseBody<T> {
    if (typeof json !== 'object' || json === null || Array.isArray(json) || !('data' in json)) {
      throw new TypeError('Cannot read ResponseBody: expected an object with the key "data"');
    }
    const envelope = decodeJson(envelopeSchema, json, 'ResponseBody');
    return new ResponseBody(decodeData(envelope.data));
  }
}
