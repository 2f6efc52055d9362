/*
 * Checks the evening reminder at two levels. The due rule is a pure function, so a table of
 * reports and instants covers its edges. The rounds then run against a test database and a local
 * Web Push receiver: `userWith` sets up accounts that differ in one respect, `sendReminders` is
 * called directly with a chosen `now`, and what the receiver got shows who was reminded. The real
 * clock plays no part in who is due.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHarness, type Harness, type TestUser } from '../../test/harness.js';
import { webPushReceiver, type WebPushReceiver } from '../../test/pushStandIns.js';
import { eveningReminderDue, type EveningReport } from './evening.js';
import { sendReminders } from './eveningRound.js';
import { createPushSender } from './sender.js';

describe('eveningReminderDue', () => {
  // `createdAt` ends in Z but holds the user's wall clock. At 19:59:59 it is one second before the
  // reminder time, so this report still earns a reminder the same evening. The cases below change
  // one field at a time.
  const sad: EveningReport = {
    day: '2025-03-14',
    createdAt: '2025-03-14T19:59:59.000Z',
    emotion: 'sad',
    discomfortLevelUpdate: null,
    offsetMinutes: -300,
  };
  // 01:00 UTC on the 15th is 20:00 on the 14th five hours west of Greenwich.
  const at = (iso: string) => new Date(iso);

  // With an offset of -300, 04:59 UTC on the 15th is still 23:59 on the 14th, while 05:00 UTC is
  // midnight and the report's day is over. With +330, 14:30 UTC is 20:00.
  it.each([
    ['at 20:00 on the report’s day', sad, '2025-03-15T01:00:00Z', true],
    ['late that evening', sad, '2025-03-15T04:59:00Z', true],
    ['at 19:59', sad, '2025-03-15T00:59:00Z', false],
    ['the next day', sad, '2025-03-15T05:00:00Z', false],
    [
      'not for a report made at 20:00 (the app reminds of it the next evening)',
      { ...sad, createdAt: '2025-03-14T20:00:00.000Z' },
      '2025-03-15T02:00:00Z',
      false,
    ],
    ['after a happy day', { ...sad, emotion: 'happy' }, '2025-03-15T02:00:00Z', false],
    ['before the emotion step', { ...sad, emotion: null }, '2025-03-15T02:00:00Z', false],
    ['after the evening update', { ...sad, discomfortLevelUpdate: 3 }, '2025-03-15T02:00:00Z', false],
    ['while the user’s clock is unknown', { ...sad, offsetMinutes: null }, '2025-03-14T21:00:00Z', false],
    ['east of Greenwich', { ...sad, offsetMinutes: 330 }, '2025-03-14T14:30:00Z', true],
  ])('%s: %s', (_case, report, now, due) => {
    expect(eveningReminderDue(report, at(now))).toBe(due);
  });
});

describe('the evening round', () => {
  let receiver: WebPushReceiver;
  let h: Harness;
  beforeAll(async () => {
    receiver = await webPushReceiver();
    // The receiver has to be up first: its origin goes into the settings, and a subscription from
    // an origin not listed there is refused at registration.
    h = await startHarness({ env: { WEB_PUSH_ORIGINS: receiver.origin, EVENING_PUSH: 'off' } });
  });
  afterAll(async () => {
    await h?.close();
    await receiver?.close();
  });

  const day = '2025-03-14';
  // 19:30 UTC: 20:30 one hour east, 14:30 five hours west.
  const now = new Date('2025-03-14T19:30:00Z');

  // An omitted `offset` means 60, one hour east, while an explicit null is stored as an unknown
  // clock. That is why the code compares with undefined: `??` would turn the null into 60.
  async function userWith(
    name: string,
    report: { emotion: string; update?: number } | null,
    options: { offset?: number | null; language?: string; subscribed?: boolean } = {},
  ): Promise<TestUser> {
    const user = await h.createUser({ username: name, language: options.language ?? 'ES' });
    await h.db
      .updateTable('users')
      .set({ utc_offset_minutes: options.offset === undefined ? 60 : options.offset })
      .where('id', '=', user.id)
      .execute();
    if (report) {
      // Created at 09:00, well before 20:00, so the time of the report rules nobody out.
      await h.db
        .insertInto('daily_records')
        .values({
          user_id: user.id,
          day,
          emotion: report.emotion,
          discomfort_level: 6,
          discomfort_level_update: report.update ?? null,
          created_at: `${day}T09:00:00.000Z`,
          updated_at: `${day}T09:00:00.000Z`,
        })
        .execute();
    }
    // The user's name becomes the path of the endpoint, which is how the assertions tell whose
    // device a push went to.
    if (options.subscribed !== false) {
      await h.post(
        '/api/fcm/notification/update/user/token',
        { fcmToken: receiver.subscription(`/${name}`), userId: user.id },
        { token: user.token },
      );
    }
    return user;
  }

  it('reminds each due user once, whoever runs the round, in the user’s language and under the app’s id', async () => {
    await userWith('sad_es', { emotion: 'sad' });
    await userWith('angry_en', { emotion: 'angry' }, { language: 'EN' });
    await userWith('happy', { emotion: 'happy' });
    await userWith('updated', { emotion: 'sad', update: 4 });
    await userWith('west', { emotion: 'sad' }, { offset: -300 });
    await userWith('unknown_clock', { emotion: 'sad' }, { offset: null });
    await userWith('no_report', null);
    await userWith('no_device', { emotion: 'sad' }, { subscribed: false });

    // Two instances of the service run the same minute, and a later minute runs again.
    const [one, two] = await Promise.all([
      createPushSender(h.db, h.config),
      createPushSender(h.db, h.config),
    ]);
    // Both rounds compete for the same claims and either may win each one, so the sum is checked
    // and not the share of each. `users` also counts check-ins, so a total of 2 leaves room for
    // sad_es and angry_en alone.
    const rounds = await Promise.all([sendReminders(one, now), sendReminders(two, now)]);
    const later = await sendReminders(one, new Date(now.getTime() + 60_000));
    expect(rounds.reduce((sum, round) => sum + round.users, 0) + later.users).toBe(2);

    // The text under `body` is itself JSON, hence the second parse.
    const pushes = receiver.received.map((push) => {
      const message = JSON.parse(push.text) as { data: { body: string; tag: string } };
      return {
        to: push.path,
        tag: message.data.tag,
        shown: JSON.parse(message.data.body),
        ttl: push.headers.ttl,
      };
    });
    // Sorted because two rounds at once deliver in no fixed order. At 20:30, 210 minutes remain
    // until midnight, which makes 12600 seconds.
    expect(pushes.sort((a, b) => a.to.localeCompare(b.to))).toEqual([
      {
        to: '/angry_en',
        tag: '20250314',
        shown: { title: 'Távio EC', body: 'Has your discomfort improved over the course of the day?' },
        // Until midnight on the user's clock.
        ttl: String(3.5 * 3600),
      },
      {
        to: '/sad_es',
        tag: '20250314',
        shown: { title: 'Távio EC', body: '¿Ha mejorado tu malestar en el transcurso del día?' },
        ttl: String(3.5 * 3600),
      },
    ]);

    // The user five hours west gets it at 20:00 on their clock, once.
    await sendReminders(one, new Date('2025-03-15T01:00:30Z'));
    // The claim of the 14th must outlive the clean-up at the end of the previous round: at 01:00
    // UTC on the 15th `daysAround` begins with the 14th, so that day is not yet forgotten.
    await sendReminders(one, new Date('2025-03-15T01:01:30Z'));
    expect(receiver.received.filter((push) => push.path === '/west')).toHaveLength(1);
  });
});
