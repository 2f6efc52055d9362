import { sql, type Kysely } from 'kysely';
import { isPostgres, withId } from './helpers.js';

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
  await db.schema
    .createIndex('quick_test_results_user')
    .on('quick_test_results')
    .columns(['user_id', 'taken_at'])
    .execute();

  // A number per account that every change of its reports raises, in the same transaction and
  // whichever instance makes it, so that what is worked out from the journal can be kept until
  // the journal changes.
  await db.schema
    .createTable('journal_revisions')
    .addColumn('user_id', 'integer', (c) => c.primaryKey().references('users.id').onDelete('cascade'))
    .addColumn('revision', 'bigint', (c) => c.notNull())
    .execute();
  if (isPostgres(db)) {
    await sql`
      create function journal_revision_raise() returns trigger language plpgsql as $$
      begin
        if tg_op = 'DELETE' then
          update journal_revisions set revision = revision + 1 where user_id = old.user_id;
          return old;
        end if;
        insert into journal_revisions (user_id, revision) values (new.user_id, 1)
          on conflict (user_id) do update set revision = journal_revisions.revision + 1;
        return new;
      end $$
    `.execute(db);
    await sql`
      create trigger daily_records_revision after insert or update or delete on daily_records
      for each row execute function journal_revision_raise()
    `.execute(db);
  } else {
    for (const event of ['insert', 'update'] as const) {
      await sql`
        create trigger ${sql.raw(`daily_records_revision_${event}`)} after ${sql.raw(event)} on daily_records
        begin
          insert into journal_revisions (user_id, revision) values (new.user_id, 1)
            on conflict (user_id) do update set revision = revision + 1;
        end
      `.execute(db);
    }
    // A deleted account's rows go with it: no row is made for it here.
    await sql`
      create trigger daily_records_revision_delete after delete on daily_records
      begin
        update journal_revisions set revision = revision + 1 where user_id = old.user_id;
      end
    `.execute(db);
  }
}

export async function down(db: Kysely<unknown>): Promise<void> {
  if (isPostgres(db)) {
    await sql`drop trigger daily_records_revision on daily_records`.execute(db);
    await sql`drop function journal_revision_raise()`.execute(db);
  } else {
    for (const event of ['insert', 'update', 'delete']) {
      await sql`drop trigger ${sql.raw(`daily_records_revision_${event}`)}`.execute(db);
    }
  }
  await db.schema.dropTable('journal_revisions').execute();
  await db.schema.dropTable('quick_test_results').execute();
  await db.schema
    .createTable('evening_pushes')
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('day', 'text', (c) => c.notNull())
    .addColumn('claimed_at', 'text', (c) => c.notNull())
    .addPrimaryKeyConstraint('evening_pushes_pk', ['user_id', 'day'])
    .execute();
  await sql`
    insert into evening_pushes (user_id, day, claimed_at)
    select user_id, day, claimed_at from reminder_pushes where kind = 'evening'
  `.execute(db);
  await db.schema.dropTable('reminder_pushes').execute();
  await db.schema.dropTable('reminder_settings').execute();
}
