/**
 * The opener of one IndexedDB database, shared by its callers: the database is opened once and kept,
 * and opened anew after a failed opening or when another version of the app asks it to be closed.
 */
export function databaseOpener(
  name: string,
  version: number,
  upgrade: (db: IDBDatabase) => void,
  failure: string,
): () => Promise<IDBDatabase> {
  let dbPromise: Promise<IDBDatabase> | null = null;
  return () => {
    dbPromise ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open(name, version);
      req.onupgradeneeded = () => upgrade(req.result);
      req.onsuccess = () => {
        const db = req.result;
        db.onversionchange = () => {
          db.close();
          dbPromise = null;
        };
        resolve(db);
      };
      req.onerror = () => reject(req.error ?? new Error(failure));
    }).catch((error: unknown) => {
      dbPromise = null;
      throw error;
    });
    return dbPromise;
  };
}
