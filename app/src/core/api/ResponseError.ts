import { z } from 'zod/mini';
import { tr } from '../i18n';
import { FieldError } from './FieldError';
import { decodeJson } from './json';

const errorBodySchema = z.lazy(() => z.object({ status: z.int(), errors: z.array(FieldError.schema) }));

/**
 * A failed call to the service, as callers see it. The message is translated into the current
 * language when the error is built; a later language switch does not change it.
 */
export class ResponseError {
  readonly message: string;
  /** The HTTP status of the answer as it came (a 502 stays 502); null when no answer came at all. */
  readonly httpStatus: number | null;

  /**
   * @param messageKey catalogue key of the message ("" for no message)
   * @param status the HTTP status; 0 for an unexpected one, 1 when no answer came at all
   * @param errors per-field problems reported by the service, when it sent any
   * @param httpStatus the answer's own HTTP status, null when no answer came; left out, it is read from
   *   `status` (1 meaning no answer)
   * @param endedSession the answer ended the user's session (a 401 that was not about typed credentials):
   *   the welcome page tells of that, and the caller has nothing more to show
   */
  constructor(
    messageKey: string,
    readonly status: number,
    readonly errors?: readonly FieldError[],
    httpStatus?: number | null,
    readonly endedSession = false,
  ) {
    this.httpStatus = httpStatus !== undefined ? httpStatus : status === 1 ? null : status;
    this.message = messageKey === '' ? '' : tr(messageKey);
  }

  /**
   * What to tell the user: the service's own words for each input it refused (one line each), or the
   * translated message when it named none.
   */
  get detailedMessage(): string {
    const lines = (this.errors ?? []).map((e) => e.message.trim()).filter((m) => m !== '');
    return lines.length > 0 ? [...new Set(lines)].join('\n') : this.message;
  }

  /**
   * Reads the service's error body {"status", "errors"}; the message is the given key's text, and
   * `httpStatus` the status the answer itself carried (the body's by default).
   */
  static fromJson(json: unknown, messageKey = '', httpStatus?: number): ResponseError {
    const body = decodeJson(errorBodySchema, json, 'ResponseError');
    return new ResponseError(
      messageKey,
      body.status,
      body.errors.map((e) => new FieldError(e.message, e.field, e.code ?? '')),
      httpStatus,
    );
  }
}
