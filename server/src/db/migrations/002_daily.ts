/*
 * Creates the table of daily reports and the table of quick tests, and drops both on the way down.
 * Reports belong to a user and are deleted with them, so the users table must exist first.
 */
import type { Kysely } from 'kysely';
import { withId } from './helpers.js';

export async function up(db: Kysely<unknown>): Promise<void> {
  // One report per user and calendar day of the user's own clock; times are the app's local
  // wall-clock stamps, kept as sent.
  await withId(db, db.schema.createTable('daily_records'))
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('day', 'text', (c) => c.notNull())
    .addColumn('emotion', 'text')
    .addColumn('discomfort_level', 'integer')
    .addColumn('emotion_cause', 'text')
    .addColumn('emotion_thought', 'text')
    .addColumn('sleep_hours', 'integer')
    .addColumn('positive_knowledge', 'text')
    .addColumn('discomfort_level_update', 'integer')
    .addColumn('photo', 'text')
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .execute();
  // This index is what enforces one report per day: a second row for the same user and 2024-05-06
  // is rejected, even when two saves race.
  await db.schema
    .createIndex('daily_records_user_day')
    .on('daily_records')
    .columns(['user_id', 'day'])
    .unique()
    .execute();

  // Each language version of a test is a row of its own, tied to the others by slug.
  await withId(db, db.schema.createTable('quick_tests'))
    .addColumn('slug', 'text', (c) => c.notNull())
    .addColumn('language', 'text', (c) => c.notNull())
    .addColumn('position', 'integer', (c) => c.notNull())
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('description', 'text', (c) => c.notNull())
    .addColumn('url', 'text', (c) => c.notNull())
    .addColumn('image', 'text', (c) => c.notNull())
    .addUniqueConstraint('quick_tests_slug_language', ['slug', 'language'])
    .execute();
  // Lets the tests of one language be read in position order without a sort.
  await db.schema
    .createIndex('quick_tests_language_position')
    .on('quick_tests')
    .columns(['language', 'position'])
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  // Neither table refers to the other, so this order is not forced.
  await db.schema.dropTable('quick_tests').execute();
  await db.schema.dropTable('daily_records').execute();
}
