import { platformName } from '../platform';
import { debugLog } from '../util/log';
import {
  localNotificationsAdapter,
  type LocalNotificationsAdapter,
  type NotificationAllowance,
} from '../platform/notifications';
import { pushAdapter, type PushAdapter } from '../platform/push';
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

let push: Pick<PushAdapter, 'requestPermission'> | null = null;
let onGranted: (() => void) | null = null;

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

  /**
   * Creates the channel and installs the listeners. It asks nothing: the permission is asked when the user
   * turns the reminder on (`askPermission`), where it is clear what it is for.
   */
  static async initializeNotification(): Promise<void> {
    const notifications = platform();
    await notifications.createChannel(notificationChannel);
    notifications.setListeners({
      onAction: NotificationService.onActionReceivedMethod,
      onCreated: NotificationService.onNotificationCreatedMethod,
      onDisplayed: NotificationService.onNotificationDisplayedMethod,
      onDismissed: NotificationService.onDismissActionReceivedMethod,
    });
    reminders().start();
  }

  /** Where the permission to notify stands ("prompt" while never asked), without asking. */
  static async allowance(): Promise<NotificationAllowance> {
    try {
      return await platform().allowance();
    } catch (error) {
      debugLog(`notification permission not read: ${error instanceof Error ? error.name : typeof error}`);
      return 'unsupported';
    }
  }

  /**
   * Turns the reminders on: asks the user whether the app may notify (the platform's own question, only
   * while it was never answered), then for push messages, and resolves with where the permission stands.
   * Once granted, the hook of `setOnPermissionGranted` runs (the app registers this device's push token).
   */
  static async askPermission(): Promise<NotificationAllowance> {
    let answer: NotificationAllowance;
    try {
      answer = await platform().requestPermission();
    } catch (error) {
      debugLog(`notification permission not asked: ${error instanceof Error ? error.name : typeof error}`);
      return 'unsupported';
    }
    if (answer !== 'granted') return answer;
    try {
      push ??= pushAdapter();
      await push.requestPermission();
    } catch (error) {
      debugLog(`push permission not asked: ${error instanceof Error ? error.name : typeof error}`);
    }
    onGranted?.();
    return answer;
  }

  /** What runs once the user has allowed notifications (the push registration of the signed-in user). */
  static setOnPermissionGranted(next: (() => void) | null): void {
    onGranted = next;
  }

  /** Replaces the push adapter the permission goes on to (tests). */
  static setPushAdapter(next: Pick<PushAdapter, 'requestPermission'> | null): void {
    push = next;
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

  /**
   * Takes back every pending reminder, the check-ins and the evening's: at log-out, so that a shared
   * device reminds nobody of the account that left (the next user's come with their settings).
   */
  static async cancelAllReminders(): Promise<void> {
    const scheduler = reminders();
    for (const pending of await scheduler.pending()) await scheduler.cancel(pending.id);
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
