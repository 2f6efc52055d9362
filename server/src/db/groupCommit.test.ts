import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { sql } from 'kysely';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { startHarness } from '../test/harness.js';
import { commitsPending, flushCommits, openDb } from './index.js';

const scratch = await fs.mkdtemp(path.join(os.tmpdir(), 'tavio-commit-'));
afterAll(() => fs.rm(scratch, { recursive: true, force: true }));

describe('group commit on SQLite', () => {
  it.each([
    ['syncs every commit itself by default', {}, 2],
    ['leaves the syncs to flushCommits when asked', { groupCommit: true }, 1],
  ])('%s', async (_case, options, synchronous) => {
    const { db } = openDb(`sqlite:${path.join(scratch, `${synchronous}.sqlite`)}`, options);
    try {
      const { rows } = await sql<{ synchronous: number }>`pragma synchronous`.execute(db);
      expect(rows[0].synchronous).toBe(synchronous);
    } finally {
      await db.destroy();
    }
  });

  it('resolves a flush only after a WAL sync that began after the commits before it', async () => {
    const { db } = openDb(`sqlite:${path.join(scratch, 'flush.sqlite')}`, { groupCommit: true });
    const syncs: string[] = [];
    const open = vi.spyOn(fs, 'open');
    open.mockImplementation(async (file, flags) => {
      const handle = await vi
        .importActual<typeof fs>('node:fs/promises')
        .then((real) => real.open(file, flags));
      const datasync = handle.datasync.bind(handle);
      handle.datasync = async () => {
        await datasync();
        syncs.push(path.basename(String(file)));
      };
      return handle;
    });
    try {
      await sql`create table t (x integer)`.execute(db);
      await sql`insert into t values (1)`.execute(db);
      expect(commitsPending(db)).toBe(true);
      // Callers whose commits one sync covers share it.
      await Promise.all([flushCommits(db), flushCommits(db), flushCommits(db)]);
      expect(syncs).toEqual(['flush.sqlite-wal']);
      expect(commitsPending(db)).toBe(false);
      // A commit made once a sync is under way waits for a sync of its own.
      await sql`insert into t values (2)`.execute(db);
      const first = flushCommits(db);
      await sql`insert into t values (3)`.execute(db);
      const second = flushCommits(db);
      await Promise.all([first, second]);
      expect(syncs).toHaveLength(3);
      // Reads commit nothing and wait for nothing.
      await sql`select * from t`.execute(db);
      await flushCommits(db);
      expect(syncs).toHaveLength(3);
    } finally {
      open.mockRestore();
      await db.destroy();
    }
  });

  it('answers a save only once everything committed is on disk', async () => {
    const h = await startHarness();
    try {
      const user = await h.createUser();
      const body = new FormData();
      body.append('userId', String(user.id));
      body.append('sleepHours', '7');
      body.append('createdAt', '2024-02-03T21:00:00.000Z');
      const res = await h.request('POST', '/api/daily-record/create', { token: user.token, body });
      expect(res.status).toBe(200);
      expect(commitsPending(h.db)).toBe(false);
    } finally {
      await h.close();
    }
  });
});
