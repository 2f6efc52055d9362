import type { Kysely } from 'kysely';

export async function up(db: Kysely<unknown>): Promise<void> {
  // A podcast's or a video's captions (WebVTT) and transcript (plain text), where it has them.
  await db.schema.alterTable('library_items').addColumn('captions', 'text').execute();
  await db.schema.alterTable('library_items').addColumn('transcript', 'text').execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.alterTable('library_items').dropColumn('transcript').execute();
  await db.schema.alterTable('library_items').dropColumn('captions').execute();
}
