import { randomBytes } from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';
import { SharedRun } from '../util/sharedRun.js';
import { reencodePhotoToFile } from './photos.js';
import { removeOffThread, syncFolderOffThread, writeOffThread } from './photoThreads.js';

/** Stored photo names: 128 random bits in hex and the extension; nothing else ever reaches the disk. */
export const PHOTO_NAME = /^[0-9a-f]{32}\.jpg$/;

export function isPhotoName(name: string): boolean {
  return PHOTO_NAME.test(name);
}

export function newPhotoName(): string {
  return `${randomBytes(16).toString('hex')}.jpg`;
}

/**
 * Where re-encoded photos live. The disk folder is the default; an object store can take its
 * place behind the same four operations.
 */
export interface PhotoStorage {
  /** Stores the bytes durably under a fresh random name and answers that name. */
  save(bytes: Buffer): Promise<string>;
  /**
   * Re-encodes an uploaded picture (as reencodePhoto does, throwing its PhotoError) and stores the
   * result as `save` does.
   */
  saveUpload(upload: Buffer): Promise<string>;
  /** The stored bytes, or null when there is no such photo. */
  read(name: string): Promise<Buffer | null>;
  /** Removes a photo; a missing one is not an error. */
  remove(name: string): Promise<void>;
  /** The photo's absolute address for the app. */
  urlOf(name: string): string;
  /**
   * Removes what crashed saves left behind: temporary files, and photos that no report names
   * (`named` answers which of the given names some report holds). Only files older than `before`
   * go, so that the saves of other instances sharing the storage are left to finish.
   */
  sweep(before: Date, named: (names: string[]) => Promise<Set<string>>): Promise<number>;
}

/** A temporary file of a save that never finished, as earlier versions wrote them. */
const TEMP_NAME = /^\.[0-9a-f]{32}\.jpg\.tmp$/;
const SWEEP_BATCH = 500;

/** Photos as files in one folder, each synced, the folder synced after it, before its name is answered. */
export class DiskPhotoStorage implements PhotoStorage {
  /** Folder syncs shared by the saves that happen at the same time. */
  private readonly folderSync: SharedRun;

  constructor(
    readonly folder: string,
    private readonly publicUrl: string,
  ) {
    this.folderSync = new SharedRun(() => this.syncFolder());
  }

  save(bytes: Buffer): Promise<string> {
    return this.saveWith((file) => writeOffThread(file, this.folder, bytes));
  }

  saveUpload(upload: Buffer): Promise<string> {
    return this.saveWith((file) => reencodePhotoToFile(upload, file, this.folder));
  }

  /**
   * Writes a photo straight under a fresh final name: no report names it until it is whole and synced,
   * and a file left half-written by a crash is named by none, so the sweep removes it. The file's
   * calls are made on a photo thread; the folder's sync after them is shared by the saves under way.
   */
  private async saveWith(write: (file: string) => Promise<void>): Promise<string> {
    const name = newPhotoName();
    await write(path.join(this.folder, name));
    await this.folderSync.run();
    return name;
  }

  /** Makes the folder's entries durable; a file system that cannot sync a folder is no error. */
  private async syncFolder(): Promise<void> {
    try {
      await syncFolderOffThread(this.folder);
    } catch {
      // The files themselves are synced; nothing more can be done here.
    }
  }

  async read(name: string): Promise<Buffer | null> {
    if (!isPhotoName(name)) return null;
    try {
      return await fs.readFile(path.join(this.folder, name));
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
      throw error;
    }
  }

  async remove(name: string): Promise<void> {
    if (!isPhotoName(name)) return;
    await removeOffThread(path.join(this.folder, name));
  }

  urlOf(name: string): string {
    return `${this.publicUrl}/uploads/${name}`;
  }

  async sweep(before: Date, named: (names: string[]) => Promise<Set<string>>): Promise<number> {
    let entries: string[];
    try {
      entries = await fs.readdir(this.folder);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return 0;
      throw error;
    }
    const candidates = entries.filter((entry) => isPhotoName(entry) || TEMP_NAME.test(entry));
    let removed = 0;
    for (let i = 0; i < candidates.length; i += SWEEP_BATCH) {
      const batch = candidates.slice(i, i + SWEEP_BATCH);
      const old = (
        await Promise.all(
          batch.map(async (entry) => {
            const stat = await fs.stat(path.join(this.folder, entry)).catch(() => null);
            return stat && stat.mtime < before ? entry : null;
          }),
        )
      ).filter((entry): entry is string => entry !== null);
      const photos = old.filter(isPhotoName);
      const kept = photos.length > 0 ? await named(photos) : new Set<string>();
      const gone = old.filter((entry) => !kept.has(entry));
      await Promise.all(gone.map((entry) => fs.rm(path.join(this.folder, entry), { force: true })));
      removed += gone.length;
    }
    return removed;
  }
}

/** The photo storage of a service instance: <DATA_DIR>/uploads, addressed under PUBLIC_URL. */
export function photoStorageFor(config: { dataDir: string; publicUrl: string }): PhotoStorage {
  return new DiskPhotoStorage(path.join(config.dataDir, 'uploads'), config.publicUrl);
}
