/*
 * Moves push tokens out of the single fcm_token column of users into a push_tokens table of their
 * own, and creates evening_pushes, which holds at most one row per user and day. The way up
 * creates the tables first, then sorts each old value into a kind and an identity, inserts what is
 * usable and drops the column last, because the copy reads from it. The way down restores the
 * column, fills it from push_tokens and only then drops the tables.
 */
import { createHash } from 'node:crypto';
import { sql, type Kysely } from 'kysely';
import { withId } from './helpers.js';

interface OldToken {
  id: number;
  fcm_token: string;
  updated_at: string;
}

/** The kind and identity of a token as first stored: a browser subscription is known by its endpoint. */
function classify(token: string): { kind: string; identity: string; token: string } | null {
  const text = token.trim();
  if (text === '') return null;
  // Text without an opening brace is kept whole as an FCM token; only text that looks like a JSON
  // object is parsed as a browser subscription.
  if (!text.startsWith('{')) return { kind: 'fcm', identity: text, token: text };
  try {
    const parsed = JSON.parse(text) as { endpoint?: unknown; keys?: { p256dh?: unknown; auth?: unknown } };
    const { endpoint, keys } = parsed;
    if (typeof endpoint !== 'string' || typeof keys?.p256dh !== 'string' || typeof keys.auth !== 'string') {
      return null;
    }
    // Rebuilt from the checked fields, so other properties of the stored JSON are dropped. The
    // keys are not part of the identity: two subscriptions with one endpoint count as the same.
    return {
      kind: 'webpush',
      identity: endpoint,
      token: JSON.stringify({ endpoint, keys: { p256dh: keys.p256dh, auth: keys.auth } }),
    };
  } catch {
    // Broken JSON gives null like an incomplete subscription, so up skips that row instead of
    // failing the whole migration.
    return null;
  }
}

export async function up(db: Kysely<unknown>): Promise<void> {
  await withId(db, db.schema.createTable('push_tokens'))
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('session_id', 'integer', (c) => c.references('sessions.id').onDelete('cascade'))
    .addColumn('kind', 'text', (c) => c.notNull())
    .addColumn('token_key', 'text', (c) => c.notNull().unique())
    .addColumn('token', 'text', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('push_tokens_user').on('push_tokens').column('user_id').execute();
  await db.schema.createIndex('push_tokens_session').on('push_tokens').column('session_id').execute();

  await db.schema
    .createTable('evening_pushes')
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('day', 'text', (c) => c.notNull())
    .addColumn('claimed_at', 'text', (c) => c.notNull())
    .addPrimaryKeyConstraint('evening_pushes_pk', ['user_id', 'day'])
    .execute();
  // The evening reminder looks for the reports of the days around today.
  await db.schema.createIndex('daily_records_day').on('daily_records').column('day').execute();

  // The single token of each account moves over; a token two accounts held stays with the later one.
  const old = await sql<OldToken>`
    select id, fcm_token, updated_at from users where fcm_token is not null order by updated_at desc, id desc
  `.execute(db);
  // Rows arrive newest first, so the first holder of a key wins. If accounts 3 and 7 hold one
  // token and 7 was updated later, 7 gets the row and 3 is skipped; inserting both would break the
  // unique token_key.
  const seen = new Set<string>();
  for (const row of old.rows) {
    const token = classify(row.fcm_token);
    if (!token) continue;
    const key = createHash('sha256').update(`${token.kind}:${token.identity}`).digest('hex');
    if (seen.has(key)) continue;
    seen.add(key);
    await sql`
      insert into push_tokens (user_id, session_id, kind, token_key, token, created_at, updated_at)
      values (${row.id}, null, ${token.kind}, ${key}, ${token.token}, ${row.updated_at}, ${row.updated_at})
    `.execute(db);
  }
  await db.schema.alterTable('users').dropColumn('fcm_token').execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.alterTable('users').addColumn('fcm_token', 'text').execute();
  // Each account takes back its latest token.
  await sql`
    update users set fcm_token = (
      select t.token from push_tokens t where t.user_id = users.id order by t.updated_at desc, t.id desc limit 1
    )
  `.execute(db);
  // Dropped by name because daily_records stays; the indexes on push_tokens go with their table.
  await db.schema.dropIndex('daily_records_day').execute();
  await db.schema.dropTable('evening_pushes').execute();
  await db.schema.dropTable('push_tokens').execute();
}
