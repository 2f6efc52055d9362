/*
 * Runs the service against a scratch S3 server and checks, over HTTP and on both storage sides,
 * what happens to report photos and imported media. The first two tests share one bucket and one
 * harness, started before them and closed after them. The readiness test starts its own pair,
 * because it stops the bucket midway. Bucket contents are read straight from the scratch server's
 * folder, so the checks on stored keys do not depend on the service's own answers.
 */
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { importContentFile } from '../cli/importContentFile.js';
import { startHarness, type Harness } from '../test/harness.js';
import { saveReportWithPhoto } from '../test/photoSave.js';
import { startScratchBucket, type ScratchBucket } from '../test/s3.js';

// With S3_BUCKET set, photos and imported media live in the bucket and nowhere on the disk; the
// service hands them to the app at the same addresses, with the same headers.
describe('a service keeping its files in a bucket', () => {
  let s3: ScratchBucket;
  let h: Harness;
  // Turns the scratch server's files back into object keys: `tavio/uploads/x.jpg._S3rver_object`
  // becomes `tavio/uploads/x.jpg`. Folders and files without that suffix are dropped, and path
  // separators become slashes so that keys compare alike on every platform.
  const objects = async () =>
    (await fs.readdir(path.join(s3.dir, 'tavio-test'), { recursive: true }))
      .filter((entry) => entry.endsWith('._S3rver_object'))
      .map((entry) =>
        entry
          .split(path.sep)
          .join('/')
          .replace(/\._S3rver_object$/, ''),
      );
  const onDisk = async () =>
    (await fs.readdir(h.dataDir, { recursive: true })).filter((entry) => /\.(jpg|png|mp3)$/.test(entry));

  beforeAll(async () => {
    s3 = await startScratchBucket();
    // The bucket has to be running first, since its settings go into the service's environment.
    // The prefix is the leading `tavio/` of the keys expected below.
    h = await startHarness({ env: { ...s3.env, S3_PREFIX: 'tavio' } });
  });
  afterAll(async () => {
    // The service closes before the bucket it uses. The optional calls let this run even when the
    // setup failed before assigning one of them.
    await h?.close();
    await s3?.stop();
  });

  it('stores a report photo there, serves it privately, and removes it with the account', async () => {
    const user = await h.createUser();
    const saved = await saveReportWithPhoto(h, user, '#aa3366');
    expect(saved.status).toBe(200);
    // The stored name is random, so it is taken from the address in the answer. Only the path is
    // kept, so that requests go to the harness whatever host that address names.
    const name = path.basename(new URL(saved.body.bestMoment).pathname);
    expect(await objects()).toContain(`tavio/uploads/${name}`);
    expect(await onDisk()).toEqual([]);

    const file = await fetch(h.baseUrl + new URL(saved.body.bestMoment).pathname);
    expect(file.status).toBe(200);
    expect(file.headers.get('content-type')).toBe('image/jpeg');
    expect(file.headers.get('cache-control')).toBe('private, max-age=31536000, immutable');
    expect((await sharp(Buffer.from(await file.arrayBuffer())).metadata()).format).toBe('jpeg');

    const deleted = await h.post(
      '/api/admin/delete-account',
      { username: user.username, password: user.password },
      { token: user.token },
    );
    expect(deleted.status).toBe(200);
    expect(await objects()).not.toContain(`tavio/uploads/${name}`);
    expect((await fetch(h.baseUrl + new URL(saved.body.bestMoment).pathname)).status).toBe(404);
  });

  it('copies imported media in and plays them by ranges', async () => {
    const folder = await fs.mkdtemp(path.join(os.tmpdir(), 'tavio-import-'));
    try {
      // The bytes count from 0 to 250 and start over, so a range read from a slightly wrong offset
      // gives different values: bytes 100 to 199 hold exactly 100 to 199.
      const audio = Buffer.from(Array.from({ length: 4096 }, (_, n) => n % 251));
      await fs.writeFile(path.join(folder, 'talk.mp3'), audio);
      await fs.writeFile(
        path.join(folder, 'cover.png'),
        await sharp({ create: { width: 4, height: 4, channels: 3, background: '#2EC9DD' } })
          .png()
          .toBuffer(),
      );
      const file = path.join(folder, 'content.json');
      const item = {
        key: 'bucket-talk',
        type: 'podcast',
        language: 'en',
        title: 'A talk from the bucket',
        description: 'Kept in the object store.',
        url: 'talk.mp3',
        picture: 'cover.png',
      };
      await fs.writeFile(file, JSON.stringify({ library: [item] }));
      const quiet = { log: () => undefined, error: () => undefined };
      expect(await importContentFile(file, h.config, quiet)).toBe(0);
      expect(await onDisk()).toEqual([]);

      const page = await h.get<{ data: { title: string; url: string }[] }>(
        '/api/library/by-type/podcast?language=en&search=bucket',
      );
      const url = new URL(page.body.data[0].url).pathname;
      expect((await objects()).some((entry) => entry === `tavio/content-media/${path.basename(url)}`)).toBe(
        true,
      );

      // Both ends of an HTTP range are included, so this asks for 100 bytes, matching
      // `subarray(100, 200)`, whose end is excluded.
      const part = await fetch(h.baseUrl + url, { headers: { range: 'bytes=100-199' } });
      expect(part.status).toBe(206);
      expect(part.headers.get('content-range')).toBe(`bytes 100-199/${audio.length}`);
      expect(part.headers.get('content-type')).toBe('audio/mpeg');
      expect(Buffer.from(await part.arrayBuffer())).toEqual(audio.subarray(100, 200));
      const whole = await fetch(h.baseUrl + url);
      expect(whole.status).toBe(200);
      expect(Buffer.from(await whole.arrayBuffer())).toEqual(audio);
      // Keeps the address's shape but names an object that was not imported. Were there no 32 hex
      // digits to replace, the address would stay valid and the 404 check would fail.
      expect((await fetch(h.baseUrl + url.replace(/[0-9a-f]{32}/, '0'.repeat(32)))).status).toBe(404);

      // A second import of the same file finds it in the bucket already.
      expect(await importContentFile(file, h.config, quiet)).toBe(0);
    } finally {
      await fs.rm(folder, { recursive: true, force: true });
    }
  });

  it('is ready only while the bucket answers', async () => {
    const own = await startScratchBucket('tavio-ready');
    const shared = await startHarness({ env: own.env });
    try {
      const ready = await shared.get<{ data: Record<string, string> }>('/api/ready');
      expect(ready.status).toBe(200);
      expect(ready.body.data).toEqual({ database: 'ok', bucket: 'ok' });
      await own.stop();
      const gone = await shared.get<{ errors: { field: string }[] }>('/api/ready');
      expect(gone.status).toBe(503);
      // Only the failing check is listed; the database still answers, so it does not appear.
      expect(gone.body.errors.map((e) => e.field)).toEqual(['bucket']);
    } finally {
      await shared.close();
      // On the passing path the bucket is already stopped, so a rejection from this second stop is
      // ignored. After an earlier failure, this is the call that stops it.
      await own.stop().catch(() => undefined);
    }
  });
});
