import { z } from 'zod/mini';
import { decodeJson } from '../../core/api';
import { localTimeZone, type ClockTime } from '../../core/notifications';

/** "HH:MM" of a 24-hour clock. */
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;

const settingsSchema = z.lazy(() =>
  z.object({
    // None until the service learns the user's clock: the device's stands in (a save sends it).
    timeZone: z.nullable(z.string()),
    checkIn: z.object({
      enabled: z.boolean(),
      time: z.string().check(z.regex(TIME)),
      days: z.array(z.int().check(z.gte(1), z.lte(7))),
    }),
    evening: z.object({ enabled: z.boolean(), time: z.string().check(z.regex(TIME)) }),
  }),
);

export type ReminderSettingsJson = Omit<z.output<typeof settingsSchema>, 'timeZone'> & { timeZone: string };

/** Every weekday, Monday (1) to Sunday (7). */
export const WEEKDAYS = [1, 2, 3, 4, 5, 6, 7] as const;

export function isClockText(text: string): boolean {
  return TIME.test(text);
}

/** "HH:MM" as hours and minutes. */
export function clockOf(text: string): ClockTime {
  const [hour, minute] = text.split(':').map(Number);
  return { hour, minute };
}

/**
 * The user's reminders, kept on the account: the daily check-in (on its weekdays, 1 = Monday) and the
 * evening update, each with its time of the user's clock, in the user's IANA time zone.
 */
export class ReminderSettings {
  constructor(
    readonly timeZone: string,
    readonly checkIn: { readonly enabled: boolean; readonly time: string; readonly days: readonly number[] },
    readonly evening: { readonly enabled: boolean; readonly time: string },
  ) {}

  /** What holds until the service says otherwise: the check-in off, the evening on at 20:00. */
  static defaults(timeZone: string): ReminderSettings {
    return new ReminderSettings(
      timeZone,
      { enabled: false, time: '09:00', days: [...WEEKDAYS] },
      { enabled: true, time: '20:00' },
    );
  }

  static fromJson(json: unknown): ReminderSettings {
    const s = decodeJson(settingsSchema, json, 'ReminderSettings');
    const days = [...new Set(s.checkIn.days)].sort((a, b) => a - b);
    return new ReminderSettings(s.timeZone ?? localTimeZone(), { ...s.checkIn, days }, s.evening);
  }

  toJson(): ReminderSettingsJson {
    return {
      timeZone: this.timeZone,
      checkIn: { enabled: this.checkIn.enabled, time: this.checkIn.time, days: [...this.checkIn.days] },
      evening: { enabled: this.evening.enabled, time: this.evening.time },
    };
  }

  withTimeZone(timeZone: string): ReminderSettings {
    return new ReminderSettings(timeZone, this.checkIn, this.evening);
  }

  withCheckIn(change: Partial<ReminderSettings['checkIn']>): ReminderSettings {
    return new ReminderSettings(this.timeZone, { ...this.checkIn, ...change }, this.evening);
  }

  withEvening(change: Partial<ReminderSettings['evening']>): ReminderSettings {
    return new ReminderSettings(this.timeZone, this.checkIn, { ...this.evening, ...change });
  }

  /** The check-in's weekdays with `day` added or taken out, in order. */
  withDayToggled(day: number): ReminderSettings {
    const days = this.checkIn.days.includes(day)
      ? this.checkIn.days.filter((d) => d !== day)
      : [...this.checkIn.days, day].sort((a, b) => a - b);
    return this.withCheckIn({ days });
  }

  get anyEnabled(): boolean {
    return this.checkIn.enabled || this.evening.enabled;
  }

  equals(other: ReminderSettings): boolean {
    return JSON.stringify(this.toJson()) === JSON.stringify(other.toJson());
  }
}
