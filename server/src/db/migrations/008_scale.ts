import { sql, type Kysely } from 'kysely';

export async function up(db: Kysely<unknown>): Promise<void> {
  // Rate-limit counts that every service instance on one PostgreSQL shares: a count per key and
  // the moment (milliseconds since the epoch, by the database clock) its window ends.
  await db.schema
    .createTable('rate_limits')
    .addColumn('key', 'text', (c) => c.primaryKey())
    .addColumn('hits', 'integer', (c) => c.notNull())
    .addColumn('reset_at', 'bigint', (c) => c.notNull())
    .execute();
  // The start-up sweep asks which photo file names some report holds.
  await db.schema
    .createIndex('daily_records_photo')
    .on('daily_records')
    .column('photo')
    .where(sql.ref('photo'), 'is not', null)
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropIndex('daily_records_photo').execute();
  await db.schema.dropTable('rate_limits').execute();
}
