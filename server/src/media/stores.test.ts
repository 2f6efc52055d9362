/*
 * Runs one set of photo storage tests against two implementations, a folder on disk and a bucket
 * on a scratch S3 server, so that both are held to the same behaviour. The server, the bucket
 * client and the temporary folder are made once and shared, so photos saved by one test are still
 * there in the next. Two further tests concern the bucket alone: its key prefix and its ping.
 */
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadConfig } from '../config.js';
import { startScratchBucket, type ScratchBucket } from '../test/s3.js';
import { Bucket } from './bucket.js';
import { BucketPhotoStorage } from './bucketPhotos.js';
import { DiskPhotoStorage, isPhotoName, type PhotoStorage } from './storage.js';

let s3: ScratchBucket;
let bucket: Bucket;
let folder: string;

beforeAll(async () => {
  s3 = await startScratchBucket();
  bucket = new Bucket(loadConfig({ ...s3.env, S3_PREFIX: 'one/' }).s3!);
  folder = await fs.mkdtemp(path.join(os.tmpdir(), 'tavio-stores-'));
});

afterAll(async () => {
  bucket.close();
  await s3.stop();
  await fs.rm(folder, { recursive: true, force: true });
});

/**
 * Factories rather than instances, because this table is read while the tests are collected,
 * before beforeAll has set `folder` and `bucket`.
 */
const stores: [string, () => PhotoStorage][] = [
  ['the data folder', () => new DiskPhotoStorage(path.join(folder, 'uploads'), 'https://example.test')],
  ['a bucket', () => new BucketPhotoStorage(bucket, 'https://example.test')],
];

describe.each(stores)('photos in %s', (_where, make) => {
  it('keep each save whole under its own name, addressed by the service, until removed', async () => {
    const storage = make();
    // Lengths run from 2000 to 2005 and each photo is filled with its own index, so a cut or
    // mixed-up parallel save shows in the comparison.
    const photos = Array.from({ length: 6 }, (_, n) => Buffer.alloc(2000 + n, n));
    const names = await Promise.all(photos.map((bytes) => storage.save(bytes)));
    expect(new Set(names).size).toBe(names.length);
    expect(names.every(isPhotoName)).toBe(true);
    for (const [n, name] of names.entries()) expect(await storage.read(name)).toEqual(photos[n]);
    expect(storage.urlOf(names[0])).toBe(`https://example.test/uploads/${names[0]}`);

    await storage.remove(names[0]);
    expect(await storage.read(names[0])).toBeNull();
    // Removing resolves for a photo already gone and for a name that climbs out of the folder;
    // reading such a name gives null.
    await expect(storage.remove(names[0])).resolves.toBeUndefined();
    await expect(storage.remove('../../etc/passwd')).resolves.toBeUndefined();
    expect(await storage.read('../uploads/x.jpg')).toBeNull();
  });

  it('sweep away old photos that no report names, and keep the named and the recent', async () => {
    const storage = make();
    const named = await storage.save(Buffer.from('named'));
    const orphan = await storage.save(Buffer.from('orphan'));
    // Nothing is old yet: the saves of other instances are left to finish.
    expect(await storage.sweep(new Date(Date.now() - 60_000), async () => new Set())).toBe(0);
    // A cut-off one minute ahead makes everything saved so far count as old, so only the
    // callback's answer, the names to keep, spares a photo.
    const removed = await storage.sweep(new Date(Date.now() + 60_000), async (names) => {
      return new Set(names.filter((name) => name !== orphan));
    });
    expect(removed).toBeGreaterThanOrEqual(1);
    expect(await storage.read(orphan)).toBeNull();
    expect(await storage.read(named)).toEqual(Buffer.from('named'));
  });
});

describe('a bucket', () => {
  it('keeps the objects under S3_PREFIX, so that services may share one bucket', async () => {
    // Written without the trailing slash that beforeAll uses.
    const other = new Bucket(loadConfig({ ...s3.env, S3_PREFIX: 'two' }).s3!);
    try {
      const name = await new BucketPhotoStorage(bucket, '').save(Buffer.from('mine'));
      expect(await new BucketPhotoStorage(other, '').read(name)).toBeNull();
      const onDisk = await fs.readdir(path.join(s3.dir, 'tavio-test'), { recursive: true });
      // Only the start of the path is compared, so anything the scratch server appends to the
      // object's name does not matter.
      expect(onDisk.some((entry) => entry.startsWith(`one${path.sep}uploads${path.sep}${name}`))).toBe(true);
    } finally {
      other.close();
    }
  });

  it('answers readiness only while the store answers', async () => {
    await expect(bucket.ping()).resolves.toBeUndefined();
    // The server is up but has no such bucket, and ping must reject for that too.
    const missing = new Bucket(loadConfig({ ...s3.env, S3_BUCKET: 'no-such-bucket' }).s3!);
    await expect(missing.ping()).rejects.toThrow();
    missing.close();
  });
});
