/*
 * Runs the disk photo storage against real temporary folders: parallel saves, reads, removal and
 * addresses. Each test gets a storage in a folder of its own, which is noted in a shared list and
 * deleted after the test.
 */
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { DiskPhotoStorage, isPhotoName } from './storage.js';

const made: string[] = [];
// `splice(0)` empties the list as it hands the folders over, so none is removed twice.
afterEach(async () => {
  await Promise.all(made.splice(0).map((dir) => fs.rm(dir, { recursive: true, force: true })));
});

/**
 * `sub` is joined to the path but not created, which leaves making it to the first save.
 */
async function storageIn(sub = ''): Promise<DiskPhotoStorage> {
  const dir = await fs.mkdtemp(path.join(os.tmpdir(), 'tavio-photos-'));
  made.push(dir);
  return new DiskPhotoStorage(path.join(dir, sub), 'https://example.test');
}

describe('DiskPhotoStorage', () => {
  it.each([
    ['an existing folder', ''],
    ['a folder not made yet', 'uploads/deeper'],
  ])(
    'saves many photos at once into %s, each whole under its own name, leaving no temporary file',
    async (_case, sub) => {
      const storage = await storageIn(sub);
      // Each buffer has its own length and fill byte, so swapped or mixed contents cannot pass.
      const photos = Array.from({ length: 12 }, (_, n) => Buffer.alloc(1000 + n, n));
      const names = await Promise.all(photos.map((bytes) => storage.save(bytes)));
      expect(new Set(names).size).toBe(names.length);
      expect(names.every(isPhotoName)).toBe(true);
      for (const [n, name] of names.entries()) expect(await storage.read(name)).toEqual(photos[n]);
      expect((await fs.readdir(storage.folder)).sort()).toEqual([...names].sort());
    },
  );

  it('removes a photo, and takes a missing or malformed name quietly', async () => {
    const storage = await storageIn();
    const name = await storage.save(Buffer.from('jpeg bytes'));
    await storage.remove(name);
    expect(await storage.read(name)).toBeNull();
    await expect(storage.remove(name)).resolves.toBeUndefined();
    // This name fails the name check, so no file is touched.
    await expect(storage.remove('../outside.jpg')).resolves.toBeUndefined();
    expect(storage.urlOf(name)).toBe(`https://example.test/uploads/${name}`);
  });
});
