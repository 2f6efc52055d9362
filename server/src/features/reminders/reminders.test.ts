/*
 * Exercises the reminder settings over HTTP and the sending round against a database, with a local
 * push receiver recording what arrives. The settings tests write with PUT and read back with GET.
 * The round tests register a push address per user, shift the stored change time into the past,
 * then call the round with hand-picked moments and compare the recorded paths and tags. Receiver,
 * harness and second connection are shared by the tests, so the round tests give their users
 * distinct names and pick out pushes by path.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openDb, type Db } from '../../db/index.js';
import { startHarness, type Harness, type TestUser } from '../../test/harness.js';
import { webPushReceiver, type WebPushReceiver } from '../../test/pushStandIns.js';
import { sendReminders } from '../push/eveningRound.js';
import { createPushSender } from '../push/sender.js';
import { remindersCommand } from '../../cli/reminders.js';

/**
 * Both the data of an answer and the body sent with PUT. A null timeZone can come back for an
 * account with nothing stored and no known offset, but PUT refuses it.
 */
interface RemindersJson {
  timeZone: string | null;
  checkIn: { enabled: boolean; time: string; days: number[] };
  evening: { enabled: boolean; time: string };
}

describe('reminders', () => {
  let receiver: WebPushReceiver;
  let h: Harness;
  // A second instance of the service: its own connections to the same database.
  let other: Db;
  beforeAll(async () => {
    // The receiver has to be up first, because its origin goes into the harness environment.
    receiver = await webPushReceiver();
    h = await startHarness({ env: { WEB_PUSH_ORIGINS: receiver.origin, EVENING_PUSH: 'off' } });
    other = openDb(h.config.databaseUrl, { maxConnections: 5 }).db;
  });
  afterAll(async () => {
    // If the setup fails halfway, the later variables are still unset; the optional calls let the
    // teardown close whatever did open.
    await other?.destroy();
    await h?.close();
    await receiver?.close();
  });

  // Weekdays only, so Friday 2025-03-14 (day 5) is a check-in day and the weekend after it is not.
  const madrid: RemindersJson = {
    timeZone: 'Europe/Madrid',
    checkIn: { enabled: true, time: '08:30', days: [1, 2, 3, 4, 5] },
    evening: { enabled: true, time: '21:00' },
  };

  describe('the settings', () => {
    it('start with check-in off and the evening at 20:00 in the zone the reports show', async () => {
      const user = await h.createUser();
      // Five hours west of UTC. With no settings row the route derives the zone from this offset,
      // and the Etc names count the other way, hence Etc/GMT+5 below.
      await h.db.updateTable('users').set({ utc_offset_minutes: -300 }).where('id', '=', user.id).execute();
      const fresh = await h.get<{ data: RemindersJson }>('/api/reminders', { token: user.token });
      expect(fresh.status).toBe(200);
      expect(fresh.body.data).toEqual({
        timeZone: 'Etc/GMT+5',
        checkIn: { enabled: false, time: '09:00', days: [1, 2, 3, 4, 5, 6, 7] },
        evening: { enabled: true, time: '20:00' },
      });
    });

    it('are the account’s own: stored, read back, and nobody else’s', async () => {
      const [one, two] = [await h.createUser(), await h.createUser()];
      const saved = await h.put<{ data: RemindersJson }>('/api/reminders', madrid, { token: one.token });
      expect(saved.status).toBe(200);
      expect(saved.body.data).toEqual(madrid);
      expect(
        (await h.get<{ data: RemindersJson }>('/api/reminders', { token: one.token })).body.data,
      ).toEqual(madrid);
      // The second account never saved anything, so it must still show the default with check-in
      // off; the first account's settings have it on, so a mix-up would show.
      const others = await h.get<{ data: RemindersJson }>('/api/reminders', { token: two.token });
      expect(others.body.data.checkIn.enabled).toBe(false);
      expect((await h.get('/api/reminders')).status).toBe(401);
      expect((await h.put('/api/reminders', madrid)).status).toBe(401);
    });

    it.each([
      ['an unknown zone', { ...madrid, timeZone: 'Europe/Atlantis' }, 'timeZone'],
      ['a time that is none', { ...madrid, evening: { enabled: true, time: '25:00' } }, 'evening.time'],
      ['a weekday out of 1-7', { ...madrid, checkIn: { ...madrid.checkIn, days: [0] } }, 'checkIn.days'],
      ['no enabled flag', { ...madrid, evening: { time: '20:00' } }, 'enabled'],
      ['no check-in at all', { timeZone: 'UTC', evening: madrid.evening }, 'checkIn'],
    ])('refuse %s, naming the field, and keep what was there', async (_case, body, field) => {
      // The first three bodies have the right shape and are refused by checkReminders; the last
      // two lack a required property and already fail the body schema. Valid settings are stored
      // beforehand so that the final read can prove the refused body changed nothing.
      const user = await h.createUser();
      await h.put('/api/reminders', madrid, { token: user.token });
      const refused = await h.put<{ errors: { field: string }[] }>('/api/reminders', body, {
        token: user.token,
      });
      expect(refused.status).toBe(400);
      expect(refused.body.errors.map((e) => e.field)).toContain(field);
      expect(
        (await h.get<{ data: RemindersJson }>('/api/reminders', { token: user.token })).body.data,
      ).toEqual(madrid);
    });
  });

  describe('the round', () => {
    // Creates a user one hour east of UTC whose push path is the user name, so a delivery can be
    // traced to its user. Passing null stores no settings row, which leaves the defaults in force
    // on the clock of the learned offset.
    async function subscribed(
      name: string,
      reminders: RemindersJson | null,
      language = 'ES',
    ): Promise<TestUser> {
      const user = await h.createUser({ username: name, language });
      await h.db.updateTable('users').set({ utc_offset_minutes: 60 }).where('id', '=', user.id).execute();
      await h.post(
        '/api/fcm/notification/update/user/token',
        { fcmToken: receiver.subscription(`/${name}`), userId: user.id },
        { token: user.token },
      );
      if (reminders) {
        await h.put('/api/reminders', reminders, { token: user.token });
        // As if set the day before, so that the times below are not "already past when set".
        await h.db
          .updateTable('reminder_settings')
          .set({ updated_at: '2025-03-13T12:00:00.000Z' })
          .where('user_id', '=', user.id)
          .execute();
      }
      return user;
    }

    // The time is the user's wall clock despite the Z, because the evening rule compares it as
    // text with the reminder's time on that day. The discomfort update is left out, so the evening
    // reminder is still owed unless the emotion is happy.
    async function report(user: TestUser, day: string, time: string, emotion = 'sad') {
      await h.db
        .insertInto('daily_records')
        .values({
          user_id: user.id,
          day,
          emotion,
          discomfort_level: 6,
          created_at: `${day}T${time}.000Z`,
          updated_at: `${day}T${time}.000Z`,
        })
        .execute();
    }

    it('sends each reminder once at its time on the user’s clock, whichever instance runs the minute', async () => {
      // The receiver is shared and the assertions below compare the whole list, so it has to start
      // empty.
      receiver.received.length = 0;
      const day = '2025-03-14'; // a Friday; Madrid is one hour east of UTC then
      await subscribed('checkin_due', madrid);
      const reported = await subscribed('checkin_reported', madrid);
      // A happy report at 07:00 silences both kinds: the day has its report before 08:30, and a
      // happy day gets no evening update.
      await report(reported, day, '07:00:00', 'happy');
      await subscribed('checkin_weekend_only', { ...madrid, checkIn: { ...madrid.checkIn, days: [6, 7] } });
      const lateEvening = await subscribed('evening_at_21', madrid, 'EN');
      await report(lateEvening, day, '10:00:00');
      const defaults = await subscribed('evening_default', null);
      await report(defaults, day, '10:00:00');
      const off = await subscribed('evening_off', { ...madrid, evening: { enabled: false, time: '20:00' } });
      await report(off, day, '10:00:00');

      // Two senders on separate connections play two running instances; what they have in common
      // is the database.
      const [one, two] = await Promise.all([
        createPushSender(h.db, h.config),
        createPushSender(other, h.config),
      ]);
      // Runs the same minute on both senders at once, so a reminder sent by each of them would
      // show up twice in the list.
      const minute = async (utc: string) => {
        const now = new Date(utc);
        await Promise.all([sendReminders(one, now), sendReminders(two, now)]);
      };
      // Sorted, because the order of arrival is not fixed. In the expected values the check-in tag
      // is the day's digits with a 1 in front (120250314) and the evening tag the digits alone
      // (20250314), which keeps the two kinds apart on one day.
      const sent = () =>
        receiver.received
          .map((push) => {
            const message = JSON.parse(push.text) as { data: { tag: string } };
            return `${push.path} ${message.data.tag}`;
          })
          .sort();

      await minute('2025-03-14T07:29:10Z'); // 08:29 in Madrid
      expect(sent()).toEqual([]);
      await minute('2025-03-14T07:30:10Z'); // 08:30
      // A reminder stays due for the rest of its day, so this later minute shows that one already
      // sent is not repeated.
      await minute('2025-03-14T07:31:10Z');
      expect(sent()).toEqual(['/checkin_due 120250314']);

      // The user without a settings row gets the default 20:00, while the one who chose 21:00 must
      // still wait.
      await minute('2025-03-14T19:00:10Z'); // 20:00: the default evening
      await minute('2025-03-14T19:01:10Z');
      expect(sent()).toEqual(['/checkin_due 120250314', '/evening_default 20250314']);

      await minute('2025-03-14T20:00:10Z'); // 21:00: the chosen evening
      await minute('2025-03-14T20:30:10Z');
      expect(sent()).toEqual([
        '/checkin_due 120250314',
        '/evening_at_21 20250314',
        '/evening_default 20250314',
      ]);
      const english = receiver.received.find((push) => push.path === '/evening_at_21')!;
      // The body is itself JSON text inside the JSON message, hence the two parses.
      expect(JSON.parse((JSON.parse(english.text) as { data: { body: string } }).data.body)).toEqual({
        title: 'Távio EC',
        body: 'Has your discomfort improved over the course of the day?',
      });
    });

    it('applies a change from the next minute: a time already past waits for the next day', async () => {
      const user = await subscribed('changed_late', null);
      await h.put(
        '/api/reminders',
        { ...madrid, checkIn: { enabled: true, time: '09:00', days: [1, 2, 3, 4, 5, 6, 7] } },
        { token: user.token },
      );
      // Set at 10:30 on the user's clock.
      await h.db
        .updateTable('reminder_settings')
        .set({ updated_at: '2025-03-14T09:30:00.000Z' })
        .where('user_id', '=', user.id)
        .execute();
      const sender = await createPushSender(h.db, h.config);
      // Users from the earlier test are still in the database and may be due at these moments too,
      // so only this user's path is counted.
      const mine = () => receiver.received.filter((push) => push.path === '/changed_late').length;
      await sendReminders(sender, new Date('2025-03-14T09:31:10Z'));
      // It is 21:00 in Madrid, but the user has no report, so no evening update goes out; the
      // 09:00 check-in stays blocked because it was changed at 10:30.
      await sendReminders(sender, new Date('2025-03-14T20:00:10Z'));
      expect(mine()).toBe(0);
      // The 15th is a Saturday, which is why the check-in above was set for all seven days.
      await sendReminders(sender, new Date('2025-03-15T08:00:10Z')); // 09:00 the next day
      expect(mine()).toBe(1);
    });

    it('runs one round at a chosen moment from the admin command', async () => {
      // Monday only, to match the day of the command's chosen moment.
      await subscribed('from_the_command', {
        ...madrid,
        checkIn: { ...madrid.checkIn, days: [1] },
      });
      const lines: string[] = [];
      // Both channels write to one list, so lines[0] belongs to the first run and lines[1] to the
      // second.
      const out = { log: (line: string) => lines.push(line), error: (line: string) => lines.push(line) };
      const deps = { sender: () => createPushSender(h.db, h.config), out };
      // Monday 2025-03-17 at 08:30 in Madrid, twice: sent once.
      expect(await remindersCommand(['--at', '2025-03-17T07:30:00Z'], deps)).toBe(0);
      expect(await remindersCommand(['--at', '2025-03-17T07:30:00Z'], deps)).toBe(0);
      expect(receiver.received.filter((push) => push.path === '/from_the_command')).toHaveLength(1);
      // The second run finds everything of that minute sent already.
      expect(lines[1]).toMatch(/check-ins 0, evening updates 0; sent 0, failed 0/);
      // A moment that cannot be read as a date ends with exit code 2 instead of running a round.
      expect(await remindersCommand(['--at', 'soon'], deps)).toBe(2);
    });
  });
});
