/*
 * Tests the evening reminder from its date arithmetic, through the browser scheduler, to the
 * choice NotificationService makes between device and push. The scheduler runs on an in-memory
 * IndexedDB with a clock and timers the tests control, so hours pass without waiting. A test moves
 * the clock first and then starts the scheduler or fires the recorded timer, because due reminders
 * are picked by comparing their time with the clock.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { eveningReminder, nextReminderTime, reminderIdFor, REMINDER_LATE_LIMIT_MS } from './eveningReminder';
import { NotificationService } from './NotificationService';
import { dropReminder } from './reminderStore';
import { webReminderScheduler } from './reminders';

/**
 * Takes the month as 1 to 12, unlike Date, so that the calls read like the ids: 2025, 3, 14 goes
 * with 20250314.
 */
const local = (y: number, m: number, d: number, h: number, min = 0, s = 0) =>
  new Date(y, m - 1, d, h, min, s);

describe('nextReminderTime', () => {
  it.each([
    ['19:59 gives the same evening', local(2025, 3, 14, 19, 59), local(2025, 3, 14, 20)],
    ['20:00 sharp gives the next evening', local(2025, 3, 14, 20), local(2025, 3, 15, 20)],
    ['20:01 gives the next evening', local(2025, 3, 14, 20, 1), local(2025, 3, 15, 20)],
    ['the last evening of a year rolls into the next', local(2025, 12, 31, 21), local(2026, 1, 1, 20)],
    ['early morning gives that evening', local(2025, 3, 14, 0, 5), local(2025, 3, 14, 20)],
  ])('%s', (_case, now, expected) => {
    expect(nextReminderTime(now)).toEqual(expected);
  });

  it('names each evening with its own id', () => {
    // 2025 * 10000 + 3 * 100 + 4 = 20250304; the multipliers keep the zeros of a one-digit month
    // or day.
    expect(reminderIdFor(local(2025, 3, 4, 20))).toBe(20250304);
  });
});

/**
 * The clock is passed as an object so that a test can change now.t after the scheduler is built.
 */
function scheduler(now: { t: number }) {
  const shown: { title: string; body: string }[] = [];
  const timers: { run: () => void; ms: number }[] = [];
  const s = webReminderScheduler({
    idb: new IDBFactory(),
    show: async (n) => {
      shown.push(n);
    },
    now: () => now.t,
    // Nothing fires by itself: the callback and its delay are recorded for the test to run. The
    // new array length that push returns serves as the timer handle.
    setTimer: (run, ms) => timers.push({ run, ms }),
    clearTimer: () => undefined,
  });
  return { s, shown, timers };
}

/**
 * start() does not return its check as a promise, so the tests give the store's asynchronous work
 * a short real delay to finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('webReminderScheduler', () => {
  it('keeps one reminder per evening: a second save the same day replaces it', async () => {
    const now = { t: local(2025, 3, 14, 9).getTime() };
    const { s } = scheduler(now);
    await s.schedule(eveningReminder('Távio EC', 'first', new Date(now.t)));
    // 18:00 still leads to 20:00 on the 14th, so the id is again 20250314 and the put overwrites
    // "first". The 21:00 save below gets 20250315 and stands beside it.
    await s.schedule(eveningReminder('Távio EC', 'second', local(2025, 3, 14, 18)));
    await s.schedule(eveningReminder('Távio EC', 'tomorrow', local(2025, 3, 14, 21)));
    const pending = (await s.pending()).sort((a, b) => a.at - b.at);
    expect(pending.map((r) => [r.id, r.body, new Date(r.at).getHours()])).toEqual([
      [20250314, 'second', 20],
      [20250315, 'tomorrow', 20],
    ]);
  });

  it('shows a due reminder once when started, and waits with a timer for the next', async () => {
    const now = { t: local(2025, 3, 14, 9).getTime() };
    const { s, shown, timers } = scheduler(now);
    await s.schedule(eveningReminder('T', 'today', new Date(now.t)));
    s.start();
    await flush();
    expect(shown).toEqual([]);
    // From 09:00 to 20:00 is 11 hours, the wait the check asks for after finding nothing due.
    expect(timers.at(-1)?.ms).toBe(11 * 60 * 60 * 1000);
    now.t = local(2025, 3, 14, 20).getTime();
    // The clock already reads exactly 20:00, which counts as due because the comparison is at <=
    // now.
    timers.at(-1)!.run();
    await flush();
    // Under the evening's id, so that the reminder by push takes its place rather than standing beside it.
    expect(shown).toEqual([{ title: 'T', body: 'today', tag: '20250314' }]);
    expect(await s.pending()).toEqual([]);
  });

  it('shows nothing for an evening whose reminder came by push', async () => {
    // The factory is made here because dropReminder must open the same database as the scheduler.
    const idb = new IDBFactory();
    const now = { t: local(2025, 3, 14, 9).getTime() };
    const shown: unknown[] = [];
    const s = webReminderScheduler({
      idb,
      show: async (n) => void shown.push(n),
      now: () => now.t,
      setTimer: () => undefined,
      clearTimer: () => undefined,
    });
    const reminder = eveningReminder('T', 'b', new Date(now.t));
    await s.schedule(reminder);
    await dropReminder(idb, reminder.id);
    // At its exact time the reminder would be shown if it were still stored, so an empty list
    // shows that the drop took effect.
    now.t = reminder.at;
    s.start();
    await flush();
    expect(shown).toEqual([]);
  });

  // The limit is exclusive: 14,399,000 ms late is still shown, 14,400,000 ms is not.
  it.each([
    ['under four hours late is shown', REMINDER_LATE_LIMIT_MS - 1000, 1],
    ['four hours late or more is dropped', REMINDER_LATE_LIMIT_MS, 0],
  ])('at the next start, a reminder %s', async (_case, late, count) => {
    const now = { t: local(2025, 3, 14, 9).getTime() };
    const { s, shown } = scheduler(now);
    const reminder = eveningReminder('T', 'b', new Date(now.t));
    await s.schedule(reminder);
    now.t = reminder.at + late;
    s.start();
    await flush();
    expect(shown).toHaveLength(count);
    // Holds for both cases, since due reminders are deleted before the late ones are filtered out;
    // a dropped one does not come back at a later start.
    expect(await s.pending()).toEqual([]);
  });
});

describe('NotificationService reminders', () => {
  // These settings live on the NotificationService class and would carry over into the next test.
  afterEach(() => {
    NotificationService.setReminderScheduler(null);
    NotificationService.setPlatform(null);
    NotificationService.setPushRegistered(false);
  });

  function fakeScheduler() {
    const scheduler = {
      schedule: vi.fn(async () => undefined),
      cancel: vi.fn(async () => undefined),
      pending: async () => [],
      start: () => undefined,
    };
    NotificationService.setReminderScheduler(scheduler);
    return scheduler;
  }

  it('schedules at the next 20:00 through the scheduler', async () => {
    const { schedule } = fakeScheduler();
    const reminder = await NotificationService.initScheduledNotification(
      'T',
      'B',
      local(2025, 3, 14, 19, 59),
    );
    expect(schedule).toHaveBeenCalledWith(reminder);
    expect(new Date(reminder!.at)).toEqual(local(2025, 3, 14, 20));
    expect(reminder).toMatchObject({ id: 20250314, title: 'T', body: 'B' });
  });

  it('on Android with the push registered, leaves that evening to the push and takes back its own', async () => {
    const { schedule, cancel } = fakeScheduler();
    NotificationService.setPlatform(() => 'android');
    NotificationService.setPushRegistered(true);
    expect(await NotificationService.initScheduledNotification('T', 'B', local(2025, 3, 14, 9))).toBeNull();
    // The cancel is expected although nothing was scheduled in this test: the service does not
    // first look for a pending reminder.
    expect(cancel).toHaveBeenCalledExactlyOnceWith(20250314);
    expect(schedule).not.toHaveBeenCalled();

    // After 20:00 the reminder is for the next evening, which the push does not bring.
    const next = await NotificationService.initScheduledNotification('T', 'B', local(2025, 3, 14, 21));
    // Exactly one call also confirms that the 09:00 save scheduled nothing.
    expect(schedule).toHaveBeenCalledExactlyOnceWith(next);
    expect(next).toMatchObject({ id: 20250315 });
  });
});
