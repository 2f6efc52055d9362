/*
 * Decodes the service's answer to a log-in into a typed model and turns that model back into plain
 * JSON. Decoding has two stages: the schema checks the outer object, then `ProfileModel.fromJson`
 * decodes the profile, for which the schema asks only that it is there.
 */
import { z } from 'zod/mini';
import { decodeJson } from '../../../core/api';
import { ProfileModel, type ProfileStoreJson } from '../../profile';

/**
 * `z.unknown()` alone would accept null, hence the extra check on the profile. The elements of
 * `permits` are not checked.
 */
const loginResponseSchema = z.lazy(() =>
  z.object({
    id: z.int(),
    username: z.string(),
    email: z.string(),
    roles: z.array(z.string()),
    permits: z.array(z.unknown()),
    languageCode: z.string(),
    accessToken: z.string(),
    tokenType: z.string(),
    profile: z
      .unknown()
      .check(z.refine((value) => value !== null && value !== undefined, 'Expected a profile')),
  }),
);

export interface LoginResponseJson {
  id: number;
  username: string;
  email: string;
  roles: string[];
  permits: unknown[];
  languageCode: string;
  accessToken: string;
  tokenType: string;
  profile: ProfileStoreJson;
}

/** A successful log-in: the bare object the service answers, with the user's profile. */
export class LoginResponseModel {
  /**
   * The order matters to callers: neighbouring strings such as `accessToken` and `tokenType` could
   * be swapped without a type error.
   */
  constructor(
    readonly id: number,
    readonly username: string,
    readonly email: string,
    readonly roles: readonly string[],
    readonly permits: readonly unknown[],
    readonly languageCode: string,
    readonly accessToken: string,
    readonly tokenType: string,
    readonly profile: ProfileModel,
  ) {}

  /** Every key is required and non-null. */
  static fromJson(json: unknown): LoginResponseModel {
    const j = decodeJson(loginResponseSchema, json, 'LoginResponseModel');
    return new LoginResponseModel(
      j.id,
      j.username,
      j.email,
      j.roles,
      j.permits,
      j.languageCode,
      j.accessToken,
      j.tokenType,
      ProfileModel.fromJson(j.profile),
    );
  }

  /**
   * The lists are copied, so changing the result does not alter the model's own arrays.
   */
  toJson(): LoginResponseJson {
    return {
      id: this.id,
      username: this.username,
      email: this.email,
      roles: [...this.roles],
      permits: [...this.permits],
      languageCode: this.languageCode,
      accessToken: this.accessToken,
      tokenType: this.tokenType,
      profile: this.profile.toJson(),
    };
  }
}
