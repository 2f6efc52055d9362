import { tr } from '../../../core/i18n';
import { debugLog } from '../../../core/util/log';
import { reminderOccasion } from '../eveningRules';
import { EmotionType, type ReportProgress } from '../model';

/** The device's reminder and check-in, as the daily saves reach them. */
export interface EveningReminderDeps {
  /** Schedules the evening reminder for the next evening time the user chose, if on. */
  scheduleReminder(title: string, body: string): Promise<void>;
  /** Told once today's report is saved: today needs no check-in reminder. */
  todaySaved?: () => Promise<void>;
}

/**
 * What a daily save asks of the reminders: the evening reminder after an emotion other than happy, once
 * per evening, and the check-in told that today is saved. Neither holds up the save: a failure is logged.
 */
export class EveningReminder {
  /** The reminder (its evening, from that day or the evening before) last scheduled in this run. */
  private scheduledFor: string | null = null;

  /** `deps` is read at each call, so that a reminder bound later is the one used. */
  constructor(
    private readonly deps: EveningReminderDeps,
    private readonly now: () => Date,
  ) {}

  /** After a saved pass: the evening reminder when its emotion was entered in it and is not happy. */
  async afterSave(progress: ReportProgress): Promise<void> {
    if (progress.emotionSubmitted && progress.selectedEmotion !== EmotionType.happy) await this.schedule();
  }

  /**
   * One reminder per evening: a second save before the same 20:00 does not add another. A save the next
   * day asks again, so that the device can leave that evening to the push where it brings it. One that
   * could not be scheduled is asked for again by the next save.
   */
  async schedule(): Promise<void> {
    const occasion = reminderOccasion(this.now());
    if (this.scheduledFor === occasion) return;
    try {
      await this.deps.scheduleReminder(
        tr('messages_errors_evaNotificationTitle'),
        tr('messages_errors_evaNotificationBody'),
      );
      this.scheduledFor = occasion;
    } catch (error) {
      debugLog(`Evening reminder not scheduled: ${String(error)}`);
    }
  }

  /** Tells the check-in that today's report is saved; not waited for. */
  todaySaved(): void {
    void this.deps
      .todaySaved?.()
      .catch((error: unknown) => debugLog(`Check-in not updated: ${String(error)}`));
  }
}
