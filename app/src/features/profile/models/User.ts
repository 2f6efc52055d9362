/*
 * Reads and writes a user record, checking its shape before an instance exists. fromJson runs the
 * schema, which turns both timestamps into dates and then calls the constructor; toJson turns them
 * back into UTC text.
 */
import { z } from 'zod/mini';
import { decodeJson, isoDateTime, toIsoUtc } from '../../../core/api';

const userSchema = z.lazy(() =>
  z.object({
    createdAt: isoDateTime,
    updatedAt: isoDateTime,
    id: z.int(),
    username: z.string(),
    email: z.string(),
  }),
);

export interface UserJson {
  createdAt: string;
  updatedAt: string;
  id: number;
  username: string;
  email: string;
}

/** The owner of an achievement's progress, as the service names it. */
export class User {
  /**
   * Public so that a larger schema can nest a user and receive a built User instead of plain data.
   */
  static readonly schema = z.pipe(
    userSchema,
    z.transform((j) => new User(j.createdAt, j.updatedAt, j.id, j.username, j.email)),
  );

  constructor(
    readonly createdAt: Date,
    readonly updatedAt: Date,
    readonly id: number,
    readonly username: string,
    readonly email: string,
  ) {}

  static fromJson(json: unknown): User {
    return decodeJson(User.schema, json, 'User');
  }

  toJson(): UserJson {
    return {
      createdAt: toIsoUtc(this.createdAt),
      updatedAt: toIsoUtc(this.updatedAt),
      id: this.id,
      username: this.username,
      email: this.email,
    };
  }
}
