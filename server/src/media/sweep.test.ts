/*
 * Checks the start-up sweep end to end by starting the service twice on one data folder and one
 * database. The first run leaves a report that names a photo. Files of different kinds and ages
 * are then placed in the photo folder, and the second start has to choose among them.
 */
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { DailyStore } from '../features/daily/store.js';
import { startHarness } from '../test/harness.js';
import { createScratchDatabase } from '../test/postgres.js';
import { newPhotoName } from './storage.js';

const dataDir = await fs.mkdtemp(path.join(os.tmpdir(), 'tavio-sweep-'));
// Both runs below open the same database: on PostgreSQL (npm run test:pg) a scratch one of this test.
const serverUrl = process.env.TEST_DATABASE_URL?.trim();
const scratch = serverUrl ? await createScratchDatabase(serverUrl) : null;
/**
 * Passing both settings keeps the harness from using its own folder and database, so closing the
 * first run leaves this data for the second.
 */
const env = {
  DATA_DIR: dataDir,
  DATABASE_URL: scratch?.url ?? `sqlite:${path.join(dataDir, 'tavio.sqlite')}`,
};
afterAll(async () => {
  await scratch?.drop();
  await fs.rm(dataDir, { recursive: true, force: true });
});

/** Writes a file into the photo folder, last changed `minutesAgo` minutes ago. */
async function leave(name: string, minutesAgo: number): Promise<string> {
  const file = path.join(dataDir, 'uploads', name);
  await fs.mkdir(path.dirname(file), { recursive: true });
  await fs.writeFile(file, 'bytes');
  const when = new Date(Date.now() - minutesAgo * 60_000);
  // The sweep judges age by modification time, so that is set back after the write.
  await fs.utimes(file, when, when);
  return name;
}

describe('photo files that crashed saves left behind', () => {
  it('are removed at start-up when old enough, while named photos and young files stay', async () => {
    // A first run makes the database and a report naming one photo.
    const first = await startHarness({ env });
    const user = await first.createUser();
    const named = newPhotoName();
    await new DailyStore(first.db).insertMany([
      {
        user_id: user.id,
        day: '2024-01-01',
        photo: named,
        created_at: '2024-01-01T10:00:00.000Z',
        updated_at: '2024-01-01T10:00:00.000Z',
      },
    ]);
    await first.close();

    // The ages lie on either side of the ten-minute grace: 60 minutes is old enough to go, 1
    // minute is not. `notes.txt` is old too, but matches neither name pattern the sweep looks for.
    const files = {
      named: await leave(named, 60),
      orphan: await leave(newPhotoName(), 60),
      temporary: await leave(`.${newPhotoName()}.tmp`, 60),
      youngOrphan: await leave(newPhotoName(), 1),
      youngTemporary: await leave(`.${newPhotoName()}.tmp`, 1),
      other: await leave('notes.txt', 60),
    };

    // The sweep is awaited in an onReady hook, so it is over once the harness has started
    // listening.
    const second = await startHarness({ env });
    try {
      const left = new Set(await fs.readdir(path.join(dataDir, 'uploads')));
      // Entries keep the order in which `files` lists them, so the expected array needs no
      // sorting.
      const kept = Object.entries(files)
        .filter(([, name]) => left.has(name))
        .map(([kind]) => kind);
      expect(kept).toEqual(['named', 'youngOrphan', 'youngTemporary', 'other']);
    } finally {
      await second.close();
    }
  });
});
