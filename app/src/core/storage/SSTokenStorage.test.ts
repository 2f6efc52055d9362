/*
 * Runs the token storage against IndexedDB, first through its own methods and then by looking at
 * the raw records underneath. The tests share one database and one entry, so the first two delete
 * the token when done.
 */
import { describe, expect, it } from 'vitest';
import { rawSecureEntry } from './secureIdb';
import { SSTokenStorage } from './SSTokenStorage';

describe('SSTokenStorage (browser side)', () => {
  it('keeps the token between instances and removes it', async () => {
    const writer = new SSTokenStorage();
    // Two instances show that the token belongs to the shared entry and not to the object that
    // wrote it.
    const reader = new SSTokenStorage();
    expect(await reader.read()).toBeNull();
    await writer.write('tok-123');
    expect(await reader.read()).toBe('tok-123');
    await writer.write('tok-456');
    expect(await reader.read()).toBe('tok-456');
    await reader.delete();
    expect(await writer.read()).toBeNull();
  });

  it('never keeps the token in the clear, and its key cannot be exported', async () => {
    const storage = new SSTokenStorage();
    await storage.write('very-secret-token');
    const sealed = (await rawSecureEntry('token')) as { iv: Uint8Array; data: ArrayBuffer };
    const bytes = new Uint8Array(sealed.data);
    expect(new TextDecoder().decode(bytes)).not.toContain('very-secret-token');
    expect(JSON.stringify(sealed)).not.toContain('very-secret-token');
    const key = (await rawSecureEntry('__key__')) as CryptoKey;
    expect(key.extractable).toBe(false);
    // A key generated as non-extractable can still encrypt and decrypt, but exportKey rejects.
    await expect(globalThis.crypto.subtle.exportKey('raw', key)).rejects.toThrow();
    await storage.delete();
  });

  it('reads a sealed value that cannot be opened as no token', async () => {
    const storage = new SSTokenStorage();
    await storage.write('abc');
    const request = indexedDB.open('tavio-secure', 1);
    const db = await new Promise<IDBDatabase>(
      (resolve) => (request.onsuccess = () => resolve(request.result)),
    );
    await new Promise<void>((resolve) => {
      const tx = db.transaction('entries', 'readwrite');
      // Replaces the sealed token with bytes this key never produced, so AES-GCM authentication
      // fails on decryption.
      tx.objectStore('entries').put({ iv: new Uint8Array(12), data: new ArrayBuffer(32) }, 'token');
      // Waits for the transaction to complete, so the replacement is committed before the token is
      // read.
      tx.oncomplete = () => resolve();
    });
    db.close();
    expect(await storage.read()).toBeNull();
    // Reading also removed the record that could not be opened.
    expect(await rawSecureEntry('token')).toBeUndefined();
  });
});
