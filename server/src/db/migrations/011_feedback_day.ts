import type { Kysely } from 'kysely';

export async function up(db: Kysely<unknown>): Promise<void> {
  // The user's calendar day an answer to the rating question counted on; null for the answers of a
  // day that already had one. The unique pair lets only the first answer of a day count, whichever
  // instance takes it.
  await db.schema.alterTable('feedback').addColumn('counted_day', 'text').execute();
  await db.schema
    .createIndex('feedback_counted_day')
    .on('feedback')
    .columns(['user_id', 'counted_day'])
    .unique()
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropIndex('feedback_counted_day').execute();
  await db.schema.alterTable('feedback').dropColumn('counted_day').execute();
}
