/*
 * Runs `DailyOffers` against fakes of the device, checking when each offer shows and what makes it
 * go. Each test builds its own set with `setUp`, calls `refresh` first, since both offers start
 * out hidden, and then reads the public `reminder` and `install` fields.
 */
import { describe, expect, it, vi } from 'vitest';
import type { InstallWay } from '../../../core/platform/install';
import type { NotificationAllowance } from '../../../core/platform/notifications';
import type { DeviceOffer } from '../../../core/storage';
import { DailyOffers } from './DailyOffers';

/**
 * By default the permission was never asked, nothing is set aside and there is no way to install;
 * a test names only what differs.
 */
function setUp({
  allowance = 'prompt' as NotificationAllowance,
  aside = [] as DeviceOffer[],
  way = null as InstallWay,
} = {}) {
  // One array serves both `offersSetAside` and `setOfferAside`, so an offer set aside is found by
  // the next refresh, as with real storage.
  const kept = [...aside];
  let currentWay = way;
  const deps = {
    allowance: vi.fn(async () => allowance),
    askPermission: vi.fn(async (): Promise<NotificationAllowance> => 'granted'),
    installWay: () => currentWay,
    promptInstall: vi.fn(async () => {
      // After the dialog there is no way to install left, so `installApp`, which reads
      // `installWay` again afterwards, ends with null.
      currentWay = null;
      return true;
    }),
    offersSetAside: async () => kept,
    setOfferAside: vi.fn(async (offer: DeviceOffer) => void kept.push(offer)),
  };
  return { offers: new DailyOffers(deps), deps, kept };
}

describe('the evening reminder offer', () => {
  it.each([
    ['a report is saved and the device was never asked', true, 'prompt', [], true],
    ['no report is saved yet', false, 'prompt', [], false],
    ['notifications are allowed already', true, 'granted', [], false],
    ['the browser blocks them', true, 'denied', [], false],
    ['the browser has none', true, 'unsupported', [], false],
    ['it was set aside with "Not now"', true, 'prompt', ['reminder'], false],
  ] as const)('shows when %s: %s', async (_case, hasReport, allowance, aside, shown) => {
    // The table is `as const`, so its lists are read-only and are copied into the mutable array
    // that `setUp` takes.
    const { offers } = setUp({ allowance, aside: [...aside] });
    await offers.refresh(hasReport);
    expect(offers.reminder).toBe(shown);
  });

  it('asks for the permission only on "Turn on", and goes', async () => {
    const { offers, deps } = setUp();
    await offers.refresh(true);
    expect(deps.askPermission).not.toHaveBeenCalled();
    // The fake grants the permission, but the offer would go with any answer, as `turnOnReminder`
    // clears it before asking.
    expect(await offers.turnOnReminder()).toBe('granted');
    expect(deps.askPermission).toHaveBeenCalledOnce();
    expect(offers.reminder).toBe(false);
  });

  it('goes for good on "Not now", without asking', async () => {
    const { offers, deps, kept } = setUp();
    await offers.refresh(true);
    await offers.setAside('reminder');
    expect(kept).toEqual(['reminder']);
    // The second refresh is the real check: the permission still stands at "prompt" and a report
    // exists, so only the kept "reminder" entry holds the offer back.
    await offers.refresh(true);
    expect(offers.reminder).toBe(false);
    expect(deps.askPermission).not.toHaveBeenCalled();
  });
});

describe('the install offer', () => {
  it.each([
    ['the browser offers installation', 'prompt', [], 'prompt'],
    ['on an iPhone, with the steps', 'steps', [], 'steps'],
    ['not where the browser offers nothing', null, [], null],
    ['not once set aside', 'prompt', ['install'], null],
  ] as const)('shows %s', async (_case, way, aside, shown) => {
    const { offers } = setUp({ way, aside: [...aside] });
    // Passing false shows that the install offer does not wait for a saved report, unlike the
    // reminder.
    await offers.refresh(false);
    expect(offers.install).toBe(shown);
  });

  it("opens the browser's dialog on Install and then goes", async () => {
    const { offers, deps } = setUp({ way: 'prompt' });
    await offers.refresh(false);
    await offers.installApp();
    expect(deps.promptInstall).toHaveBeenCalledOnce();
    expect(offers.install).toBeNull();
  });
});
