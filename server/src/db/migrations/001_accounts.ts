/*
 * Creates the tables for divisions, locations, users, sessions, security codes and achievements,
 * and drops them again on the way down. Foreign keys dictate the order: a table is created after
 * those it refers to, so divisions and locations come before users, and users before everything
 * that belongs to a user. Deleting a user takes their sessions, codes and progress along through
 * cascades. Moments are stored as text and flags as integers, so the same column types serve
 * SQLite and PostgreSQL.
 */
import type { Kysely } from 'kysely';
import { byteOrderedText, withId } from './helpers.js';

export async function up(db: Kysely<unknown>): Promise<void> {
  // The id is a plain integer key, which PostgreSQL does not fill in by itself, so inserts there
  // have to give it. Fixed ids matter here: users.division_id defaults to 1.
  await db.schema
    .createTable('divisions')
    .addColumn('id', 'integer', (c) => c.primaryKey())
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('days_amount', 'integer', (c) => c.notNull())
    .addColumn('color', 'text', (c) => c.notNull())
    .addColumn('medal', 'text', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .execute();

  // A division has at most one translation per language: a second row for division 1 in the same
  // language is rejected.
  await withId(db, db.schema.createTable('division_translations'))
    .addColumn('division_id', 'integer', (c) => c.notNull().references('divisions.id').onDelete('cascade'))
    .addColumn('language', 'text', (c) => c.notNull())
    .addColumn('translation', 'text', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .addUniqueConstraint('division_translations_lang', ['division_id', 'language'])
    .execute();

  // Locations form a tree through parent_id, null at the top; deleting one deletes everything
  // beneath it. withId supplies the id that parent_id refers to. The type of search_key is picked
  // for the database in use.
  await withId(db, db.schema.createTable('locations'))
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('search_key', byteOrderedText(db), (c) => c.notNull())
    .addColumn('code', 'text', (c) => c.notNull())
    .addColumn('type', 'text', (c) => c.notNull())
    .addColumn('parent_id', 'integer', (c) => c.references('locations.id').onDelete('cascade'))
    .execute();
  // Serves lookups of one type under one parent, and lookups by type alone, since type comes
  // first.
  await db.schema
    .createIndex('locations_type_parent')
    .on('locations')
    .columns(['type', 'parent_id'])
    .execute();

  // Uniqueness rests on username_key and email_key, not on username and email as stored, so
  // whoever writes one of these has to write its key with it. Deleting a location only clears the
  // user's country, province or city. The division reference has no delete rule, so a division
  // that still has users cannot be deleted, and a user inserted without a division needs division
  // 1 to exist already.
  await withId(db, db.schema.createTable('users'))
    .addColumn('username', 'text', (c) => c.notNull())
    .addColumn('username_key', 'text', (c) => c.notNull().unique())
    .addColumn('email', 'text', (c) => c.notNull())
    .addColumn('email_key', 'text', (c) => c.notNull().unique())
    .addColumn('password_hash', 'text', (c) => c.notNull())
    .addColumn('name', 'text')
    .addColumn('lastname', 'text')
    .addColumn('birthday_date', 'text', (c) => c.notNull())
    .addColumn('country_id', 'integer', (c) => c.references('locations.id').onDelete('set null'))
    .addColumn('province_id', 'integer', (c) => c.references('locations.id').onDelete('set null'))
    .addColumn('city_id', 'integer', (c) => c.references('locations.id').onDelete('set null'))
    .addColumn('telephone', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('sexo', 'text')
    .addColumn('language', 'text', (c) => c.notNull().defaultTo('ES'))
    .addColumn('ci', 'text')
    .addColumn('credential_type', 'text')
    .addColumn('role', 'text', (c) => c.notNull().defaultTo('ROLE_USER'))
    .addColumn('active', 'integer', (c) => c.notNull().defaultTo(1))
    .addColumn('email_confirmed_at', 'text')
    .addColumn('division_id', 'integer', (c) => c.notNull().defaultTo(1).references('divisions.id'))
    .addColumn('division_entered_at', 'text', (c) => c.notNull())
    .addColumn('division_won_at', 'text')
    .addColumn('fcm_token', 'text')
    .addColumn('utc_offset_minutes', 'integer')
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .execute();

  // Only a hash of the token is kept, and its unique constraint also gives the index for finding a
  // session by it.
  await withId(db, db.schema.createTable('sessions'))
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('token_hash', 'text', (c) => c.notNull().unique())
    .addColumn('expires_at', 'text', (c) => c.notNull())
    .addColumn('last_used_at', 'text', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();
  // Neither SQLite nor PostgreSQL indexes a foreign key column by itself; without this, deleting a
  // user would scan all sessions.
  await db.schema.createIndex('sessions_user').on('sessions').column('user_id').execute();

  // Several codes may exist for the same user and purpose, as no constraint forbids it. A new code
  // starts with 0 attempts and with verified_at and spent_at null.
  await withId(db, db.schema.createTable('security_codes'))
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('purpose', 'text', (c) => c.notNull())
    .addColumn('code_hash', 'text', (c) => c.notNull())
    .addColumn('expires_at', 'text', (c) => c.notNull())
    .addColumn('attempts', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('verified_at', 'text')
    .addColumn('spent_at', 'text')
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();
  // With user_id first, this index also serves the cascade when a user is deleted.
  await db.schema
    .createIndex('security_codes_user')
    .on('security_codes')
    .columns(['user_id', 'purpose'])
    .execute();
  // Not unique, so equal hashes may stand in several rows and a lookup by hash alone can find more
  // than one.
  await db.schema.createIndex('security_codes_hash').on('security_codes').column('code_hash').execute();

  await db.schema
    .createTable('achievements')
    .addColumn('id', 'integer', (c) => c.primaryKey())
    .addColumn('name', 'text', (c) => c.notNull().unique())
    .addColumn('position', 'integer', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .execute();

  // Joins a division to an achievement with the points it takes there. The pair is unique, so the
  // same achievement can ask for different max_points in two divisions but has one definition in
  // each.
  await db.schema
    .createTable('achievement_definitions')
    .addColumn('id', 'integer', (c) => c.primaryKey())
    .addColumn('division_id', 'integer', (c) => c.notNull().references('divisions.id').onDelete('cascade'))
    .addColumn('achievement_id', 'integer', (c) =>
      c.notNull().references('achievements.id').onDelete('cascade'),
    )
    .addColumn('max_points', 'integer', (c) => c.notNull())
    .addUniqueConstraint('achievement_definitions_pair', ['division_id', 'achievement_id'])
    .execute();

  // One row per user and definition, so a second insert for the same pair fails rather than
  // splitting the points. The constraint's index starts with user_id and so also finds all
  // progress of one user.
  await withId(db, db.schema.createTable('achievement_progress'))
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('definition_id', 'integer', (c) =>
      c.notNull().references('achievement_definitions.id').onDelete('cascade'),
    )
    .addColumn('current_points', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('reached_at', 'text')
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .addUniqueConstraint('achievement_progress_pair', ['user_id', 'definition_id'])
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  // Tables that refer to others go first: PostgreSQL refuses to drop a table that a foreign key of
  // another table still points to. Their indexes disappear with them.
  for (const table of [
    'achievement_progress',
    'achievement_definitions',
    'achievements',
    'security_codes',
    'sessions',
    'users',
    'locations',
    'division_translations',
    'divisions',
  ]) {
    await db.schema.dropTable(table).execute();
  }
}
