type WithNotification = Window & { Notification?: typeof Notification };

/** The browser's Notification API, when it has one. */
export function notificationApi(win: Window): typeof Notification | undefined {
  return (win as WithNotification).Notification;
}

const fromState: Readonly<Record<PermissionState, NotificationPermission>> = {
  granted: 'granted',
  denied: 'denied',
  prompt: 'default',
};

const kept = new WeakMap<Window, Promise<{ permission: NotificationPermission }>>();
const asking = new WeakSet<Window>();

/**
 * Reads the answer once: from the Permissions API, which the browser answers without holding the page
 * (reading `Notification.permission` waits on the browser's own process, several milliseconds of a phone's
 * main thread on the first read), and from the Notification API where it cannot.
 */
async function firstRead(
  win: Window,
  api: typeof Notification,
): Promise<{ permission: NotificationPermission }> {
  try {
    const status = await win.navigator.permissions.query({ name: 'notifications' });
    const entry = { permission: fromState[status.state] ?? api.permission };
    // A change the user makes in the browser's settings while the app runs.
    status.addEventListener('change', () => {
      entry.permission = fromState[status.state] ?? entry.permission;
    });
    return entry;
  } catch {
    return { permission: api.permission };
  }
}

/**
 * The browser's answer on notifications ("default" while it has not been asked), or undefined in a browser
 * without notifications. Read once per window, then kept as the app's own requests and the browser's
 * change reports leave it.
 */
export async function notificationPermission(win: Window): Promise<NotificationPermission | undefined> {
  const api = notificationApi(win);
  if (!api) return undefined;
  let entry = kept.get(win);
  if (!entry) {
    entry = firstRead(win, api);
    kept.set(win, entry);
  }
  return (await entry).permission;
}

/**
 * Asks the user whether the app may show notifications, when the browser has not had the answer yet; the
 * question is not waited for (a prompt left unanswered must not hold anything up) and asked once at a time.
 */
export function requestNotificationPermission(win: Window): void {
  const api = notificationApi(win);
  if (!api || asking.has(win)) return;
  asking.add(win);
  void notificationPermission(win)
    .then(async (permission) => {
      if (permission !== 'default') return;
      const answer = await api.requestPermission();
      const entry = await kept.get(win);
      if (entry) entry.permission = answer;
    })
    .catch(() => undefined)
    .finally(() => asking.delete(win));
}

/**
 * Asks the user whether the app may show notifications, when the browser has not had the answer yet, and
 * resolves with the answer (at once with the one already given). For a tap that asks for it, never at start.
 */
export async function askNotificationPermission(win: Window): Promise<NotificationPermission | undefined> {
  const api = notificationApi(win);
  if (!api) return undefined;
  const permission = await notificationPermission(win);
  if (permission !== 'default') return permission;
  const answer = await api.requestPermission();
  const entry = await kept.get(win);
  if (entry) entry.permission = answer;
  return answer;
}
