import { debugLog } from '../util/log';
import { outboxSyncTag } from './cacheNames';

/**
 * The one way to ask for the waiting saves to be sent now (the connection came back, the worker sent
 * some, the user is about to sign out). The app plugs in what sends them; runs never overlap, and a
 * call made while one runs is served by a run that starts after it.
 */
let flusher: (() => Promise<void>) | null = null;
let running: Promise<void> | null = null;
let again = false;

export function setOutboxFlusher(next: (() => Promise<void>) | null): void {
  flusher = next;
}

export function flushOutbox(): Promise<void> {
  if (running) {
    again = true;
    return running;
  }
  running = (async () => {
    do {
      again = false;
      try {
        await flusher?.();
      } catch (error) {
        debugLog(`Sending the waiting saves failed: ${String(error)}`);
      }
    } while (again);
  })().finally(() => {
    running = null;
  });
  return running;
}

interface SyncManagerLike {
  register(tag: string): Promise<void>;
}

/**
 * Asks the browser to wake the service worker once the connection is back, so that the waiting saves
 * are sent even with the app closed. Does nothing where Background Sync is missing (the app then sends
 * them at its next start or when the connection comes back while it runs).
 */
export async function requestBackgroundSync(): Promise<void> {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  try {
    const registration = await navigator.serviceWorker.getRegistration();
    const sync = (registration as (ServiceWorkerRegistration & { sync?: SyncManagerLike }) | undefined)?.sync;
    await sync?.register(outboxSyncTag);
  } catch (error) {
    debugLog(`Background sending not requested: ${String(error)}`);
  }
}
