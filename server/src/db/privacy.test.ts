/*
 * Checks that starting the service leaves the data folder with mode 700 and SQLite's database, WAL
 * and shared-memory files with mode 600. One case starts without a folder, the other with a folder
 * and a database file that others may read. Both live under one temporary folder, removed after
 * the tests.
 */
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { startHarness } from '../test/harness.js';

const scratch = await fs.mkdtemp(path.join(os.tmpdir(), 'tavio-privacy-'));
afterAll(() => fs.rm(scratch, { recursive: true, force: true }));

async function modeOf(file: string): Promise<string> {
  // The mask drops the file type bits: a regular file's 0o100600 becomes "600".
  return ((await fs.stat(file)).mode & 0o777).toString(8);
}

describe('the data folder and the database files', () => {
  it.each([
    ['a new data folder', null],
    ['an existing open data folder', 0o755],
  ])('are private to the service account in %s', async (_case, existingMode) => {
    const dataDir = path.join(scratch, existingMode === null ? 'new/data' : 'open');
    if (existingMode !== null) {
      await fs.mkdir(dataDir, { mode: existingMode });
      // The process umask cuts the mode given to mkdir, so chmod sets it exactly; under umask 077
      // the folder would otherwise start at 700 already.
      await fs.chmod(dataDir, existingMode);
      await fs.writeFile(path.join(dataDir, 'tavio.sqlite'), '', { mode: 0o644 });
    }
    // SQLite's files, whatever database the other tests run on.
    const h = await startHarness({
      env: { DATA_DIR: dataDir, DATABASE_URL: `sqlite:${path.join(dataDir, 'tavio.sqlite')}` },
    });
    try {
      // A write makes SQLite's journal files too.
      await h.createUser();
      const files = ['tavio.sqlite', 'tavio.sqlite-wal', 'tavio.sqlite-shm'];
      expect(await modeOf(dataDir)).toBe('700');
      expect(await Promise.all(files.map((file) => modeOf(path.join(dataDir, file))))).toEqual([
        '600',
        '600',
        '600',
      ]);
    } finally {
      await h.close();
    }
  });
});
