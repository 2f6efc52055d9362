/*
 * Describes the tables to Kysely so that queries are type-checked; it creates nothing in the
 * database, which is the migrations' work, so a column has to be changed in both places. Database
 * maps each table name to its interface, and the row, insert and update types at the end derive
 * from those same interfaces. A Generated column may be left out of an insert.
 */
import type { Generated, Insertable, Selectable, Updateable } from 'kysely';

/** Dates are ISO 8601 texts and flags are 0/1 so that SQLite and PostgreSQL read the same. */
export interface UsersTable {
  id: Generated<number>;
  username: string;
  username_key: string;
  email: string;
  email_key: string;
  password_hash: string;
  name: string | null;
  lastname: string | null;
  birthday_date: string;
  country_id: number | null;
  province_id: number | null;
  city_id: number | null;
  telephone: string;
  sexo: string | null;
  language: string;
  ci: string | null;
  credential_type: string | null;
  role: string;
  active: number;
  email_confirmed_at: string | null;
  /** A new address waiting for its confirmation link, until `pending_email_until`. */
  pending_email: string | null;
  pending_email_until: string | null;
  division_id: number;
  division_entered_at: string;
  division_won_at: string | null;
  utc_offset_minutes: number | null;
  created_at: string;
  updated_at: string;
}

export interface SessionsTable {
  id: Generated<number>;
  user_id: number;
  token_hash: string;
  expires_at: string;
  last_used_at: string;
  created_at: string;
}

export interface SecurityCodesTable {
  id: Generated<number>;
  user_id: number;
  /**
   * "recovery" for the 6-digit password codes, "confirm" for the sign-up's confirmation links,
   * "email" for the links that confirm a changed address.
   */
  purpose: string;
  code_hash: string;
  expires_at: string;
  /**
   * Goes on rising past the limit: eight simultaneous wrong tries against a limit of 5 leave 8
   * here.
   */
  attempts: number;
  verified_at: string | null;
  /**
   * Set when the code is used or has had too many wrong tries. A wrong try that lands later must
   * leave it set.
   */
  spent_at: string | null;
  created_at: string;
}

export interface LocationsTable {
  id: Generated<number>;
  name: string;
  /**
   * The name passed through `fold`; listings sort by it byte by byte.
   */
  search_key: string;
  code: string;
  /**
   * "P" for a country, "Pro" for a province and "C" for a city.
   */
  type: string;
  /**
   * A province points to its country and a city to its province; the account field checks refuse
   * places that do not nest this way.
   */
  parent_id: number | null;
}

export interface DivisionsTable {
  /**
   * Not Generated, so an insert must supply the id itself.
   */
  id: number;
  name: string;
  days_amount: number;
  color: string;
  medal: string;
  created_at: string;
  updated_at: string;
}

export interface DivisionTranslationsTable {
  id: Generated<number>;
  division_id: number;
  language: string;
  translation: string;
  created_at: string;
  updated_at: string;
}

export interface AchievementsTable {
  id: number;
  name: string;
  position: number;
  created_at: string;
  updated_at: string;
}

export interface AchievementDefinitionsTable {
  id: number;
  division_id: number;
  achievement_id: number;
  max_points: number;
}

export interface AchievementProgressTable {
  id: Generated<number>;
  user_id: number;
  definition_id: number;
  current_points: number;
  reached_at: string | null;
  created_at: string;
  updated_at: string;
}

export interface Database {
  users: UsersTable;
  sessions: SessionsTable;
  security_codes: SecurityCodesTable;
  locations: LocationsTable;
  divisions: DivisionsTable;
  division_translations: DivisionTranslationsTable;
  achievements: AchievementsTable;
  achievement_definitions: AchievementDefinitionsTable;
  achievement_progress: AchievementProgressTable;
}

export type UserRow = Selectable<UsersTable>;
export type NewUser = Insertable<UsersTable>;
export type UserUpdate = Updateable<UsersTable>;
export type LocationRow = Selectable<LocationsTable>;
export type DivisionRow = Selectable<DivisionsTable>;
