/*
 * Checks the retry timing against a fixed clock: growing waits, then setting aside, and which
 * statuses count as a failed try.
 */
import { describe, expect, it } from 'vitest';
import { afterFailedTry, isServiceFault, maxTries } from './retrySchedule';

const now = Date.UTC(2024, 2, 5, 14, 30);
const minutes = (n: number) => now + n * 60_000;

describe('the tries of a save the service failed', () => {
  it.each([
    [1, minutes(1)],
    [2, minutes(5)],
    [3, minutes(15)],
    [4, minutes(60)],
    [5, minutes(240)],
  ])('after failed try %i, the next comes at its growing wait', (tries, at) => {
    expect(afterFailedTry(tries, now)).toEqual({ setAside: false, nextTryAt: at });
  });

  // Five waits allow six tries; 7 shows that a count past the limit also sets aside.
  it.each([6, 7])('after failed try %i the save is set aside', (tries) => {
    expect(maxTries).toBe(6);
    expect(afterFailedTry(tries, now)).toEqual({ setAside: true });
  });

  // 599 is the upper bound; null, 408 and 429 must not use up a try.
  it.each([
    [500, true],
    [502, true],
    [503, true],
    [599, true],
    [null, false],
    [408, false],
    [429, false],
    [401, false],
    [400, false],
    [200, false],
  ])('an answer %s is a service fault: %s', (status, fault) => {
    expect(isServiceFault(status)).toBe(fault);
  });
});
