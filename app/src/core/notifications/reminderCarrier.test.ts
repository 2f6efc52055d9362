/*
 * Checks that the evening reminder is left to the push only on Android, with push registered and
 * before the evening time, trying the minutes around that time for both the default and a chosen
 * one.
 */
import { describe, expect, it } from 'vitest';
import { reminderLeftToPush } from './reminderCarrier';

/**
 * Built from local date parts, because the function under test reads local hours and minutes.
 */
const at = (hour: number, minute = 0) => new Date(2025, 2, 14, hour, minute);

describe('reminderLeftToPush', () => {
  it.each([
    ['Android, push registered, a morning report', 'android', true, at(9), true],
    ['Android, push registered, a report at 19:59', 'android', true, at(19, 59), true],
    ['Android, push registered, a report at 20:00 (next evening)', 'android', true, at(20), false],
    ['Android, push registered, a late report (next evening)', 'android', true, at(23, 30), false],
    ['Android without a push registration', 'android', false, at(9), false],
    ['iOS: the push takes the place of its own', 'ios', true, at(9), false],
    ['a browser: the push comes under its tag', 'web', true, at(9), false],
  ])('%s', (_case, platform, pushRegistered, now, leftToPush) => {
    expect(reminderLeftToPush({ platform, pushRegistered, now })).toBe(leftToPush);
  });

  it.each([
    ['a report at 21:29 before a 21:30 evening', at(21, 29), true],
    ['a report at 21:30 (next evening)', at(21, 30), false],
  ])("at the user's own evening time: %s", (_case, now, leftToPush) => {
    // 21:30 is minute 1290: 21:29 gives 1289, which is below it, while 21:30 itself is not.
    const time = { hour: 21, minute: 30 };
    expect(reminderLeftToPush({ platform: 'android', pushRegistered: true, now, time })).toBe(leftToPush);
  });
});
