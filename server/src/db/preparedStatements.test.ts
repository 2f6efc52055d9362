import { sql } from 'kysely';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openDb, type Db } from './index.js';

const serverUrl = process.env.TEST_DATABASE_URL?.trim();

/** A parametrized statement of its own text for each n: n + the parameter. */
async function sumOf(db: Db, n: number, value: number): Promise<number> {
  const { rows } = await sql<{ v: number }>`select ${sql.lit(n)}::int + ${value}::int as v`.execute(db);
  return rows[0].v;
}

describe.skipIf(!serverUrl)('statements prepared once per PostgreSQL connection', () => {
  let db: Db;

  beforeAll(() => {
    // One connection, so that every statement below is prepared on it.
    db = openDb(serverUrl!, { maxConnections: 1 }).db;
  });

  afterAll(async () => {
    await db.destroy();
  });

  it('answers each statement with its own values, again and past the number kept prepared', async () => {
    for (let n = 0; n < 1010; n += 1) expect(await sumOf(db, n, 1)).toBe(n + 1);
    // Prepared ones run again with other values; those past the cap still run, unnamed.
    for (const n of [0, 1, 999, 1000, 1009]) expect(await sumOf(db, n, 7)).toBe(n + 7);
    const { rows } = await sql<{ kept: number }>`select count(*) as kept from pg_prepared_statements`.execute(
      db,
    );
    expect(rows[0].kept).toBe(1000);
  });

  it('keeps a failed statement from spoiling the connection', async () => {
    await expect(sql`select ${'not a number'}::int as v`.execute(db)).rejects.toThrow();
    expect(await sumOf(db, 5, 5)).toBe(10);
  });
});
