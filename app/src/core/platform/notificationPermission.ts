type WithNotification = Window & { Notification?: typeof Notification };

/** The browser's Notification API, when it has one. */
export function notificationApi(win: Window): typeof Notification | undefined {
  return (win as WithNotification).Notification;
}

interface Kept {
  permission: NotificationPermission;
}

const kept = new WeakMap<Window, Kept>();
const asking = new WeakSet<Window>();

/**
 * The browser's answer on notifications ("default" while it has not been asked), or undefined in a browser
 * without notifications. Reading `Notification.permission` asks the browser's own process every time, a few
 * milliseconds of a phone's main thread, and start-up wants it several times: it is read once per window
 * and then kept, following the app's own requests and, where the browser reports it, any change the user
 * makes in its settings.
 */
export function notificationPermission(win: Window): NotificationPermission | undefined {
  const api = notificationApi(win);
  if (!api) return undefined;
  let entry = kept.get(win);
  if (!entry) {
    const fresh: Kept = { permission: api.permission };
    entry = fresh;
    kept.set(win, fresh);
    const follow = (status: PermissionStatus) =>
      status.addEventListener('change', () => {
        fresh.permission = api.permission;
      });
    try {
      void win.navigator.permissions
        ?.query({ name: 'notifications' })
        .then(follow)
        .catch(() => undefined);
    } catch {
      // A browser that cannot report changes: the kept answer follows the app's own requests only.
    }
  }
  return entry.permission;
}

/**
 * Asks the user whether the app may show notifications, when the browser has not had the answer yet; the
 * question is not waited for (a prompt left unanswered must not hold anything up) and asked once at a time.
 */
export function requestNotificationPermission(win: Window): void {
  const api = notificationApi(win);
  const entry = api && notificationPermission(win) === 'default' ? kept.get(win) : undefined;
  if (!api || !entry || asking.has(win)) return;
  asking.add(win);
  void api
    .requestPermission()
    .then((answer) => {
      entry.permission = answer;
    })
    .catch(() => undefined)
    .finally(() => asking.delete(win));
}
