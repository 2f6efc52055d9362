/*
 * Checks which days and times a check-in plan yields, then how NotificationService handles
 * check-in and evening reminders that share one scheduler. The first group calls the planning
 * functions directly with a fixed "now", so results do not depend on the day of the run. The
 * second installs an in-memory scheduler in the service, fills it, runs one service operation and
 * inspects what is left pending.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { checkInIdFor, checkInReminders, isoWeekday } from './checkInReminder';
import type { Reminder } from './eveningReminder';
import { NotificationService } from './NotificationService';
import type { ReminderScheduler } from './reminders';

const local = (m: number, d: number, h: number, min = 0) => new Date(2025, m - 1, d, h, min);
const texts = { title: 'T', body: 'B' };
// 14 March 2025 was a Friday (5).
const friday9 = local(3, 14, 9);

describe('checkInReminders', () => {
  // The window is seven calendar days counting today, not the next seven occurrences: at 9:00 on
  // the 14th, 10:00 gives the 14th to the 20th, while 08:30 has passed and gives only the 15th to
  // the 20th, without adding the 21st.
  it.each([
    [
      'every day at 10:00 from a Friday at 9:00: today first',
      [1, 2, 3, 4, 5, 6, 7],
      '10:00',
      false,
      [14, 15, 16, 17, 18, 19, 20],
    ],
    [
      'a time already past today starts tomorrow',
      [1, 2, 3, 4, 5, 6, 7],
      '08:30',
      false,
      [15, 16, 17, 18, 19, 20],
    ],
    ['today made: today is left out', [1, 2, 3, 4, 5, 6, 7], '10:00', true, [15, 16, 17, 18, 19, 20]],
    ['weekdays only', [1, 2, 3, 4, 5], '10:00', false, [14, 17, 18, 19, 20]],
    ['Sunday only', [7], '10:00', false, [16]],
    ['no day', [], '10:00', false, []],
  ])('%s', (_case, days, time, skipToday, expectedDays) => {
    const [hour, minute] = time.split(':').map(Number);
    const found = checkInReminders({ time: { hour, minute }, days, skipToday }, texts, friday9);
    expect(found.map((r) => new Date(r.at).getDate())).toEqual(expectedDays);
    for (const r of found) {
      expect(new Date(r.at).getHours() * 60 + new Date(r.at).getMinutes()).toBe(hour * 60 + minute);
      expect(r.id).toBe(checkInIdFor(new Date(r.at)));
    }
  });

  it('numbers weekdays from Monday (1) to Sunday (7)', () => {
    expect([local(3, 10, 12), local(3, 14, 12), local(3, 16, 12)].map(isoWeekday)).toEqual([1, 5, 7]);
  });
});

/** A scheduler that keeps what it is given, as the device would. */
function keepingScheduler(): ReminderScheduler & { kept: Map<number, Reminder> } {
  // Keyed by id, so scheduling a known id replaces its reminder, which moving an evening relies
  // on. `pending` returns a fresh array, so the service can cancel entries while looping over it.
  const kept = new Map<number, Reminder>();
  return {
    kept,
    schedule: async (r) => void kept.set(r.id, r),
    cancel: async (id) => void kept.delete(id),
    pending: async () => [...kept.values()],
    start: () => undefined,
  };
}

describe('the evening and check-in reminders side by side', () => {
  // The scheduler is held at module level in the service, so without this reset a later test would
  // inherit the previous one's reminders.
  afterEach(() => NotificationService.setReminderScheduler(null));

  const evening = (d: number, h: number): Reminder => ({
    id: 20250300 + d,
    title: 'E',
    body: 'e',
    at: local(3, d, h).getTime(),
    timeZone: 'UTC',
  });

  it.each([
    ['a later time moves the pending evening', { hour: 21, minute: 30 }, [local(3, 14, 21, 30).getTime()]],
    ['a time already past takes it back', { hour: 8, minute: 0 }, []],
    ['turned off takes it back', null, []],
  ])('%s and leaves the check-ins alone', async (_case, time, eveningTimes) => {
    const scheduler = keepingScheduler();
    NotificationService.setReminderScheduler(scheduler);
    await scheduler.schedule(evening(14, 20));
    // Day 6 leaves one reminder, Saturday the 15th at 10:00. Moved by mistake to 8:00 it would
    // still lie in the future, so the whole reminder is compared below, not just its presence.
    const [checkIn] = checkInReminders(
      { time: { hour: 10, minute: 0 }, days: [6], skipToday: false },
      texts,
      friday9,
    );
    await scheduler.schedule(checkIn);

    await NotificationService.moveEveningReminders(time, friday9);

    const pending = [...scheduler.kept.values()];
    expect(pending.filter((r) => r.id !== checkIn.id).map((r) => r.at)).toEqual(eveningTimes);
    expect(pending.find((r) => r.id === checkIn.id)).toEqual(checkIn);
  });

  it('puts new check-ins in the place of the old ones, keeping the evening one', async () => {
    const scheduler = keepingScheduler();
    NotificationService.setReminderScheduler(scheduler);
    await scheduler.schedule(evening(14, 20));
    const plan = { time: { hour: 10, minute: 0 }, days: [1, 2, 3, 4, 5, 6, 7], skipToday: false };
    await NotificationService.replaceCheckInReminders(checkInReminders(plan, texts, friday9));
    // The 17th is in both plans under the same id, so the old check-ins must be cancelled before
    // the new one is scheduled, or it would be lost.
    await NotificationService.replaceCheckInReminders(
      checkInReminders({ ...plan, days: [1] }, texts, friday9),
    );
    expect([...scheduler.kept.keys()].sort((a, b) => a - b)).toEqual([
      20250314,
      checkInIdFor(local(3, 17, 10)),
    ]);
  });
  it('takes back every pending reminder at log-out, check-ins and the evening one', async () => {
    const scheduler = keepingScheduler();
    NotificationService.setReminderScheduler(scheduler);
    await scheduler.schedule(evening(14, 20));
    const plan = { time: { hour: 10, minute: 0 }, days: [1, 2, 3], skipToday: false };
    // Adds the 17th, 18th and 19th, so four reminders are pending before the cancellation.
    await NotificationService.replaceCheckInReminders(checkInReminders(plan, texts, friday9));
    await NotificationService.cancelAllReminders();
    expect(scheduler.kept.size).toBe(0);
  });
});
