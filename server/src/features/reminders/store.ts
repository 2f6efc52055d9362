/*
 * Reads and writes the one reminder_settings row an account can have. Saving turns flags into 1 or
 * 0 and the days into comma-joined text, the form that remindersOfRow reads back.
 */
import type { Db } from '../../db/index.js';
import { nowIso } from '../../util/time.js';
import type { ReminderSettingsRow } from './schema.js';
import type { Reminders } from './settings.js';

export class RemindersStore {
  constructor(private readonly db: Db) {}

  /**
   * Undefined means the account has never saved; the GET route then answers the defaults.
   */
  of(userId: number): Promise<ReminderSettingsRow | undefined> {
    return this.db
      .selectFrom('reminder_settings')
      .selectAll()
      .where('user_id', '=', userId)
      .executeTakeFirst();
  }

  /** Keeps the user's settings, stamped with the moment of the change. */
  async save(userId: number, reminders: Reminders & { timeZone: string }): Promise<ReminderSettingsRow> {
    // Used for both insert and update, so updated_at moves on every save, even one that changes
    // nothing, and a reminder time already past that day then counts as newly set. Days [1, 5]
    // become "1,5", and none become an empty text.
    const values = {
      time_zone: reminders.timeZone,
      check_in_enabled: reminders.checkIn.enabled ? 1 : 0,
      check_in_time: reminders.checkIn.time,
      check_in_days: reminders.checkIn.days.join(','),
      evening_enabled: reminders.evening.enabled ? 1 : 0,
      evening_time: reminders.evening.time,
      updated_at: nowIso(),
    };
    // One statement inserts or overwrites, so two saves at once do not collide on user_id; the
    // later one replaces all the values.
    return this.db
      .insertInto('reminder_settings')
      .values({ user_id: userId, ...values })
      .onConflict((oc) => oc.column('user_id').doUpdateSet(values))
      .returningAll()
      .executeTakeFirstOrThrow();
  }
}
