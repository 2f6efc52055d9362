/**
 * The browser's store of pending reminders (IndexedDB), keyed by id. The service worker reaches it too:
 * a reminder that arrives by push takes the place of the pending one of the same evening.
 */
const REMINDER_DB = 'tavio-reminders';
const REMINDER_STORE = 'reminders';

function openReminderDb(idb: IDBFactory): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = idb.open(REMINDER_DB, 1);
    req.onupgradeneeded = () => req.result.createObjectStore(REMINDER_STORE, { keyPath: 'id' });
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('Cannot open the reminder store'));
  });
}

export async function inStore<T>(
  idb: IDBFactory,
  mode: IDBTransactionMode,
  run: (store: IDBObjectStore) => T | Promise<T>,
): Promise<T> {
  const db = await openReminderDb(idb);
  try {
    const tx = db.transaction(REMINDER_STORE, mode);
    const done = new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error ?? new Error('reminder store transaction failed'));
      tx.onabort = () => reject(tx.error ?? new Error('reminder store transaction aborted'));
    });
    const result = await run(tx.objectStore(REMINDER_STORE));
    await done;
    return result;
  } finally {
    db.close();
  }
}

export function requestResult<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('reminder store request failed'));
  });
}

/** Forgets a pending reminder: it has been shown some other way. */
export function dropReminder(idb: IDBFactory, id: number): Promise<void> {
  return inStore(idb, 'readwrite', (store) => {
    store.delete(id);
  });
}
