/*
 * Runs followDeviceTextSize with a fake zoom and a hand-fired return to the front, expecting sizes
 * to be applied on iOS and none elsewhere.
 */
import { describe, expect, it, vi } from 'vitest';
import { followDeviceTextSize } from './textSize';

describe('followDeviceTextSize', () => {
  it.each([
    ['an iPhone', 'ios', [1.3, 1.6]],
    ['Android, whose web view follows by itself', 'android', []],
    ['a browser', 'web', []],
  ])('on %s applies the preferred size at start and when shown again', async (_case, platform, applied) => {
    const preferred = [1.3, 1.6];
    const zoom = {
      getPreferred: vi.fn(async () => ({ value: preferred.shift()! })),
      set: vi.fn(async (_options: { value: number }) => undefined),
    };
    // Stays a no-op off iOS, where followDeviceTextSize returns before handing over its callback.
    let shownAgain = () => {};
    followDeviceTextSize(zoom, platform, (run) => (shownAgain = run));
    // The size is set in a promise chain, hence the wait.
    await vi.waitFor(() => expect(zoom.set).toHaveBeenCalledTimes(applied.length > 0 ? 1 : 0));
    shownAgain();
    await vi.waitFor(() => expect(zoom.set.mock.calls.map(([options]) => options.value)).toEqual(applied));
  });
});
