import { inTransaction, result, sessionStore } from './offlineDb';

/**
 * Who the waiting saves may be sent for without the app in front (the service worker's background
 * sending): the signed-in user and a digest of their access token. The worker sends only when the
 * token it finds is that one, so a save is never sent under another user's session.
 */
interface OutboxSession {
  owner: number;
  tokenDigest: string;
  /** The interface language the service is asked to answer in (records bound before it: Spanish). */
  language?: 'es' | 'en';
}

const sessionKey = 'current';

async function digest(token: string): Promise<string> {
  const bytes = await globalThis.crypto.subtle.digest('SHA-256', new TextEncoder().encode(token));
  return [...new Uint8Array(bytes)].map((b) => b.toString(16).padStart(2, '0')).join('');
}

export async function bindOutboxSession(
  owner: number,
  token: string,
  language: 'es' | 'en' = 'es',
): Promise<void> {
  const record: OutboxSession = { owner, tokenDigest: await digest(token), language };
  await inTransaction(sessionStore, 'readwrite', (tx) =>
    result(tx.objectStore(sessionStore).put(record, sessionKey)),
  );
}

/** The user whose saves may be sent with `token` and the language to send them in, or null. */
export async function outboxSessionFor(
  token: string,
): Promise<{ owner: number; language: 'es' | 'en' } | null> {
  const record = await inTransaction(sessionStore, 'readonly', (tx) =>
    result(tx.objectStore(sessionStore).get(sessionKey) as IDBRequest<OutboxSession | undefined>),
  );
  if (!record || token === '' || record.tokenDigest !== (await digest(token))) return null;
  return { owner: record.owner, language: record.language ?? 'es' };
}

/** The user whose saves may be sent with `token`, or null. */
export async function outboxOwnerFor(token: string): Promise<number | null> {
  return (await outboxSessionFor(token))?.owner ?? null;
}
