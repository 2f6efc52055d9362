/*
 * Exercises the reminders controller and its settings against an in-memory account service and a
 * scripted device, so no network or notification permission is involved. A helper wires both fakes
 * into a controller and returns their records, which the cases check after driving the load, edit
 * and save steps. Closing cases cover a change of account and settings that arrive without a time
 * zone.
 */
import { describe, expect, it, vi } from 'vitest';
import { ResponseError, failure, success } from '../../core/api';
import { setLocale } from '../../core/i18n';
import type { NotificationAccess } from '../../core/platform/notificationAccess';
import { RemindersController, type ReminderDevice, type RemindersService } from './RemindersController';
import { ReminderSettings } from './ReminderSettings';

/**
 * Goes through `fromJson`, so the fixture must satisfy the schema. Its zone differs from the
 * controller's Europe/Madrid, which makes the replacement of the zone on save visible.
 */
const stored = () =>
  ReminderSettings.fromJson({
    timeZone: 'America/Guayaquil',
    checkIn: { enabled: false, time: '09:00', days: [1, 2, 3, 4, 5, 6, 7] },
    evening: { enabled: true, time: '20:00' },
  });

/** A service that keeps what it is sent, as the account would, or refuses every call with `refusal`. */
function fakeService(initialRefusal?: ResponseError) {
  let refusal = initialRefusal;
  let kept = stored();
  const sent: unknown[] = [];
  const service: RemindersService = {
    load: vi.fn(async () => (refusal ? failure(refusal) : success(kept))),
    save: vi.fn(async (settings: ReminderSettings) => {
      // Recorded before the refusal check, so `sent` counts attempts, refused ones included.
      sent.push(settings.toJson());
      if (refusal) return failure(refusal);
      kept = settings;
      return success(kept);
    }),
  };
  // Changes the variable both methods read at call time, so a test can load successfully and have
  // only the later save refused.
  return { service, sent, refuse: (next: ResponseError) => void (refusal = next) };
}

/**
 * `answer` defaults to `access`, so asking changes nothing unless a test passes a different
 * answer.
 */
function fakeDevice(access: NotificationAccess, answer: NotificationAccess = access) {
  const applied: { settings: ReminderSettings; hasReportToday: boolean }[] = [];
  const device: ReminderDevice = {
    access: vi.fn(async () => access),
    ask: vi.fn(async () => answer),
    apply: vi.fn(async (settings, { hasReportToday }) => void applied.push({ settings, hasReportToday })),
  };
  return { device, applied };
}

/**
 * No `account` is given, so both sides of the controller's account comparison are undefined and
 * loaded settings are never dropped as someone else's.
 */
function controllerWith(
  options: { refusal?: ResponseError; access?: NotificationAccess; answer?: NotificationAccess } = {},
) {
  const { service, sent, refuse } = fakeService(options.refusal);
  const { device, applied } = fakeDevice(options.access ?? 'granted', options.answer);
  const controller = new RemindersController({
    service,
    device,
    timeZone: () => 'Europe/Madrid',
    hasReportToday: () => false,
  });
  return { controller, service, device, sent, applied, refuse };
}

describe('RemindersController', () => {
  // Runs while the suite is being collected, before its tests, because some of them compare
  // English message text.
  setLocale('en_US');

  it('loads the account settings, saves the edited ones with the device time zone, and schedules them', async () => {
    const { controller, sent, applied } = controllerWith();
    await controller.load();
    expect(controller.state).toBe('ready');
    controller.setCheckInEnabled(true);
    controller.setCheckInTime('07:45');
    controller.toggleDay(6);
    // The fixture starts with all seven days, so toggling 6 and 7 removes them and leaves 1 to 5.
    controller.toggleDay(7);
    controller.setEveningTime('21:15');

    expect(await controller.save()).toBe(true);
    expect(sent).toEqual([
      {
        timeZone: 'Europe/Madrid',
        checkIn: { enabled: true, time: '07:45', days: [1, 2, 3, 4, 5] },
        evening: { enabled: true, time: '21:15' },
      },
    ]);
    expect(controller.justSaved).toBe(true);
    expect(applied.map((a) => [a.settings.checkIn.time, a.hasReportToday])).toEqual([['07:45', false]]);
    // Answered from the settings kept by the save: "21:15" splits into hour 21 and minute 15.
    expect(await controller.eveningTime()).toEqual({ hour: 21, minute: 15 });
  });

  it.each([
    [
      'a check-in without a day',
      (c: RemindersController) => {
        c.setCheckInEnabled(true);
        // Takes out every day. The empty list is a fault only while the check-in is enabled, hence
        // the line before.
        for (const d of [1, 2, 3, 4, 5, 6, 7]) c.toggleDay(d);
      },
      'Choose at least one day',
    ],
    ['a time that is not one', (c: RemindersController) => c.setEveningTime(''), 'Enter a valid time'],
  ])('refuses %s before sending anything', async (_case, edit, message) => {
    const { controller, service } = controllerWith();
    await controller.load();
    edit(controller);
    expect(await controller.save()).toBe(false);
    expect(controller.error).toContain(message);
    expect(service.save).not.toHaveBeenCalled();
  });

  // The fixture's evening reminder is already on, so a reminder is enabled in every row and the
  // access value alone decides whether `ask` is called.
  it.each([
    ['asks when nobody has yet, and saves whatever the answer', 'prompt', 'denied', 1, 'denied'],
    ['does not ask again once blocked', 'denied', 'denied', 0, 'denied'],
    ['does not ask once allowed', 'granted', 'granted', 0, 'granted'],
  ] as const)('turning a reminder on %s', async (_case, access, answer, asked, after) => {
    const { controller, device, sent } = controllerWith({ access, answer });
    await controller.load();
    controller.setCheckInEnabled(true);
    await controller.save();
    expect(device.ask).toHaveBeenCalledTimes(asked);
    expect(controller.access).toBe(after);
    expect(sent).toHaveLength(1);
  });

  it('shows the service refusal and schedules nothing', async () => {
    const { controller, applied, refuse } = controllerWith();
    await controller.load();
    // Set after the load, so the draft is valid and the failure comes from the save itself, which
    // returns before reaching the device.
    refuse(new ResponseError('messages_errors_internalServer', 500));
    expect(await controller.save()).toBe(false);
    expect(controller.error).not.toBe('');
    expect(controller.justSaved).toBe(false);
    expect(applied).toEqual([]);
  });

  it('falls back to the 20:00 evening when the account cannot be read', async () => {
    const { controller } = controllerWith({
      refusal: new ResponseError('messages_errors_socket', 1, undefined, null),
    });
    // The failed load leaves `saved` null, so the time comes from the draft's defaults, 20:00.
    expect(await controller.eveningTime()).toEqual({ hour: 20, minute: 0 });
    expect(controller.state).toBe('failed');
  });

  it('gives no evening time once the user turned it off', async () => {
    const { controller } = controllerWith();
    await controller.load();
    controller.setEveningEnabled(false);
    await controller.save();
    expect(await controller.eveningTime()).toBeNull();
  });

  it('leaves today out of the check-ins after a report', async () => {
    const { controller, applied } = controllerWith();
    // Nothing is loaded beforehand: `reportSaved` reads the account first, since `apply` is
    // skipped without saved settings. Its explicit true overrides the helper's `hasReportToday`,
    // which returns false.
    await controller.reportSaved();
    expect(applied.map((a) => a.hasReportToday)).toEqual([true]);
  });

  it('reads the account once for views that ask at the same time', async () => {
    const { controller, service } = controllerWith();
    // The first call stores its pending promise synchronously, so the other two find it and wait
    // on the same read.
    await Promise.all([controller.load(), controller.load(), controller.eveningTime()]);
    expect(service.load).toHaveBeenCalledTimes(1);
  });
});

describe('RemindersController across accounts', () => {
  it('reads the settings again when another account is signed in', async () => {
    let account = 1;
    const { service } = fakeService();
    const { device } = fakeDevice('granted');
    const controller = new RemindersController({
      service,
      device,
      timeZone: () => 'UTC',
      account: () => account,
    });
    await controller.eveningTime();
    await controller.eveningTime();
    // The controller calls `account` afresh each time. The second request reuses what was read for
    // account 1; the third sees 2, forgets those settings and loads again, making two reads.
    account = 2;
    await controller.eveningTime();
    expect(service.load).toHaveBeenCalledTimes(2);
  });
});

describe('ReminderSettings', () => {
  it('reads settings without a time zone (the service has not learned the clock yet) in the device’s', () => {
    const fresh = ReminderSettings.fromJson({
      timeZone: null,
      checkIn: { enabled: false, time: '09:00', days: [1, 2, 3, 4, 5, 6, 7] },
      evening: { enabled: true, time: '20:00' },
    });
    // Compared with the runtime's own zone rather than a fixed name, so the test holds on a
    // machine in any zone.
    expect(fresh.timeZone).toBe(Intl.DateTimeFormat().resolvedOptions().timeZone);
    expect(fresh.evening).toEqual({ enabled: true, time: '20:00' });
  });
});
