/*
 * Checks that a query compiled once gives the same SQL and parameters as one built afresh, and
 * that a query which loses a named value is refused. The queries are only compiled, never run, so
 * the in-memory database needs no tables.
 */
import { sql } from 'kysely';
import { afterAll, describe, expect, it } from 'vitest';
import { compiledOnce } from './compiledOnce.js';
import { openDb } from './index.js';

const { db } = openDb(':memory:');
afterAll(() => db.destroy());

describe('compiledOnce', () => {
  it('runs with new values exactly as the query built afresh with them', () => {
    const build = (v: { name: string; id: number }) =>
      db.updateTable('users').set({ username: v.name, active: 1 }).where('id', '=', v.id);
    const statement = compiledOnce(['name', 'id'], build);
    for (const values of [
      { name: 'ana', id: 1 },
      { name: 'luis', id: 42 },
    ]) {
      const fresh = build(values).compile();
      // Parameters must keep their places: for luis they are 'luis', 1, 42, with the constant 1 of
      // active between the two named values.
      expect(statement(values)).toMatchObject({ sql: fresh.sql, parameters: fresh.parameters });
    }
  });

  // Each case is wrapped in a function because compiledOnce throws while it is being called,
  // before any statement exists.
  it.each([
    [
      'a name the query never takes',
      () => compiledOnce(['id', 'unused'], (v) => db.selectFrom('users').selectAll().where('id', '=', v.id)),
    ],
    [
      'a value written into the text',
      () => compiledOnce(['id'], (v) => db.selectFrom('users').selectAll().where('id', '=', sql.lit(v.id))),
    ],
  ])('refuses %s', (_, make) => {
    expect(make).toThrow(/not parameters of the query/);
  });
});
