/*
 * Moves the push claims from evening_pushes into reminder_pushes, whose key also holds a kind, and
 * adds tables for reminder settings and kept quick-test results. Both directions create the target
 * table, copy the claims, then drop the source, so the copy always has both tables to work with.
 * Going down brings back only the evening claims; settings, test results and claims of other kinds
 * are lost.
 */
import { sql, type Kysely } from 'kysely';
import { withId } from './helpers.js';

export async function up(db: Kysely<unknown>): Promise<void> {
  // Each account's reminder times; an account without a row has the defaults (check-in off,
  // evening on at 20:00 on the clock its reports show).
  await db.schema
    .createTable('reminder_settings')
    .addColumn('user_id', 'integer', (c) => c.primaryKey().references('users.id').onDelete('cascade'))
    .addColumn('time_zone', 'text', (c) => c.notNull())
    .addColumn('check_in_enabled', 'integer', (c) => c.notNull())
    .addColumn('check_in_time', 'text', (c) => c.notNull())
    .addColumn('check_in_days', 'text', (c) => c.notNull())
    .addColumn('evening_enabled', 'integer', (c) => c.notNull())
    .addColumn('evening_time', 'text', (c) => c.notNull())
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .execute();

  // The reminders sent, one row per user, day (on the user's clock) and kind, claimed before sending.
  await db.schema
    .createTable('reminder_pushes')
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('day', 'text', (c) => c.notNull())
    .addColumn('kind', 'text', (c) => c.notNull())
    .addColumn('claimed_at', 'text', (c) => c.notNull())
    .addPrimaryKeyConstraint('reminder_pushes_pk', ['user_id', 'day', 'kind'])
    .execute();
  // Existing claims carry over, so a day already claimed stays claimed: (7, '2024-03-01') becomes
  // (7, '2024-03-01', 'evening').
  await sql`
    insert into reminder_pushes (user_id, day, kind, claimed_at)
    select user_id, day, 'evening', claimed_at from evening_pushes
  `.execute(db);
  await db.schema.dropTable('evening_pushes').execute();

  // The quick-test results a user chose to keep.
  await withId(db, db.schema.createTable('quick_test_results'))
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('slug', 'text', (c) => c.notNull())
    .addColumn('score', 'integer', (c) => c.notNull())
    .addColumn('taken_at', 'text', (c) => c.notNull())
    .execute();
  // With user_id first, one user's results can be read in taken_at order from the index, and the
  // cascade from users finds its rows without a full scan.
  await db.schema
    .createIndex('quick_test_results_user')
    .on('quick_test_results')
    .columns(['user_id', 'taken_at'])
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('quick_test_results').execute();
  // The key here has no kind, so it holds one claim per user and day.
  await db.schema
    .createTable('evening_pushes')
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('day', 'text', (c) => c.notNull())
    .addColumn('claimed_at', 'text', (c) => c.notNull())
    .addPrimaryKeyConstraint('evening_pushes_pk', ['user_id', 'day'])
    .execute();
  // The filter keeps that key unique: a user with claims of two kinds on one day would otherwise
  // give two rows for the same (user_id, day), and the insert would fail.
  await sql`
    insert into evening_pushes (user_id, day, claimed_at)
    select user_id, day, claimed_at from reminder_pushes where kind = 'evening'
  `.execute(db);
  await db.schema.dropTable('reminder_pushes').execute();
  await db.schema.dropTable('reminder_settings').execute();
}
