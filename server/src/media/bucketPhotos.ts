import type { Bucket } from './bucket.js';
import { reencodePhoto } from './photos.js';
import { isPhotoName, newPhotoName, type PhotoStorage } from './storage.js';

/** Photos live under this folder of the bucket (after S3_PREFIX). */
const FOLDER = 'uploads/';
const DELETE_BATCH = 1000;

/**
 * Photos as objects of a private bucket, for instances that share no folder. A save answers its
 * name only once the store has the object; the service itself hands the photos to the app, with the
 * same names, addresses and headers as from the disk.
 */
export class BucketPhotoStorage implements PhotoStorage {
  constructor(
    readonly bucket: Bucket,
    private readonly publicUrl: string,
  ) {}

  async save(bytes: Buffer): Promise<string> {
    const name = newPhotoName();
    await this.bucket.put(FOLDER + name, bytes, 'image/jpeg');
    return name;
  }

  /** Stores a photo under a name it already has (a backup's photos, restored). */
  async put(name: string, bytes: Buffer): Promise<void> {
    if (!isPhotoName(name)) throw new Error(`not a photo name: ${name}`);
    await this.bucket.put(FOLDER + name, bytes, 'image/jpeg');
  }

  async saveUpload(upload: Buffer): Promise<string> {
    return this.save(await reencodePhoto(upload));
  }

  read(name: string): Promise<Buffer | null> {
    return isPhotoName(name) ? this.bucket.read(FOLDER + name) : Promise.resolve(null);
  }

  async remove(name: string): Promise<void> {
    if (isPhotoName(name)) await this.bucket.remove(FOLDER + name);
  }

  urlOf(name: string): string {
    return `${this.publicUrl}/uploads/${name}`;
  }

  async sweep(before: Date, named: (names: string[]) => Promise<Set<string>>): Promise<number> {
    let removed = 0;
    for await (const page of this.bucket.list(FOLDER)) {
      const old = page
        .filter((object) => object.lastModified < before)
        .map((object) => object.key.slice(FOLDER.length))
        .filter(isPhotoName);
      if (old.length === 0) continue;
      const kept = await named(old);
      const gone = old.filter((name) => !kept.has(name));
      for (let i = 0; i < gone.length; i += DELETE_BATCH) {
        await this.bucket.removeMany(gone.slice(i, i + DELETE_BATCH).map((name) => FOLDER + name));
      }
      removed += gone.length;
    }
    return removed;
  }
}
