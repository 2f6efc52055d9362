/*
 * Creates the running progress totals, one row per user, and the table of feedback. Both hang from
 * users and lose their rows when the user is deleted.
 */
import type { Kysely } from 'kysely';
import { withId } from './helpers.js';

/**
 * The user's id is itself the primary key, which rules out a second state for a user. Runs and
 * totals start at 0, while days and stamps stay null until there is something to record. Sleep is
 * kept as a sum and a count, so an average needs no history: nights of 7 and 8 hours give 15 and
 * 2, hence 7.5.
 */
export async function up(db: Kysely<unknown>): Promise<void> {
  // What the progress rules need of a user's reports, kept up to date at each save so that a
  // profile or statistics read never walks the history. Days are on the user's own clock.
  await db.schema
    .createTable('progress_states')
    .addColumn('user_id', 'integer', (c) => c.primaryKey().references('users.id').onDelete('cascade'))
    .addColumn('entered_day', 'text')
    .addColumn('won_day', 'text')
    .addColumn('first_created_at', 'text')
    .addColumn('last_created_at', 'text')
    .addColumn('last_updated_at', 'text')
    .addColumn('last_day', 'text')
    .addColumn('streak_run', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('max_streak', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('happy_run', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('sleep_run', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('report_run', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('happy_days', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('sleep_total', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('sleep_count', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .execute();

  // No unique constraint on user_id, so a user may leave feedback more than once; the comment is
  // optional, the rating is not.
  await withId(db, db.schema.createTable('feedback'))
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('rating', 'integer', (c) => c.notNull())
    .addColumn('comment', 'text')
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('feedback_user').on('feedback').column('user_id').execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('feedback').execute();
  await db.schema.dropTable('progress_states').execute();
}
