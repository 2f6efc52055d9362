/**
 * The browser side of the secure store: values are sealed with AES-GCM under a WebCrypto key that
 * cannot be exported; the key and the sealed values live in IndexedDB, so no value is ever kept in
 * the clear and the key cannot be read out of the page.
 */

import { databaseOpener } from './indexedDb';

const dbName = 'tavio-secure';
const storeName = 'entries';
const keyEntry = '__key__';

interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

let keyPromise: Promise<CryptoKey> | null = null;

const openDb = databaseOpener(
  dbName,
  1,
  (db) => db.createObjectStore(storeName),
  'Cannot open the secure store',
);

async function withStore<T>(
  mode: IDBTransactionMode,
  run: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  const db = await openDb();
  const tx = db.transaction(storeName, mode);
  const req = run(tx.objectStore(storeName));
  await new Promise<void>((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? req.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? req.error ?? new Error('IndexedDB transaction aborted'));
  });
  return req.result;
}

function subtle(): SubtleCrypto {
  const api = globalThis.crypto?.subtle;
  if (!api) throw new Error('WebCrypto is not available; the secure store needs a secure context');
  return api;
}

async function loadOrCreateKey(): Promise<CryptoKey> {
  const existing = await withStore<unknown>('readonly', (s) => s.get(keyEntry));
  if (existing) return existing as CryptoKey;
  const created = await subtle().generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  try {
    await withStore('readwrite', (s) => s.add(created, keyEntry));
    return created;
  } catch {
    // another tab stored its key first: use that one
    const stored = await withStore<unknown>('readonly', (s) => s.get(keyEntry));
    if (!stored) throw new Error('Cannot keep the secure store key');
    return stored as CryptoKey;
  }
}

function secretKey(): Promise<CryptoKey> {
  keyPromise ??= loadOrCreateKey().catch((error: unknown) => {
    keyPromise = null;
    throw error;
  });
  return keyPromise;
}

/**
 * The device's own key: AES-GCM, 256 bits, non-extractable, made once and kept in IndexedDB. Other
 * stores of the device (the saves and reads kept for when the service cannot be reached) seal their
 * records with it too. It exists on phones as well, where the token itself lives in the Keychain.
 */
export function deviceKey(): Promise<CryptoKey> {
  return secretKey();
}

export async function secureSet(name: string, value: string): Promise<void> {
  const key = await secretKey();
  const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
  const data = await subtle().encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value));
  const sealed: Sealed = { iv, data };
  await withStore('readwrite', (s) => s.put(sealed, name));
}

/** The stored value, or null when there is none or it cannot be opened (it is then removed). */
export async function secureGet(name: string): Promise<string | null> {
  const sealed = (await withStore<unknown>('readonly', (s) => s.get(name))) as Sealed | undefined;
  if (!sealed) return null;
  try {
    const key = await secretKey();
    const iv = new Uint8Array(sealed.iv);
    const plain = await subtle().decrypt({ name: 'AES-GCM', iv }, key, sealed.data);
    return new TextDecoder().decode(plain);
  } catch {
    await secureRemove(name);
    return null;
  }
}

export async function secureRemove(name: string): Promise<void> {
  await withStore('readwrite', (s) => s.delete(name));
}

/** The raw record under `name`, for checks that nothing is kept in the clear. */
export async function rawSecureEntry(name: string): Promise<unknown> {
  return withStore<unknown>('readonly', (s) => s.get(name));
}
