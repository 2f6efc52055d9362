import type { Db } from '../../db/index.js';
import type { PhotoStorage } from '../../media/storage.js';
import { DailyStore } from './store.js';

export { dailyPlugin } from './routes.js';
export { DailyStore } from './store.js';

/**
 * The photo names of an account's reports. Read them before the account's rows are deleted and
 * hand them to removePhotoFiles once the deletion is committed.
 */
export function accountPhotoNames(db: Db, userId: number): Promise<string[]> {
  return new DailyStore(db).photosOf(userId);
}

/** Removes stored photos; a photo already gone is no error. */
export async function removePhotoFiles(photos: PhotoStorage, names: readonly string[]): Promise<void> {
  for (const name of names) await photos.remove(name);
}

/** Deletes an account's reports and then their photos, for callers that do not hold a transaction. */
export async function deleteAccountReports(db: Db, photos: PhotoStorage, userId: number): Promise<void> {
  const names = await new DailyStore(db).deleteAllOf(userId);
  await removePhotoFiles(photos, names);
}
