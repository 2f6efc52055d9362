/*
 * Runs the service's migrations on a fresh database in two stages: up to the schema where an
 * account holds a single push token, then, once accounts are seeded there, up to the latest. The
 * rows of the token table afterwards show which tokens were carried over and in what form. The
 * setup only opens the database, as the test itself must control when each migration runs.
 */
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { Migrator, sql } from 'kysely';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { openDb, type Db } from '../../db/index.js';
import { migrations } from '../../db/migrations/index.js';
import { createScratchDatabase, type ScratchDatabase } from '../../test/postgres.js';

let db: Db;
let dir: string;
let scratch: ScratchDatabase | null = null;

beforeAll(async () => {
  dir = await fs.mkdtemp(path.join(os.tmpdir(), 'tavio-migration-'));
  // An unset or blank variable selects an SQLite file in the temporary directory; otherwise a
  // scratch database is created on the given server.
  const server = process.env.TEST_DATABASE_URL?.trim();
  scratch = server ? await createScratchDatabase(server) : null;
  db = openDb(scratch?.url ?? `sqlite:${path.join(dir, 'db.sqlite')}`).db;
});
// The connection closes first: PostgreSQL refuses to drop a database that is still in use.
afterAll(async () => {
  await db?.destroy();
  await scratch?.drop();
  await fs.rm(dir, { recursive: true, force: true });
});

it('moves each account’s single push token into the token table', async () => {
  const migrator = new Migrator({ db, provider: { getMigrations: async () => migrations } });
  // Kysely's migrator returns a failure in `error` instead of throwing it, so an unchecked failure
  // would go unnoticed here.
  expect((await migrator.migrateTo('002_daily')).error).toBeUndefined();
  await sql`insert into divisions (id, name, days_amount, color, medal, created_at, updated_at)
    values (1, 'Bronce', 7, '#CD7F32', 'm', 'x', 'x')`.execute(db);
  // `expirationTime` is there to be lost: the migrated token holds the endpoint and the keys only.
  const subscription = JSON.stringify({
    endpoint: 'https://fcm.googleapis.com/fcm/send/abc',
    expirationTime: null,
    keys: { p256dh: 'p', auth: 'a' },
  });
  // Name, old token and time stamp of each account. The stamps decide between the two holders of
  // phone-token: the 3rd of January wins over the 1st. A missing token and one whose endpoint is
  // no string leave no row.
  const users: [string, string | null, string][] = [
    ['browser', subscription, '2025-01-02T00:00:00.000Z'],
    ['phone', 'phone-token', '2025-01-01T00:00:00.000Z'],
    // The same phone registered later by another account: it stays with that one.
    ['later', 'phone-token', '2025-01-03T00:00:00.000Z'],
    ['none', null, '2025-01-01T00:00:00.000Z'],
    ['broken', '{"endpoint": 5}', '2025-01-01T00:00:00.000Z'],
  ];
  for (const [name, token, stamp] of users) {
    await sql`insert into users (username, username_key, email, email_key, password_hash, birthday_date,
        division_entered_at, fcm_token, created_at, updated_at)
      values (${name}, ${name}, ${`${name}@x.org`}, ${`${name}@x.org`}, 'h', '2000-01-01', ${stamp}, ${token},
        ${stamp}, ${stamp})`.execute(db);
  }

  expect((await migrator.migrateToLatest()).error).toBeUndefined();
  const rows = await db
    .selectFrom('push_tokens')
    .innerJoin('users', 'users.id', 'push_tokens.user_id')
    .select(['users.username', 'push_tokens.kind', 'push_tokens.token', 'push_tokens.session_id'])
    .orderBy('users.username')
    .execute();
  // The old column named no session, so the moved tokens have none.
  expect(rows).toEqual([
    {
      username: 'browser',
      kind: 'webpush',
      token: JSON.stringify({
        endpoint: 'https://fcm.googleapis.com/fcm/send/abc',
        keys: { p256dh: 'p', auth: 'a' },
      }),
      session_id: null,
    },
    { username: 'later', kind: 'fcm', token: 'phone-token', session_id: null },
  ]);
});
