import { debugLog } from '../util/log';
import { runtimeCaches } from './cacheNames';
import { clearOfflineStores } from './offlineDb';

/**
 * Removes everything kept on the device for the signed-in user to work without the service: the
 * waiting saves, the kept reads, the background session and the cached photos. Run at log-out and at
 * account deletion (after asking about waiting saves, see the kit's log-out question).
 */
export async function clearOfflineData(): Promise<void> {
  await clearOfflineStores();
  if (typeof caches === 'undefined') return;
  try {
    await caches.delete(runtimeCaches.photos);
  } catch (error) {
    debugLog(`Cached photos not removed: ${String(error)}`);
  }
}
