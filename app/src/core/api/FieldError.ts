import { z } from 'zod/mini';
import { decodeJson } from './json';

const fieldErrorSchema = z.lazy(() =>
  z.object({ message: z.string(), field: z.string(), code: z.optional(z.string()) }),
);

/**
 * One offending input of a refused request: the service's text (in the language the call asked for),
 * the input's name, and the stable code to act on ("required", "taken", "wrong_password", ...; ""
 * when the answer named none). Decisions read the code, never the words.
 */
export class FieldError {
  constructor(
    readonly message: string,
    readonly field: string,
    readonly code = '',
  ) {}

  static readonly schema = fieldErrorSchema;

  static fromJson(json: unknown): FieldError {
    const { message, field, code } = decodeJson(fieldErrorSchema, json, 'FieldError');
    return new FieldError(message, field, code ?? '');
  }

  toJson(): { message: string; field: string; code?: string } {
    return this.code === ''
      ? { message: this.message, field: this.field }
      : { message: this.message, field: this.field, code: this.code };
  }
}
