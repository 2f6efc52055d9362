import { LocalNotifications } from '@capacitor/local-notifications';
import { isNative } from '../platform';
import type { LocalNotification } from '../platform/notifications';
import { debugLog } from '../util/log';
import { notificationChannel } from './channel';
import { REMINDER_LATE_LIMIT_MS, type Reminder } from './eveningReminder';
import { dropReminder, inStore, requestResult } from './reminderStore';

/** Keeps reminders and shows them when due. */
export interface ReminderScheduler {
  /** Schedules the reminder; a pending one with the same id is replaced. */
  schedule(reminder: Reminder): Promise<void>;
  /** Takes back the pending reminder of that id, if there is one. */
  cancel(id: number): Promise<void>;
  /** The reminders not shown yet. */
  pending(): Promise<Reminder[]>;
  /** Starts showing due reminders (a browser needs the app running for that); idempotent. */
  start(): void;
}

/** Android/iOS: the platform's own schedule, which fires while the app is closed or the device idles. */
export function nativeReminderScheduler(): ReminderScheduler {
  return {
    async schedule(reminder) {
      // The same id replaces a pending notification on both platforms; cancelling first makes it certain.
      await LocalNotifications.cancel({ notifications: [{ id: reminder.id }] }).catch(() => undefined);
      await LocalNotifications.schedule({
        notifications: [
          {
            id: reminder.id,
            title: reminder.title,
            body: reminder.body,
            channelId: notificationChannel.id,
            group: notificationChannel.groupId,
            smallIcon: notificationChannel.smallIcon,
            iconColor: notificationChannel.color,
            sound: notificationChannel.sound,
            schedule: { at: new Date(reminder.at), allowWhileIdle: true },
          },
        ],
      });
    },
    async cancel(id) {
      await LocalNotifications.cancel({ notifications: [{ id }] });
    },
    async pending() {
      const { notifications } = await LocalNotifications.getPending();
      return notifications.map((n) => ({
        id: n.id,
        title: n.title,
        body: n.body,
        at: n.schedule?.at ? new Date(n.schedule.at).getTime() : 0,
        timeZone: '',
      }));
    },
    start() {},
  };
}

export interface WebReminderOptions {
  show: (notification: LocalNotification) => Promise<void>;
  idb?: IDBFactory;
  now?: () => number;
  setTimer?: (run: () => void, ms: number) => unknown;
  clearTimer?: (handle: unknown) => void;
  /** Re-checks when the app comes back to the front. */
  onResume?: (run: () => void) => void;
}

/**
 * In a browser: reminders kept in IndexedDB, keyed by id, and shown through the notification adapter when
 * due while the app runs, or at its next start when it is under four hours late (later ones are dropped).
 * Taking a due reminder out of the store and showing it happen in that order, so two open windows never
 * show the same reminder twice.
 */
export function webReminderScheduler(options: WebReminderOptions): ReminderScheduler {
  const idb = options.idb ?? globalThis.indexedDB;
  const now = options.now ?? (() => Date.now());
  const setTimer = options.setTimer ?? ((run, ms) => setTimeout(run, ms));
  const clearTimer =
    options.clearTimer ?? ((handle) => clearTimeout(handle as ReturnType<typeof setTimeout>));
  let timer: unknown = null;
  let started = false;

  const all = () =>
    inStore(idb, 'readonly', (store) => requestResult(store.getAll() as IDBRequest<Reminder[]>));

  /** Removes the due reminders and returns those still worth showing. */
  const takeDue = () =>
    inStore(idb, 'readwrite', async (store) => {
      const reminders = await requestResult(store.getAll() as IDBRequest<Reminder[]>);
      const t = now();
      const due = reminders.filter((r) => r.at <= t);
      for (const r of due) store.delete(r.id);
      return due.filter((r) => t - r.at < REMINDER_LATE_LIMIT_MS);
    });

  async function check(): Promise<void> {
    if (timer !== null) clearTimer(timer);
    timer = null;
    const due = await takeDue();
    for (const reminder of due) {
      await options
        .show({ title: reminder.title, body: reminder.body, tag: String(reminder.id) })
        .catch((error: unknown) => {
          debugLog(`reminder not shown: ${error instanceof Error ? error.name : typeof error}`);
        });
    }
    const next = (await all()).reduce((min, r) => Math.min(min, r.at), Number.POSITIVE_INFINITY);
    if (Number.isFinite(next)) {
      // Timers are capped near 24.8 days; a reminder is never more than a day away.
      const wait = Math.min(Math.max(0, next - now()), 2 ** 31 - 1);
      timer = setTimer(() => void check().catch(() => undefined), wait);
    }
  }

  return {
    async schedule(reminder) {
      await inStore(idb, 'readwrite', (store) => {
        store.put(reminder);
      });
      if (started) await check();
    },
    cancel: (id) => dropReminder(idb, id),
    pending: all,
    start() {
      if (started) return;
      started = true;
      options.onResume?.(() => void check().catch(() => undefined));
      void check().catch((error: unknown) => {
        debugLog(`reminders not checked: ${error instanceof Error ? error.name : typeof error}`);
      });
    },
  };
}

/** Re-checks when the page becomes visible again (timers sleep in a hidden tab). */
export function onPageResume(run: () => void): void {
  if (typeof document === 'undefined') return;
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') run();
  });
}

export function reminderScheduler(
  show: (notification: LocalNotification) => Promise<void>,
): ReminderScheduler {
  return isNative() ? nativeReminderScheduler() : webReminderScheduler({ show, onResume: onPageResume });
}
