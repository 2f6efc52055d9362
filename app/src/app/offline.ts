import { ApiClient } from '../core/api';
import { connectivity, flushOutbox, offlineReads, outboxMessages, setOutboxFlusher } from '../core/offline';
import { find } from '../core/registry';
import { AuthController } from '../features/auth/AuthController';
import { DailyController } from '../features/daily/DailyController';

/**
 * Working without the service: the REST client keeps the reads the device shows offline and reports
 * whether it reached the service; the saves waiting on the device are sent whenever the service can be
 * reached again (the browser's online event, an answer after a miss, the service worker having sent
 * some in the background, the app coming back to the front). Runs once, after the controllers exist.
 */
export function bindOffline(win: Window = window): void {
  const api = ApiClient.instance;
  api.offlineReads = offlineReads;
  api.onReach = (reached) => connectivity.note(reached);
  connectivity.watch(win);

  setOutboxFlusher(() => find(DailyController).sendQueued());
  connectivity.onBack(() => void flushOutbox());
  // A log-out made out of reach is told to the service once it can be reached (and at each start).
  const tellSignOut = () => void find(AuthController).tellPendingSignOut();
  tellSignOut();
  connectivity.onBack(tellSignOut);
  win.document.addEventListener('visibilitychange', () => {
    if (win.document.visibilityState === 'visible') void flushOutbox();
  });
  if ('serviceWorker' in win.navigator) {
    win.navigator.serviceWorker.addEventListener('message', (event: MessageEvent<unknown>) => {
      const data = event.data as { type?: unknown } | null;
      if (data?.type === outboxMessages.changed) void flushOutbox();
    });
  }
}
