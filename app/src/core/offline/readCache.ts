import type { OfflineReads } from '../api/ApiClient';
import { inTransaction, readsStore, result } from './offlineDb';
import { seal, unseal, type Sealed } from './sealed';

/**
 * The reads whose last answers the device keeps, sealed, to show when the service cannot be reached:
 * the day's report, the profile, the statistics, the achievements and the journal's four histories.
 * Content lists and pictures are kept by the service worker instead.
 */
const keptPaths = [
  'daily-record/records/',
  'auth/user/profile/',
  'daily-record/statistics/',
  'archievement/user/',
  'daily-record/emotions/',
  'daily-record/sleep-hours/',
  'daily-record/best-moment/',
  'daily-record/positive-knowledge/',
];

/** A date-time of the service date form in a path ("2024-03-05T14:30:15.000Z"). */
const stampInPath = /(\d{4}-\d{2}-\d{2})T\d{2}:\d{2}:\d{2}(?:\.\d+)?Z/g;

/** How many answers are kept at most; the oldest go first. */
export const keptReadsLimit = 200;

interface KeptRead {
  at: number;
  sealed: Sealed;
}

/**
 * The key a read is kept under, or null when it is not kept. Paths name moments to the second; the
 * key keeps their day only, so that the same day (or range of days) read again finds its answer.
 */
export function keptReadKey(path: string): string | null {
  const bare = path.replace(/^\/+/, '');
  if (!keptPaths.some((prefix) => bare.startsWith(prefix))) return null;
  return bare.replace(stampInPath, '$1');
}

export const offlineReads: OfflineReads = {
  keyFor: keptReadKey,

  async remember(key, body) {
    const record: KeptRead = { at: Date.now(), sealed: await seal(body) };
    await inTransaction(readsStore, 'readwrite', async (tx) => {
      const store = tx.objectStore(readsStore);
      await result(store.put(record, key));
      const count = await result(store.count());
      if (count <= keptReadsLimit) return;
      const [keys, records] = await Promise.all([
        result(store.getAllKeys()),
        result(store.getAll() as IDBRequest<KeptRead[]>),
      ]);
      const oldest = keys
        .map((k, i) => ({ k, at: records[i].at }))
        .sort((a, b) => a.at - b.at)
        .slice(0, count - keptReadsLimit);
      await Promise.all(oldest.map(({ k }) => result(store.delete(k))));
    });
  },

  async recall(key) {
    const record = await inTransaction(readsStore, 'readonly', (tx) =>
      result(tx.objectStore(readsStore).get(key) as IDBRequest<KeptRead | undefined>),
    );
    if (!record) return null;
    try {
      const { json } = await unseal(record.sealed);
      return typeof json === 'string' ? json : null;
    } catch {
      return null;
    }
  },

  async forget() {
    await inTransaction(readsStore, 'readwrite', (tx) => result(tx.objectStore(readsStore).clear()));
  },
};
