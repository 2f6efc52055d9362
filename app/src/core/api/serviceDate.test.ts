/*
 * Pins the two date texts: the service form, whose "Z" is ignored on reading, and ISO 8601, whose
 * zone counts. Expected dates are built from local fields or `Date.UTC` to match, so the results
 * hold in whatever time zone the tests run.
 */
import { describe, expect, it } from 'vitest';
import { parseIsoDateTime, parseServiceDate, toIsoLocal, toServiceDateForm } from './serviceDate';

describe('the service date form', () => {
  // Milliseconds are dropped, not rounded: 123 becomes .000.
  it.each([
    [new Date(2024, 2, 5, 14, 30, 15, 123), '2024-03-05T14:30:15.000Z'],
    [new Date(2024, 2, 5), '2024-03-05T00:00:00.000Z'],
    [new Date(2024, 11, 31, 23, 59, 59, 0), '2024-12-31T23:59:59.000Z'],
  ])('of the local time %s is %s', (date, text) => {
    expect(toServiceDateForm(date)).toBe(text);
  });

  it('reads back as the same wall-clock time', () => {
    expect(parseServiceDate('2024-03-05T14:30:15.000Z')).toEqual(new Date(2024, 2, 5, 14, 30, 15));
  });
});

describe('ISO date-times', () => {
  it('writes a local time without zone, with milliseconds', () => {
    expect(toIsoLocal(new Date(2024, 2, 5, 4, 3, 2, 1))).toBe('2024-03-05T04:03:02.001');
  });

  // With +02:00, 120 minutes are subtracted, so 14:30 becomes 12:30 UTC. The fraction "5" is
  // padded to 500, and "123456" is cut to 123.
  it.each([
    ['2024-03-05T14:30:15.123Z', new Date(Date.UTC(2024, 2, 5, 14, 30, 15, 123))],
    ['2024-03-05T14:30:15.123456Z', new Date(Date.UTC(2024, 2, 5, 14, 30, 15, 123))],
    ['2024-03-05T14:30:15+02:00', new Date(Date.UTC(2024, 2, 5, 12, 30, 15))],
    ['2024-03-05T14:30:15.5', new Date(2024, 2, 5, 14, 30, 15, 500)],
    ['2024-03-05', new Date(2024, 2, 5)],
  ])('reads %s', (text, date) => {
    expect(parseIsoDateTime(text)).toEqual(date);
  });

  // 2023 is not a leap year, so 29 February is refused instead of rolling over to 1 March.
  it.each(['', 'yesterday', '2024-13-01T00:00:00', '2023-02-29', '2024-03-05T25:00:00Z'])(
    'refuses %j',
    (text) => {
      expect(parseIsoDateTime(text)).toBeNull();
    },
  );
});
