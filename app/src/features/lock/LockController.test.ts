/*
 * Drives the app lock and its PIN helpers through a fake device, so no real store, clock or
 * biometric sensor takes part. Each test builds its own device, whose `deps` are handed to one or
 * more controllers. Those controllers share the device's stored entry, offer flag and clock, so a
 * second controller on the same device stands for the app opened again. A controller has to be
 * loaded before its locked state means anything, and time moves only when a test calls `advance`.
 */
import { describe, expect, it, vi } from 'vitest';
import type { BiometricsAdapter } from '../../core/platform/biometrics';
import { LockController, type LockDeps } from './LockController';
import { hashPin, isValidPin, pinMatches, waitAfter } from './pin';

/** A device with a sealed entry, a clock and timers the test moves, and biometrics it answers. */
function fakeDevice(options: { stored?: string | null; biometrics?: boolean; recognises?: boolean } = {}) {
  // Lives outside any controller: what one controller writes here, the next one reads on `load()`.
  // Tests also look into it directly to see what was kept.
  const store = { entry: options.stored ?? null, offer: false };
  let now = 1_000_000;
  const timers: { run: () => void; at: number }[] = [];
  const biometrics: BiometricsAdapter = {
    available: async () => options.biometrics ?? false,
    verify: vi.fn(async () => options.recognises ?? false),
  };
  const signOut = vi.fn(async () => {});
  const shielded: boolean[] = [];
  const deps: LockDeps = {
    entry: {
      read: async () => store.entry,
      write: async (value) => void (store.entry = value),
      delete: async () => void (store.entry = null),
    },
    readOffer: async () => store.offer,
    writeOffer: async (on) => void (store.offer = on),
    biometrics,
    privacy: { setShielded: async (on) => void shielded.push(on) },
    now: () => now,
    iterations: 1000,
    signOut,
    setTimer: (run, ms) => {
      // The timer object is its own handle, so `clearTimer` can find it by identity. `at` is an
      // absolute time on the fake clock.
      const timer = { run, at: now + ms };
      timers.push(timer);
      return timer;
    },
    clearTimer: (handle) => {
      const index = timers.indexOf(handle as (typeof timers)[number]);
      // A timer that has already run is no longer in the list and gives -1; without the check,
      // `splice(-1, 1)` would drop the last pending timer instead.
      if (index >= 0) timers.splice(index, 1);
    },
  };
  const advance = (ms: number) => {
    // The clock moves before the callbacks run, so a callback that reads `now()` sees the end of
    // the step and not its own due time.
    now += ms;
    // `filter` builds a new array, so taking timers out of `timers` does not make the loop skip
    // one. A timer set by a callback waits for the next `advance`.
    for (const timer of timers.filter((t) => t.at <= now)) {
      timers.splice(timers.indexOf(timer), 1);
      timer.run();
    }
  };
  return { deps, store, advance, biometrics, signOut, shielded };
}

/** A lock with the PIN 1234 set, as the app opens it again (locked). */
async function reopenedWith(device: ReturnType<typeof fakeDevice>, delay: 0 | 1 | 5 | 15 = 0) {
  const first = new LockController(device.deps);
  await first.load();
  await first.enable('1234', delay);
  // `enable` leaves the first controller unlocked. Only a second one, reading the stored record,
  // starts out locked.
  const lock = new LockController(device.deps);
  await lock.load();
  return lock;
}

describe('the PIN', () => {
  it.each([
    ['123', false],
    ['1234', true],
    ['123456', true],
    ['1234567', false],
    ['12a4', false],
    ['', false],
  ])('%j is a valid PIN: %s', (pin, valid) => {
    expect(isValidPin(pin)).toBe(valid);
  });

  it('is kept only as a salted hash that matches it and no other PIN', async () => {
    const first = await hashPin('4321', 1000);
    const second = await hashPin('4321', 1000);
    expect(JSON.stringify(first)).not.toContain('4321');
    // A fresh salt each time: the same PIN never gives the same hash.
    expect(first.salt).not.toBe(second.salt);
    expect(first.hash).not.toBe(second.hash);
    expect(first.length).toBe(4);
    expect(await pinMatches('4321', first)).toBe(true);
    expect(await pinMatches('4322', first)).toBe(false);
    // The right PIN with one more digit must not match: a correct beginning is not enough.
    expect(await pinMatches('43210', first)).toBe(false);
  });

  it('uses PBKDF2 at a high count of rounds unless told otherwise', async () => {
    const device = fakeDevice();
    // The explicit `undefined` replaces the device's 1000 rounds, so `enable` falls back to
    // `PIN_ITERATIONS`. Hashing at that count is slow, hence the longer time limit of this test.
    await new LockController({ ...device.deps, iterations: undefined }).enable('1234');
    expect(JSON.parse(device.store.entry ?? '{}')).toMatchObject({ iterations: 600_000, length: 4 });
  }, 30_000);
});

describe('the waits after wrong PINs', () => {
  it.each([
    [1, 0],
    [4, 0],
    [5, 30_000],
    [6, 0],
    [9, 0],
    [10, 60_000],
    [15, 120_000],
    [20, 240_000],
  ])('after %i wrong PINs in a row the wait is %i ms', (failures, wait) => {
    // Only multiples of five start a wait, and each doubles the one before: 5 gives 30,000, 10
    // gives 60,000, 15 gives 120,000. The counts between give 0, so tries 6 to 9 are taken without
    // delay.
    expect(waitAfter(failures)).toBe(wait);
  });

  it('refuses every PIN during the wait, even the right one, and the wait outlives a reload', async () => {
    const device = fakeDevice();
    const lock = await reopenedWith(device);
    for (let i = 1; i <= 4; i += 1) {
      expect(await lock.unlock('0000')).toEqual({ kind: 'wrong', triesLeft: 5 - i });
    }
    // The clock has not moved from 1,000,000, so this wait ends at 1,030,000.
    const fifth = await lock.unlock('0000');
    expect(fifth).toEqual({ kind: 'wait', until: expect.any(Number) });

    const reloaded = new LockController(device.deps);
    await reloaded.load();
    expect(reloaded.locked).toBe(true);
    expect(reloaded.waitingUntil()).toBe(fifth.kind === 'wait' ? fifth.until : null);
    // Refused before the PIN is compared, so this try neither resets the run of failures nor adds
    // to it: the count stays at 5.
    expect((await reloaded.unlock('1234')).kind).toBe('wait');
    expect(reloaded.locked).toBe(true);

    device.advance(30_000);
    // The wait ends at its exact last millisecond: `until` must be greater than `now()` to count,
    // and both are 1,030,000 here.
    expect(reloaded.waitingUntil()).toBeNull();
    // Five more wrong ones: twice as long.
    for (let i = 1; i <= 4; i += 1) await reloaded.unlock('9999');
    const tenth = await reloaded.unlock('9999');
    // The end of a wait does not clear the count, so this is failure 10 and not 5. It ends at
    // 1,090,000, which is 60,000 after the current time.
    expect(tenth.kind === 'wait' && tenth.until - (1_000_000 + 30_000)).toBe(60_000);
    device.advance(60_000);
    expect(await reloaded.unlock('1234')).toEqual({ kind: 'accepted' });
    expect(reloaded.locked).toBe(false);
    // The run of wrong PINs starts again from nothing.
    expect(JSON.parse(device.store.entry ?? '{}')).toMatchObject({ failures: 0, waitUntil: null });
  });
});

describe('the lock', () => {
  it('is off by default, and on it opens locked and shields the app from the task switcher', async () => {
    const device = fakeDevice();
    const off = new LockController(device.deps);
    await off.load();
    expect({ ready: off.ready, enabled: off.enabled, locked: off.locked }).toEqual({
      ready: true,
      enabled: false,
      locked: false,
    });
    const lock = await reopenedWith(device);
    expect({ enabled: lock.enabled, locked: lock.locked, pinLength: lock.pinLength }).toEqual({
      enabled: true,
      locked: true,
      pinLength: 4,
    });
    expect(device.shielded.at(-1)).toBe(true);
  });

  it('stays locked when its record is there but cannot be read', async () => {
    // The text fails in `JSON.parse`, which leaves the controller enabled but without a record.
    // With no hash to compare, no PIN can be accepted, and the wrong tries are not counted.
    const lock = new LockController(fakeDevice({ stored: '{not json' }).deps);
    await lock.load();
    expect({ enabled: lock.enabled, locked: lock.locked }).toEqual({ enabled: true, locked: true });
    expect((await lock.unlock('1234')).kind).toBe('wrong');
  });

  it('is off when its store cannot be opened at all (no PIN could have been set)', async () => {
    const device = fakeDevice();
    // Only `read` is replaced. Its rejection is caught and ends like an empty store, unlike the
    // unreadable record above, which locks.
    const lock = new LockController({
      ...device.deps,
      entry: { ...device.deps.entry, read: () => Promise.reject(new Error('no store')) },
    });
    await lock.load();
    expect({ enabled: lock.enabled, locked: lock.locked }).toEqual({ enabled: false, locked: false });
  });

  it.each([
    { delay: 0, away: 0, locks: true },
    { delay: 1, away: 59_000, locks: false },
    { delay: 1, away: 60_000, locks: true },
    { delay: 5, away: 4 * 60_000, locks: false },
    { delay: 15, away: 15 * 60_000, locks: true },
  ] as const)('chosen $delay min, back after $away ms: locked $locks', async ({ delay, away, locks }) => {
    const device = fakeDevice();
    const lock = await reopenedWith(device, delay);
    // `appHidden` does nothing while the lock is still closed, so it has to be opened first for
    // the time away to be measured.
    await lock.unlock('1234');
    lock.appHidden();
    device.advance(away);
    lock.appShown();
    // The limit itself counts as past: with 1 minute chosen, 59,000 ms stays open and 60,000 ms
    // locks. With 0 the lock has already closed in `appHidden`.
    expect(lock.locked).toBe(locks);
  });

  it('covers a hidden page once the time is past, before it comes back', async () => {
    const device = fakeDevice();
    const lock = await reopenedWith(device, 1);
    await lock.unlock('1234');
    lock.appHidden();
    device.advance(60_000);
    // `appShown` has not been called, so the timer set in `appHidden` alone must have closed the
    // lock.
    expect(lock.locked).toBe(true);
  });

  it('asks for the PIN to be turned off', async () => {
    const device = fakeDevice();
    const lock = await reopenedWith(device);
    await lock.unlock('1234');
    // The earlier `unlock` set the failures back to 0, so this is the first wrong one and 4 of 5
    // tries are left.
    expect(await lock.disable('1111')).toEqual({ kind: 'wrong', triesLeft: 4 });
    expect(lock.enabled).toBe(true);
    expect(await lock.disable('1234')).toEqual({ kind: 'accepted' });
    expect({ enabled: lock.enabled, stored: device.store.entry }).toEqual({ enabled: false, stored: null });
    expect(device.shielded.at(-1)).toBe(false);
  });

  it('"Forgot PIN" removes the PIN, signs out and offers a new PIN at the next log-in', async () => {
    const device = fakeDevice();
    const lock = await reopenedWith(device);
    // Called while still locked and without any PIN, as someone who has forgotten it would.
    await lock.forgot();
    expect(device.signOut).toHaveBeenCalledOnce();
    // Still covered until the app has left the signed-out pages.
    expect({ enabled: lock.enabled, locked: lock.locked, stored: device.store.entry }).toEqual({
      enabled: false,
      locked: true,
      stored: null,
    });
    // Has an effect only because `forgot` has already turned the lock off; while it is enabled,
    // `open` leaves it closed.
    lock.open();
    expect(lock.locked).toBe(false);
    // A new controller shows that the offer was stored and not just remembered by the old one.
    const next = new LockController(device.deps);
    await next.load();
    expect(next.offerAtLogin).toBe(true);
    await next.offerAnswered();
    expect(device.store.offer).toBe(false);
  });
});

describe('device biometrics', () => {
  it.each([
    { biometrics: false, recognises: true, unlocked: false, asked: false },
    { biometrics: true, recognises: false, unlocked: false, asked: true },
    { biometrics: true, recognises: true, unlocked: true, asked: true },
  ])(
    'available $biometrics, recognised $recognises: unlocked $unlocked',
    async ({ biometrics, recognises, unlocked, asked }) => {
      const device = fakeDevice({ biometrics, recognises });
      const lock = await reopenedWith(device);
      expect(lock.biometricsAvailable).toBe(biometrics);
      const prompt = { title: 'Tavio', reason: 'Unlock', cancel: 'Use PIN' };
      expect(await lock.unlockWithBiometrics(prompt)).toBe(unlocked);
      expect(lock.locked).toBe(!unlocked);
      // Without biometrics the controller returns false before it calls `verify`, so no prompt may
      // appear even though this device would have recognised its owner.
      expect(vi.mocked(device.biometrics.verify).mock.calls.length > 0).toBe(asked);
    },
  );

  it('the browser side reports none and recognises no one', async () => {
    const { webBiometrics } = await import('../../core/platform/biometrics');
    const web = webBiometrics();
    expect(await web.available()).toBe(false);
    expect(await web.verify({ title: '', reason: '', cancel: '' })).toBe(false);
  });
});
