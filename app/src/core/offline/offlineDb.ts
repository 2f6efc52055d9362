/**
 * The device's store for working without the service: saves waiting to be sent ("outbox", in the
 * order they were made), answers of reads kept for when the service cannot be reached ("reads"), and
 * who the waiting saves may be sent for ("session"). Records that hold the user's data are sealed
 * (see sealed.ts); the app's windows and its service worker open the same database.
 */

import { databaseOpener } from '../storage/indexedDb';

export const offlineDbName = 'tavio-offline';
export const outboxStore = 'outbox';
export const readsStore = 'reads';
export const sessionStore = 'session';
const allStores = [outboxStore, readsStore, sessionStore] as const;
export type OfflineStoreName = (typeof allStores)[number];

const openDb = databaseOpener(
  offlineDbName,
  1,
  (db) => {
    db.createObjectStore(outboxStore, { keyPath: 'id', autoIncrement: true });
    db.createObjectStore(readsStore);
    db.createObjectStore(sessionStore);
  },
  'Cannot open the offline store',
);

/** Promise of one request's result. */
export function result<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

/**
 * Runs `run` in one transaction over `stores` and resolves with its value once the transaction has
 * committed. `run` may await requests of that transaction, and nothing else.
 */
export async function inTransaction<T>(
  stores: OfflineStoreName | readonly OfflineStoreName[],
  mode: IDBTransactionMode,
  run: (tx: IDBTransaction) => Promise<T>,
): Promise<T> {
  const db = await openDb();
  const tx = db.transaction(stores as string | string[], mode);
  const done = new Promise<void>((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
  let value: T;
  try {
    value = await run(tx);
  } catch (error) {
    try {
      tx.abort();
    } catch {
      // already finished
    }
    await done.catch(() => undefined);
    throw error;
  }
  await done;
  return value;
}

/** Empties every store (the user signed out). */
export function clearOfflineStores(): Promise<void> {
  return inTransaction(allStores, 'readwrite', async (tx) => {
    await Promise.all(allStores.map((name) => result(tx.objectStore(name).clear())));
  });
}
