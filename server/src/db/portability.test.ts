/*
 * Checks that queries and stores answer alike on SQLite and PostgreSQL, and that several service
 * instances can migrate and seed one PostgreSQL database together. The first group shares one
 * harness, so rows inserted by a test stay there for the next; the tests that write make their own
 * user or parent location to keep apart. The second group works in a scratch database of its own
 * and is skipped when TEST_DATABASE_URL is not set.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadConfig } from '../config.js';
import { startHarness, type Harness } from '../test/harness.js';
import { createScratchDatabase } from '../test/postgres.js';
import { openDb } from './index.js';
import { migrateToLatest } from './migrate.js';
import { runSeeds } from '../app.js';
import { AccountsStore } from '../features/accounts/store.js';
import { LocationsStore } from '../features/locations/store.js';
import { fold } from '../util/fold.js';

// These run on SQLite by default and on PostgreSQL with TEST_DATABASE_URL (npm run test:pg):
// what the stores read must not depend on the engine underneath.
describe('the same answers on every database', () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness();
  });
  afterAll(async () => {
    await h.close();
  });

  it('reads counts, sums and averages as numbers', async () => {
    const row = await h.db
      .selectFrom('divisions')
      .select((eb) => [
        eb.fn.countAll().as('count'),
        eb.fn.sum('days_amount').as('sum'),
        eb.fn.avg('days_amount').as('avg'),
      ])
      .executeTakeFirstOrThrow();
    // Numbers given back as text, as PostgreSQL's driver does by default for counts and averages,
    // would fail this comparison. The average follows from the other two: 132 / 5 = 26.4.
    expect(row).toEqual({ count: 5, sum: 132, avg: 26.4 });
  });

  it('orders names by their folded keys byte by byte, whatever the database collation', async () => {
    const country = await h.db
      .insertInto('locations')
      .values({
        name: 'Tierra de prueba',
        search_key: 'tierra de prueba',
        code: 'TP',
        type: 'P',
        parent_id: null,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    const names = ['Santa Ana', 'Sanabria', 'San José', 'San-Luis', 'Sañé'];
    await h.db
      .insertInto('locations')
      .values(
        names.map((name, index) => ({
          name,
          search_key: fold(name),
          code: `TP-${index}`,
          type: 'Pro',
          parent_id: country.id,
        })),
      )
      .execute();
    const store = new LocationsStore(h.db);
    const page = await store.page({ type: 'Pro', parentId: country.id, search: '' }, 0, 10);
    expect(page.total).toBe(5);
    // The fourth character of the folded keys decides the order: space (0x20), hyphen (0x2D), a,
    // e, t. A collation that skips spaces and punctuation would put San José and San-Luis after
    // Sañé instead.
    expect(page.items.map((item) => item.name)).toEqual([
      'San José',
      'San-Luis',
      'Sanabria',
      'Sañé',
      'Santa Ana',
    ]);
    // Capitals must not matter to the search, but the space does: Sanabria and San-Luis stay out.
    const found = await store.page({ type: 'Pro', parentId: country.id, search: 'SAN J' }, 0, 10);
    expect(found.items.map((item) => item.name)).toEqual(['San José']);
  });

  it('counts every one of many wrong tries made at once', async () => {
    const user = await h.createUser();
    const accounts = new AccountsStore(h.db);
    await accounts.replaceCode(user.id, 'recovery', 'hash-of-a-code', 15);
    const code = await accounts.liveCode(user.id, 'recovery');
    expect(code).toBeDefined();
    // Counting by reading the number and then writing it back would lose tries here. All eight
    // must be recorded although the limit passed is 5, and crossing that limit must also spend the
    // code.
    await Promise.all(Array.from({ length: 8 }, () => accounts.countWrongTry(code!.id, 5)));
    const row = await h.db
      .selectFrom('security_codes')
      .select(['attempts', 'spent_at'])
      .where('id', '=', code!.id)
      .executeTakeFirstOrThrow();
    expect(row.attempts).toBe(8);
    expect(row.spent_at).not.toBeNull();
  });

  it('keeps a spent code spent when a wrong try lands after it', async () => {
    const user = await h.createUser();
    const accounts = new AccountsStore(h.db);
    await accounts.replaceCode(user.id, 'recovery', 'hash-of-another-code', 15);
    const code = await accounts.liveCode(user.id, 'recovery');
    expect(await accounts.spendCode(code!.id)).toBe(true);
    // One try is below the limit of 5, so an update that set spent_at from the count alone would
    // clear it and bring the code back to life.
    await accounts.countWrongTry(code!.id, 5);
    expect(await accounts.liveCode(user.id, 'recovery')).toBeUndefined();
  });
});

const serverUrl = process.env.TEST_DATABASE_URL;

describe.runIf(serverUrl)('several instances on one PostgreSQL database', () => {
  it('migrates and seeds once when they start together', async () => {
    const scratch = await createScratchDatabase(serverUrl!);
    const { contentDir } = loadConfig({});
    // Separate pools share nothing in memory, so only the database can keep the three instances
    // from doing the same work twice.
    const instances = [1, 2, 3].map(() => openDb(scratch.url, { maxConnections: 2 }).db);
    try {
      await Promise.all(instances.map((db) => migrateToLatest(db)));
      await Promise.all(instances.map((db) => runSeeds({ db, contentDir })));
      const counts = await instances[0]
        .selectFrom('locations')
        .select((eb) => [eb.fn.countAll().as('all'), eb.fn.count('code').distinct().as('codes')])
        .executeTakeFirstOrThrow();
      expect(counts.all).toBeGreaterThan(0);
      // A location seeded twice would raise the row count but not the number of distinct codes.
      // The check above keeps an empty table from passing as 0 = 0.
      expect(counts.all).toBe(counts.codes);
    } finally {
      // The pools close first because PostgreSQL does not normally drop a database that still has
      // sessions connected.
      for (const db of instances) await db.destroy();
      await scratch.drop();
    }
  });
});
