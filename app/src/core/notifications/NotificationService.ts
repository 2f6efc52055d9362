import { platformName } from '../platform';
import { debugLog } from '../util/log';
import { localNotificationsAdapter, type LocalNotificationsAdapter } from '../platform/notifications';
import { notificationChannel } from './channel';
import { isCheckInId } from './checkInReminder';
import { DEFAULT_EVENING_TIME, eveningReminder, type ClockTime, type Reminder } from './eveningReminder';
import { reminderLeftToPush } from './reminderCarrier';
import { reminderScheduler, type ReminderScheduler } from './reminders';

let adapter: LocalNotificationsAdapter | null = null;

function platform(): LocalNotificationsAdapter {
  adapter ??= localNotificationsAdapter();
  return adapter;
}

let scheduler: ReminderScheduler | null = null;
let pushRegistered = false;
let platformOf: () => string = platformName;

function reminders(): ReminderScheduler {
  scheduler ??= reminderScheduler((notification) => platform().show(notification));
  return scheduler;
}

/**
 * Local notifications: the channel, the permission and the event listeners. All operations are static;
 * the service keeps no state beyond the platform adapter it talks to.
 */
export class NotificationService {
  /** Replaces the platform adapter (tests, or another notification platform). */
  static setAdapter(next: LocalNotificationsAdapter | null): void {
    adapter = next;
  }

  /** Creates the channel, asks for permission when the app may not notify yet, installs the listeners. */
  static async initializeNotification(): Promise<void> {
    const notifications = platform();
    await notifications.createChannel(notificationChannel);
    if (!(await notifications.isAllowed())) await notifications.requestPermission();
    notifications.setListeners({
      onAction: NotificationService.onActionReceivedMethod,
      onCreated: NotificationService.onNotificationCreatedMethod,
      onDisplayed: NotificationService.onNotificationDisplayedMethod,
      onDismissed: NotificationService.onDismissActionReceivedMethod,
    });
    reminders().start();
  }

  /** Replaces the reminder scheduler (tests, or another notification platform). */
  static setReminderScheduler(next: ReminderScheduler | null): void {
    scheduler = next;
  }

  /** Shows a notification at once on the channel; under a tag, in the place of one shown under it. */
  static async showNotification(title: string, body: string, tag?: string): Promise<void> {
    await platform().show(tag === undefined ? { title, body } : { title, body, tag });
  }

  /** Replaces the platform's name (tests). */
  static setPlatform(next: (() => string) | null): void {
    platformOf = next ?? platformName;
  }

  /**
   * Whether the service took this device's push token for the signed-in user: then, on Android, the push
   * brings the evening reminder it covers (see `reminderLeftToPush`). False again at sign-out.
   */
  static setPushRegistered(active: boolean): void {
    pushRegistered = active;
  }

  /**
   * Schedules the evening reminder for the next evening time of the local clock (20:00 unless told; at or
   * after it: the next evening). An evening has one reminder: scheduling again before it is shown replaces
   * it. Where the push brings that evening's reminder, none is scheduled and a pending one is taken back;
   * the answer is then null.
   */
  static async initScheduledNotification(
    title: string,
    body: string,
    now: Date = new Date(),
    time: ClockTime = DEFAULT_EVENING_TIME,
  ): Promise<Reminder | null> {
    const reminder = eveningReminder(title, body, now, time);
    if (reminderLeftToPush({ platform: platformOf(), pushRegistered, now, time })) {
      await reminders().cancel(reminder.id);
      return null;
    }
    await reminders().schedule(reminder);
    return reminder;
  }

  /**
   * The evening reminder's time changed: each pending one moves to its evening's new time (one whose new
   * time has passed is taken back); with null, the user turned it off and every pending one is taken back.
   */
  static async moveEveningReminders(time: ClockTime | null, now: Date = new Date()): Promise<void> {
    const scheduler = reminders();
    for (const pending of await scheduler.pending()) {
      if (isCheckInId(pending.id)) continue;
      const at = new Date(pending.at);
      at.setHours(time?.hour ?? 0, time?.minute ?? 0, 0, 0);
      if (time === null || at.getTime() <= now.getTime()) await scheduler.cancel(pending.id);
      else if (at.getTime() !== pending.at) await scheduler.schedule({ ...pending, at: at.getTime() });
    }
  }

  /** Puts these check-in reminders in the place of every pending one (none: the check-in is off). */
  static async replaceCheckInReminders(next: readonly Reminder[]): Promise<void> {
    const scheduler = reminders();
    for (const pending of await scheduler.pending()) {
      if (isCheckInId(pending.id)) await scheduler.cancel(pending.id);
    }
    for (const reminder of next) await scheduler.schedule(reminder);
  }

  /** A tap on a notification: the app comes to the front on whatever it shows. */
  static onActionReceivedMethod(): void {
    debugLog('onActionReceivedMethod');
  }

  static onNotificationCreatedMethod(): void {
    debugLog('onNotificationCreatedMethod');
  }

  static onNotificationDisplayedMethod(): void {
    debugLog('onNotificationDisplayedMethod');
  }

  static onDismissActionReceivedMethod(): void {
    debugLog('onDismissActionReceivedMethod');
  }
}
