import { z } from 'zod/mini';
import { decodeJson } from './json';

const fieldErrorSchema = z.lazy(() => z.object({ message: z.string(), field: z.string() }));

/** One offending input of a refused request: the service's text and the input's name. */
export class FieldError {
  constructor(
    readonly message: string,
    readonly field: string,
  ) {}

  static readonly schema = fieldErrorSchema;

  static fromJson(json: unknown): FieldError {
    const { message, field } = decodeJson(fieldErrorSchema, json, 'FieldError');
    return new FieldError(message, field);
  }

  toJson(): { message: string; field: string } {
    return { message: this.message, field: this.field };
  }
}
