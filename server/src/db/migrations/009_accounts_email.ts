import type { Kysely } from 'kysely';

export async function up(db: Kysely<unknown>): Promise<void> {
  // A new e-mail address waits here until its link is opened; it reserves nothing meanwhile, so
  // it has no key of its own and no uniqueness.
  await db.schema.alterTable('users').addColumn('pending_email', 'text').execute();
  await db.schema.alterTable('users').addColumn('pending_email_until', 'text').execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.alterTable('users').dropColumn('pending_email_until').execute();
  await db.schema.alterTable('users').dropColumn('pending_email').execute();
}
