/**
 * When a kept save that the service failed (a 5xx) is tried again: the wait grows after each failed
 * try, and after the last try the save is set aside (kept on the device, for the user to try again).
 */

const MINUTE_MS = 60_000;

/** The wait after the first, second, ... failed try. */
export const retryWaitsMs: readonly number[] = [
  MINUTE_MS,
  5 * MINUTE_MS,
  15 * MINUTE_MS,
  60 * MINUTE_MS,
  4 * 60 * MINUTE_MS,
];

/** How many tries a save gets before it is set aside. */
export const maxTries = retryWaitsMs.length + 1;

export type AfterFailedTry = { setAside: true } | { setAside: false; nextTryAt: number };

/** What follows the `tries`-th failed try (counted from 1) of a save, made at `now` (ms since the epoch). */
export function afterFailedTry(tries: number, now: number): AfterFailedTry {
  if (tries >= maxTries) return { setAside: true };
  return { setAside: false, nextTryAt: now + retryWaitsMs[Math.max(0, tries - 1)] };
}

/** Whether an answer is the service failing to serve a save it was reached with (a 5xx). */
export function isServiceFault(status: number | null): boolean {
  return status !== null && status >= 500 && status <= 599;
}
