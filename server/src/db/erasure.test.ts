import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { createBackup } from '../cli/backup.js';
import { startHarness, type Harness, type TestUser } from '../test/harness.js';

const scratch = await fs.mkdtemp(path.join(os.tmpdir(), 'tavio-erasure-'));
afterAll(() => fs.rm(scratch, { recursive: true, force: true }));

/** Texts no other row holds, so that finding them in a file can only mean this account's rows. */
function marks(tag: string) {
  return {
    cause: `cause-${tag}-ZQXJ`,
    thought: `thought-${tag}-WVKP`,
    learned: `learned-${tag}-YBMF`,
  };
}

async function saveDay(h: Harness, user: TestUser, day: string, texts: ReturnType<typeof marks>) {
  const body = new FormData();
  body.append('userId', String(user.id));
  body.append('emotion', 'sad');
  body.append('emotionCause', texts.cause);
  body.append('emotionThought', texts.thought);
  body.append('positiveKnowledge', texts.learned);
  body.append('createdAt', `${day}T21:00:00.000Z`);
  const res = await h.request('POST', '/api/daily-record/create', { token: user.token, body });
  expect(res.status).toBe(200);
}

/** Which of the texts appear in the bytes of any of the files (a missing file holds nothing). */
async function foundIn(files: string[], texts: string[]): Promise<string[]> {
  const bytes = await Promise.all(files.map((file) => fs.readFile(file).catch(() => Buffer.alloc(0))));
  return texts.filter((text) => bytes.some((content) => content.includes(Buffer.from(text, 'utf8'))));
}

describe('a deleted account', () => {
  it('leaves none of its texts in the database files, nor in a backup taken afterwards', async () => {
    // SQLite's own files, whatever database the other tests run on.
    const dataDir = path.join(scratch, 'data');
    const databaseFile = path.join(dataDir, 'tavio.sqlite');
    const h = await startHarness({ env: { DATA_DIR: dataDir, DATABASE_URL: `sqlite:${databaseFile}` } });
    const files = [databaseFile, `${databaseFile}-wal`];
    try {
      const kept = await h.createUser();
      await saveDay(h, kept, '2024-03-01', marks('kept'));
      const gone = await h.createUser({ username: 'leaving.person', email: 'leaving.person@example.org' });
      const texts = marks('gone');
      // A score of days, the first one edited: old versions of rows sit in the WAL and in free pages.
      for (let day = 1; day <= 20; day++) {
        await saveDay(h, gone, `2024-03-${String(day).padStart(2, '0')}`, texts);
      }
      await saveDay(h, gone, '2024-03-01', marks('edited'));
      const everything = [...Object.values(texts), ...Object.values(marks('edited')), 'leaving.person'];
      // The check can see them while the account stands.
      expect(await foundIn(files, everything)).toEqual(everything);

      const res = await h.post(
        '/api/admin/delete-account',
        { username: gone.username, password: gone.password },
        { token: gone.token },
      );
      expect(res.status).toBe(200);
      expect(await foundIn(files, everything)).toEqual([]);
      // The other account is untouched.
      expect(await foundIn(files, Object.values(marks('kept')))).toHaveLength(3);

      const backup = path.join(scratch, 'after.tar');
      await createBackup(h.config, backup);
      expect(await foundIn([backup], everything)).toEqual([]);
      expect(await foundIn([backup], [marks('kept').cause])).toHaveLength(1);
    } finally {
      await h.close();
    }
  });
});
