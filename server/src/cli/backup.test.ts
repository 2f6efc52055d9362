/*
 * Takes backups of a running service, restores them into fresh folders and asks a second service,
 * started on the copy, for the reports and photos. The cases cover saves that overlap the backup,
 * photos kept in a bucket, a data folder already in use and an archive with one changed byte. The
 * live service is closed before the restored one starts, and the restore comes before that start
 * because it refuses a folder that holds anything. Files lie in one scratch folder, removed at the
 * end.
 */
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import sharp from 'sharp';
import { afterAll, describe, expect, it } from 'vitest';
import { loadConfig } from '../config.js';
import { startHarness, type Harness, type TestUser } from '../test/harness.js';
import { startScratchBucket } from '../test/s3.js';
import { createBackup, restoreBackup } from './backup.js';

const scratch = await fs.mkdtemp(path.join(os.tmpdir(), 'tavio-backup-'));
afterAll(() => fs.rm(scratch, { recursive: true, force: true }));

interface Report {
  sleepHours: number;
  bestMoment: string | null;
}

/** Saves the report of day n (of 2023) with a photo of its own; answers the day once saved. */
async function save(h: Harness, user: TestUser, photo: Buffer, n: number): Promise<string> {
  // Counted in UTC, where a day has 86,400,000 ms: n = 0 gives 2023-01-01 and n = 31 gives
  // 2023-02-01. Different values of n never share a day.
  const day = new Date(Date.UTC(2023, 0, 1) + n * 86_400_000).toISOString().slice(0, 10);
  const body = new FormData();
  body.append('userId', String(user.id));
  // Keeps the hours between 0 and 23 for any n used here: 31 is saved as 7.
  body.append('sleepHours', String(n % 24));
  body.append('createdAt', `${day}T21:00:00.000Z`);
  body.append('files', new Blob([photo]), 'moment.png');
  const res = await h.request('POST', '/api/daily-record/create', { token: user.token, body });
  if (res.status !== 200) throw new Error(`save answered ${res.status}`);
  return day;
}

/**
 * Asks for the day at noon although the report was saved for 21:00, so the lookup goes by day.
 * Answers undefined when the day has no report, which a caller may treat as "not in the copy".
 */
async function reportOf(h: Harness, user: TestUser, day: string): Promise<Report | undefined> {
  const res = await h.get<{ data: { records: Report[] } }>(`/api/daily-record/records/${day}T12:00:00.000Z`, {
    token: user.token,
  });
  return res.body.data.records[0];
}

describe('backup and restore', () => {
  it('restores a backup taken during saves with every report answered before it and its photo', async () => {
    // Backups are of SQLite; PostgreSQL has pg_dump.
    const liveDir = path.join(scratch, 'live');
    const live = await startHarness({
      env: { DATA_DIR: liveDir, DATABASE_URL: `sqlite:${path.join(liveDir, 'tavio.sqlite')}` },
    });
    const file = path.join(scratch, 'tavio-backup.tar');
    const photo = await sharp({ create: { width: 80, height: 60, channels: 3, background: '#884422' } })
      .png()
      .toBuffer();
    // Declared outside the try because the checks on the restored service need them after the live
    // one is closed.
    let user: TestUser;
    let answeredBefore: string[];
    try {
      user = await live.createUser();
      // Days 0 to 7 are awaited before the backup starts, so the copy must hold them.
      answeredBefore = await Promise.all(Array.from({ length: 8 }, (_, n) => save(live, user, photo, n)));
      // Saves keep coming while the backup runs.
      const during = Array.from({ length: 24 }, (_, n) => save(live, user, photo, 8 + n));
      const summary = await createBackup(live.config, file);
      // The saves have to finish before the finally closes the service they are talking to.
      await Promise.all(during);
      expect(summary.missing).toBe(0);
      // The mask keeps the permission bits and drops the file type; 0o600 lets the owner alone
      // read and write the archive.
      expect((await fs.stat(file)).mode & 0o777).toBe(0o600);
    } finally {
      await live.close();
    }

    const restoredDir = path.join(scratch, 'restored');
    const restoredEnv = {
      DATA_DIR: restoredDir,
      DATABASE_URL: `sqlite:${path.join(restoredDir, 'tavio.sqlite')}`,
    };
    await restoreBackup(loadConfig(restoredEnv), file);
    const restored = await startHarness({ env: restoredEnv });
    try {
      for (const day of answeredBefore) {
        const report = await reportOf(restored, user, day);
        expect(report?.bestMoment, day).toMatch(/\/uploads\//);
      }
      // Whatever the copy holds is whole: every report it has, saved before or during, has its photo.
      const files = await fs.readdir(path.join(restoredDir, 'uploads'));
      // 32 is the 8 reports saved before plus the 24 saved during the backup. A day without a
      // report is skipped; a report whose photo file is absent fails the test.
      for (let n = 0; n < 32; n += 1) {
        const day = new Date(Date.UTC(2023, 0, 1) + n * 86_400_000).toISOString().slice(0, 10);
        const report = await reportOf(restored, user, day);
        if (report) expect(files).toContain(path.basename(report.bestMoment!));
      }
      // Only the path of the stored URL is used, so the request goes to the restored service
      // whatever host the URL names.
      const picture = await restored.get(
        new URL((await reportOf(restored, user, answeredBefore[0]))!.bestMoment!).pathname,
      );
      // A PNG was uploaded; the service hands out the JPEG it made of it.
      expect(picture.headers.get('content-type')).toBe('image/jpeg');
    } finally {
      await restored.close();
    }
  });

  it('takes the photos from the bucket, and puts them back into one, when the service keeps them there', async () => {
    const from = await startScratchBucket('tavio-live');
    // A second bucket, so that a photo found there after the restore came out of the archive and
    // not from the bucket it was first saved to.
    const to = await startScratchBucket('tavio-restored');
    const liveDir = path.join(scratch, 'bucket-live');
    const restoredDir = path.join(scratch, 'bucket-restored');
    const sqlite = (dir: string) => ({
      DATA_DIR: dir,
      DATABASE_URL: `sqlite:${path.join(dir, 'tavio.sqlite')}`,
    });
    const file = path.join(scratch, 'tavio-bucket-backup.tar');
    const photo = await sharp({ create: { width: 40, height: 30, channels: 3, background: '#228844' } })
      .png()
      .toBuffer();
    try {
      const live = await startHarness({ env: { ...sqlite(liveDir), ...from.env } });
      let user: TestUser;
      let days: string[];
      try {
        user = await live.createUser();
        days = await Promise.all(Array.from({ length: 3 }, (_, n) => save(live, user, photo, n)));
        expect(await createBackup(live.config, file)).toEqual({ photos: 3, missing: 0 });
      } finally {
        await live.close();
      }
      // The target bucket's settings are given both to the restore, which fills it, and to the
      // service started next, which reads from it.
      await restoreBackup(loadConfig({ ...sqlite(restoredDir), ...to.env }), file);
      const restored = await startHarness({ env: { ...sqlite(restoredDir), ...to.env } });
      try {
        for (const day of days) {
          const report = await reportOf(restored, user, day);
          const picture = await restored.get(new URL(report!.bestMoment!).pathname);
          expect(picture.status, day).toBe(200);
        }
      } finally {
        await restored.close();
      }
    } finally {
      // The buckets stop last, after both services that use them are closed.
      await from.stop();
      await to.stop();
    }
  });

  it('refuses to restore over a data folder that holds anything', async () => {
    const busy = path.join(scratch, 'busy');
    await fs.mkdir(busy, { recursive: true });
    await fs.writeFile(path.join(busy, 'tavio.sqlite'), '');
    // The archive named here does not exist either, so an error about the folder shows that the
    // folder is checked before the archive is needed.
    await expect(
      restoreBackup(loadConfig({ DATA_DIR: busy }), path.join(scratch, 'none.tar')),
    ).rejects.toThrow(/not empty/);
  });
});

describe('a damaged backup', () => {
  it.each([
    ['the database', (members: Members) => members.database, 'tavio.sqlite'],
    ['a photo', (members: Members) => members.photo, 'uploads/'],
  ])(
    'is refused with the member named when a byte of %s changed, and nothing is written',
    async (_case, pick, named) => {
      const { file, members } = await smallBackup();
      const damaged = path.join(scratch, `damaged-${named.replace('/', '')}.tar`);
      const bytes = await fs.readFile(file);
      // The cases hold functions rather than offsets, because the offsets are known only once the
      // backup has been made.
      const { offset, name } = pick(members);
      // One byte in the middle of the member's contents.
      bytes[offset] ^= 0x01;
      await fs.writeFile(damaged, bytes);

      const target = path.join(scratch, `target-${named.replace('/', '')}`);
      const env = { DATA_DIR: target, DATABASE_URL: `sqlite:${path.join(target, 'tavio.sqlite')}` };
      await expect(restoreBackup(loadConfig(env), damaged)).rejects.toThrow(
        new RegExp(`${name.replace('.', '\\.')} is damaged`),
      );
      // The folder must not even exist, so the damage has to be found before the restore creates
      // anything.
      await expect(fs.access(target)).rejects.toThrow();

      // The same backup unharmed restores.
      await restoreBackup(loadConfig(env), file);
      expect(await fs.readdir(path.join(target, 'uploads'))).toContain(path.basename(members.photo.name));
    },
  );
});

interface Member {
  name: string;
  /** Where, in the archive's bytes, a byte of the member's contents lies. */
  offset: number;
}

interface Members {
  database: Member;
  photo: Member;
}

/** A backup of a service with one report and its photo; where its database and photo lie in it. */
async function smallBackup(): Promise<{ file: string; members: Members }> {
  // Each call gets a folder with a unique name, and the archive is named after it, so the two
  // cases do not overwrite each other's backup.
  const dataDir = await fs.mkdtemp(path.join(scratch, 'small-'));
  const h = await startHarness({
    env: { DATA_DIR: dataDir, DATABASE_URL: `sqlite:${path.join(dataDir, 'tavio.sqlite')}` },
  });
  const file = path.join(scratch, `${path.basename(dataDir)}.tar`);
  try {
    const user = await h.createUser();
    const photo = await sharp({ create: { width: 64, height: 48, channels: 3, background: '#335577' } })
      .png()
      .toBuffer();
    await save(h, user, photo, 0);
    await createBackup(h.config, file);
    const [stored] = await fs.readdir(path.join(dataDir, 'uploads'));
    const bytes = await fs.readFile(file);
    const photoBytes = await fs.readFile(path.join(dataDir, 'uploads', stored));
    // Searching for the raw bytes works because a tar archive stores its members uncompressed and
    // in one piece.
    const photoAt = bytes.indexOf(photoBytes);
    // A SQLite database file begins with these 16 bytes, so their position is where the member's
    // contents start.
    const databaseAt = bytes.indexOf(Buffer.from('SQLite format 3\0'));
    // indexOf gives -1 for bytes it cannot find, and 0 is no valid answer either, since a tar
    // member's header comes before its contents.
    expect(photoAt).toBeGreaterThan(0);
    expect(databaseAt).toBeGreaterThan(0);
    // The database offset lies 4196 bytes into the file, past its opening text. The photo's lies
    // halfway: 1001 bytes of photo give photoAt + 500.
    return {
      file,
      members: {
        database: { name: 'tavio.sqlite', offset: databaseAt + 4096 + 100 },
        photo: { name: `uploads/${stored}`, offset: photoAt + Math.floor(photoBytes.length / 2) },
      },
    };
  } finally {
    await h.close();
  }
}
