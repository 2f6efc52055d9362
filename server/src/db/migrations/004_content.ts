/*
 * Creates the tables for library items, orientation questions and strategic allies, and drops them
 * on the way down. None of them has a foreign key, so they stand apart from the user tables and
 * from each other. Each row carries an item_key that identifies its item independently of the
 * row's id, and unique constraints on that key keep an item from being stored twice.
 */
import type { Kysely } from 'kysely';
import { withId } from './helpers.js';

export async function up(db: Kysely<unknown>): Promise<void> {
  // Library items: one row per item and language; "item_key" is the item's stable key across
  // imports, "search_key" its folded title and description.
  await withId(db, db.schema.createTable('library_items'))
    .addColumn('item_key', 'text', (c) => c.notNull())
    .addColumn('language', 'text', (c) => c.notNull())
    .addColumn('type', 'text', (c) => c.notNull())
    .addColumn('title', 'text', (c) => c.notNull())
    .addColumn('description', 'text', (c) => c.notNull())
    .addColumn('url', 'text', (c) => c.notNull())
    .addColumn('picture', 'text', (c) => c.notNull())
    .addColumn('search_key', 'text', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .addUniqueConstraint('library_items_key_language', ['item_key', 'language'])
    .execute();
  // Type and language narrow the rows and created_at orders them, so a listing of one type in one
  // language by date can come straight from the index.
  await db.schema
    .createIndex('library_items_type_language_created')
    .on('library_items')
    .columns(['type', 'language', 'created_at'])
    .execute();

  // The key is unique only together with the language, so one question may have a row for each
  // language. for_a_friend is an integer flag that splits the questions of a language into two
  // sets.
  await withId(db, db.schema.createTable('orientation_questions'))
    .addColumn('item_key', 'text', (c) => c.notNull())
    .addColumn('language', 'text', (c) => c.notNull())
    .addColumn('for_a_friend', 'integer', (c) => c.notNull())
    .addColumn('position', 'integer', (c) => c.notNull())
    .addColumn('question', 'text', (c) => c.notNull())
    .addColumn('answer_title', 'text', (c) => c.notNull())
    .addColumn('answer', 'text', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .addUniqueConstraint('orientation_questions_key_language', ['item_key', 'language'])
    .execute();
  // The columns follow a read of one set: language and for_a_friend select it, position then gives
  // its order.
  await db.schema
    .createIndex('orientation_questions_language_set')
    .on('orientation_questions')
    .columns(['language', 'for_a_friend', 'position'])
    .execute();

  // Allies have no language column, so here item_key is unique by itself and each ally has a
  // single row.
  await withId(db, db.schema.createTable('strategic_allies'))
    .addColumn('item_key', 'text', (c) => c.notNull().unique())
    .addColumn('position', 'integer', (c) => c.notNull())
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('description', 'text', (c) => c.notNull())
    .addColumn('url', 'text', (c) => c.notNull())
    .addColumn('image', 'text', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  // With no foreign keys between these tables, any order of dropping would work; this one mirrors
  // their creation.
  await db.schema.dropTable('strategic_allies').execute();
  await db.schema.dropTable('orientation_questions').execute();
  await db.schema.dropTable('library_items').execute();
}
