/*
 * Checks the date helpers against fixed stamps and a fixed clock, so the results don't depend on
 * when the tests run.
 */
import { describe, expect, it } from 'vitest';
import { offsetFromStamp, parseStamp, userNow } from './dates.js';

describe('the service date form', () => {
  it.each([
    ['2024-03-05T14:30:15.000Z', '2024-03-05T14:30:15.000Z'],
    ['2024-03-05T14:30:15Z', '2024-03-05T14:30:15.000Z'],
    ['2024-03-05T14:30:15.5Z', '2024-03-05T14:30:15.500Z'],
    ['2024-02-29T00:00:00.000Z', '2024-02-29T00:00:00.000Z'],
    ['2023-02-29T00:00:00.000Z', null],
    ['2024-03-05T24:00:00.000Z', null],
    ['2024-03-05T14:30:15.000+02:00', null],
    ['2024-03-05', null],
  ])('reads %s as %s', (text, expected) => {
    expect(parseStamp(text)).toBe(expected);
  });

  const now = new Date('2024-03-05T12:00:00.000Z');
  // 07:00:02 is 299.97 minutes behind noon and rounds to -300. 08:07 is 233 behind: the nearest
  // quarter hour, -240, is 7 away, over the 5 allowed, hence null.
  it.each([
    ['2024-03-05T07:00:02.000Z', -300],
    ['2024-03-05T17:30:00.000Z', 330],
    ['2024-03-05T17:45:00.000Z', 345],
    ['2024-03-06T02:00:00.000Z', 840],
    ['2024-03-05T12:00:00.000Z', 0],
    ['2024-03-05T08:07:00.000Z', null],
    ['2024-03-04T10:00:00.000Z', null],
    ['2024-03-07T12:00:00.000Z', null],
  ])('learns the offset of %s made at noon UTC as %s', (stamp, expected) => {
    expect(offsetFromStamp(stamp, now)).toBe(expected);
  });

  it("gives now on the user's clock", () => {
    // Taking 300 minutes from 02:10:09 lands on the previous day; the milliseconds are dropped,
    // not rounded.
    expect(userNow(-300, new Date('2024-03-05T02:10:09.123Z'))).toBe('2024-03-04T21:10:09.000Z');
    expect(userNow(null, new Date('2024-03-05T02:10:09.123Z'))).toBe('2024-03-05T02:10:09.000Z');
  });
});
