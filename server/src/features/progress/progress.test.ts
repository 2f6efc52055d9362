/*
 * Exercises divisions, counters, streaks and feedback through HTTP requests against one harness
 * shared by the whole file. Helpers make a user, file reports on chosen days and read the profile
 * back. Days pass by changing the user's stored UTC offset instead of faking the system clock, so
 * a test that depends on days starts from utcUser. The tests make their own users, which keeps
 * reports, points and per-account limits from mixing in the shared database.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHarness, type Harness, type TestUser } from '../../test/harness.js';
import type { AchievementProgressJson } from './json.js';
import { RAISES_PER_DAY } from './routes.js';

interface Failure {
  status: number;
  errors: { field: string; message: string }[];
}

interface Profile {
  division_id: number;
  pointStreak: { currentStreak: number; maxStreak: number };
  archievementProgress: AchievementProgressJson[];
}

const DAY_MS = 86_400_000;

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => h.close());

/** A user whose clock runs on UTC, as taught by an earlier report. */
async function utcUser(): Promise<TestUser> {
  const user = await h.createUser();
  // With offset 0 the user's days fall on the same dates that `report` works out in UTC; another
  // offset could put a report on a neighbouring day.
  await h.db.updateTable('users').set({ utc_offset_minutes: 0 }).where('id', '=', user.id).execute();
  return user;
}

/** Moves the user's clock by whole days, as a trip across the date line would. */
async function shiftClock(user: TestUser, days: number): Promise<void> {
  // The offset is set, not added to: `shiftClock(user, 1)` stores 1440 minutes, and calling it
  // again with 1 moves nothing further.
  await h.db
    .updateTable('users')
    .set({ utc_offset_minutes: days * 24 * 60 })
    .where('id', '=', user.id)
    .execute();
}

/** A report made `daysAgo` days before today (UTC); today's is stamped now, earlier ones in the morning. */
async function report(user: TestUser, daysAgo: number, emotion = 'happy', sleepHours = 8) {
  const when = new Date(Date.now() - daysAgo * DAY_MS).toISOString();
  // Today's stamp loses its milliseconds, so 08:15:42.731 becomes 08:15:42.000 and never lies
  // ahead of now. Earlier days keep only their date and get 10:00.
  const createdAt = daysAgo === 0 ? `${when.slice(0, 19)}.000Z` : `${when.slice(0, 10)}T10:00:00.000Z`;
  const body = new FormData();
  for (const [name, value] of Object.entries({
    userId: String(user.id),
    emotion,
    sleepHours: String(sleepHours),
    createdAt,
  })) {
    body.append(name, value);
  }
  const res = await h.request('POST', '/api/daily-record/create', { token: user.token, body });
  // Checked here so that a refused report fails at once, not later as a puzzling point count.
  expect(res.status).toBe(200);
}

async function profile(user: TestUser): Promise<Profile> {
  const res = await h.get<{ data: Profile }>(`/api/auth/user/profile/${user.id}`, { token: user.token });
  expect(res.status).toBe(200);
  return res.body.data;
}

/**
 * Keys the points by achievement name. The keys keep the order of the list, so `Object.values`
 * gives the points in display order.
 */
const points = (p: Profile) =>
  Object.fromEntries(
    p.archievementProgress.map((e) => [e.achievementsDivisions.archievement_name, e.currentPoints]),
  );

/**
 * The token is always the user's own; passing another `userId` is how a raise for someone else is
 * tried. The status is left to the caller, since refusals are expected too.
 */
function raise(user: TestUser, name: string, userId = user.id) {
  return h.put<{ data: AchievementProgressJson } & Failure>(
    '/api/archievement/user/progress/update',
    { archievement_name: name, user_id: userId },
    { token: user.token },
  );
}

async function statistics(user: TestUser) {
  const res = await h.get<Record<string, number>>(`/api/daily-record/statistics/${user.id}`, {
    token: user.token,
  });
  return res.body;
}

describe('a division from the first report to the move up', () => {
  it('counts the runs, keeps what was reached, wins, and moves up on a later day', async () => {
    const user = await utcUser();
    const fresh = await profile(user);
    expect(fresh.division_id).toBe(1);
    expect(points(fresh)).toEqual({
      'Mi lugar seguro': 0,
      'Dormir como un bebé': 0,
      'Ganador en racha': 0,
      'Compartir aprendiendo': 0,
      'Fan destacado': 0,
    });

    // Reports go in from oldest to newest. Days 5, 4 and 3 make three good nights in a row, which
    // meets the maximum of 3 for both safe place and sleep in division 1.
    for (const daysAgo of [5, 4, 3]) await report(user, daysAgo);
    await report(user, 2, 'sad', 6);
    await report(user, 1);
    // Safe place and sleep were reached at three days; the sad, short night does not take them back.
    expect(points(await profile(user))).toMatchObject({
      'Mi lugar seguro': 3,
      'Dormir como un bebé': 3,
      'Ganador en racha': 5,
    });

    // Division 1 has the maxima 3, 3, 5, 1, 1. The reports filled the first three, so one raise of
    // each counter fills the rest and wins the division.
    expect((await raise(user, 'Compartir aprendiendo')).body.data.currentPoints).toBe(1);
    const last = await raise(user, 'Fan destacado');
    expect(last.status).toBe(200);
    expect(last.body.data).toMatchObject({
      currentPoints: 1,
      achievementsDivisions: { archievement_name: 'Fan destacado', maxPoints: 1, division: { id: 1 } },
    });

    // Won today: the division stays until a later day, so the day's own notices come first.
    await report(user, 0);
    expect((await profile(user)).division_id).toBe(1);
    // Six reports on days 5 to 0 give a streak of 6; one of them was sad, which leaves 5 happy
    // days. The medal is there before the move up.
    expect(await statistics(user)).toMatchObject({ medals: 1, streakDays: 6, happyDays: 5 });

    // The user's today is now the day after the win. No report is sent, so the profile read alone
    // has to bring the move.
    await shiftClock(user, 1);
    const moved = await profile(user);
    expect(moved.division_id).toBe(2);
    expect(moved.archievementProgress.map((e) => e.achievementsDivisions.maxPoints)).toEqual([5, 5, 7, 3, 2]);
    // The new division counts from its first day: yesterday's happy report does not count in it.
    expect(Object.values(points(moved))).toEqual([0, 0, 0, 0, 0]);
    // Moving up resets the points but not the streak: the last report is yesterday on the shifted
    // clock, and the run of 6 still counts.
    expect(moved.pointStreak).toMatchObject({ currentStreak: 6, maxStreak: 6 });
    // Still 1: the medal of division 1 stays, and division 2 is not won yet.
    expect(await statistics(user)).toMatchObject({ medals: 1 });
  });

  it('keeps a user who won the top division where they are', async () => {
    const user = await utcUser();
    await h.db.updateTable('users').set({ division_id: 5 }).where('id', '=', user.id).execute();
    // The update below changes only a row that already exists, so the profile is read before
    // `won_day` is set.
    await profile(user);
    const yesterday = new Date(Date.now() - DAY_MS).toISOString().slice(0, 10);
    await h.db
      .updateTable('progress_states')
      .set({ won_day: yesterday })
      .where('user_id', '=', user.id)
      .execute();
    expect((await profile(user)).division_id).toBe(5);
    // Four divisions below the top and the won top one make 4 + 1 = 5 medals.
    expect((await statistics(user)).medals).toBe(5);
  });
});

describe('reading a profile', () => {
  it('writes nothing once the progress is in place', async () => {
    const user = await utcUser();
    await report(user, 1);
    await report(user, 0);
    // This read may still bring the stored progress up to date, so the snapshot is taken only
    // after it.
    await profile(user);
    const snapshot = async () => ({
      state: await h.db.selectFrom('progress_states').selectAll().where('user_id', '=', user.id).execute(),
      rows: await h.db
        .selectFrom('achievement_progress')
        .selectAll()
        .where('user_id', '=', user.id)
        .execute(),
    });
    const before = await snapshot();
    // Guards the comparison below, which would also hold if both snapshots were empty.
    expect(before.rows).toHaveLength(5);
    await profile(user);
    await statistics(user);
    expect(await snapshot()).toEqual(before);
  });
});

describe('the achievements query', () => {
  it('answers the current division in the fixed order, to the own user only', async () => {
    const user = await utcUser();
    const res = await h.get<{ data: { data: AchievementProgressJson[] } }>(
      `/api/archievement/user/${user.id}`,
      { token: user.token },
    );
    expect(res.status).toBe(200);
    expect(res.body.data.data.map((e) => e.achievementsDivisions.archievement_name)).toEqual([
      'Mi lugar seguro',
      'Dormir como un bebé',
      'Ganador en racha',
      'Compartir aprendiendo',
      'Fan destacado',
    ]);
    expect(res.body.data.data[0].user).toMatchObject({ id: user.id, username: user.username });
    // A signed-in stranger gets 403, a request without a token 401.
    const other = await h.createUser();
    expect((await h.get(`/api/archievement/user/${user.id}`, { token: other.token })).status).toBe(403);
    expect((await h.get(`/api/archievement/user/${user.id}`)).status).toBe(401);
  });
});

describe('raising a counter', () => {
  // The first name is a real achievement but not a counter. The second is only the beginning of
  // one, which shows that names must match in full.
  it.each([
    ['a report-based achievement', 'Mi lugar seguro'],
    ['an unknown name', 'Fan'],
  ])('refuses %s on its field', async (_name, name) => {
    const user = await h.createUser();
    const res = await raise(user, name);
    expect(res.status).toBe(400);
    expect(res.body.errors[0].field).toBe('archievement_name');
  });

  it("refuses someone else's id", async () => {
    const [user, other] = [await h.createUser(), await h.createUser()];
    const res = await raise(user, 'Fan destacado', other.id);
    expect(res.status).toBe(403);
    expect(res.body.errors[0].field).toBe('user_id');
  });

  it('takes a limited number of raises a day per account, counting past the maximum', async () => {
    const user = await h.createUser();
    // Odd turns raise one counter and even turns the other, so 30 raises give 15 each, well past
    // the maximum of 1. Both names draw on the same daily limit, and the next raise is refused.
    for (let i = 1; i <= RAISES_PER_DAY; i += 1) {
      const res = await raise(user, i % 2 ? 'Compartir aprendiendo' : 'Fan destacado');
      expect(res.status).toBe(200);
    }
    expect((await raise(user, 'Fan destacado')).status).toBe(429);
    expect(points(await profile(user))).toMatchObject({
      'Compartir aprendiendo': RAISES_PER_DAY / 2,
      'Fan destacado': RAISES_PER_DAY / 2,
    });
    // Another account has its own count.
    expect((await raise(await h.createUser(), 'Fan destacado')).status).toBe(200);
  });
});

describe('the rating question', () => {
  // A null user sends no token. The body is `unknown` so that invalid answers can be sent as well.
  const send = (user: TestUser | null, body: unknown) =>
    h.post<{ data: string } & Failure>('/api/feedback', body, user ? { token: user.token } : {});

  it('keeps every answer and raises the featured fan with the first of each day only, whatever the rating', async () => {
    const user = await utcUser();
    expect(
      (await send(user, { rating: 1, comment: '  Me cuesta encontrar el diario  ' })).body,
    ).toMatchObject({
      data: 'saved',
    });
    expect(points(await profile(user))['Fan destacado']).toBe(1);
    // A second answer on the same day is kept and counts nothing.
    expect((await send(user, { rating: 5 })).body).toMatchObject({ data: 'saved' });
    expect(points(await profile(user))['Fan destacado']).toBe(1);
    // The next day on the user's clock, an answer counts again.
    await shiftClock(user, 1);
    expect((await send(user, { rating: 4 })).status).toBe(200);
    // Three answers on two days make 2 points.
    expect(points(await profile(user))['Fan destacado']).toBe(2);
    const stored = await h.db
      .selectFrom('feedback')
      .select(['rating', 'comment'])
      .where('user_id', '=', user.id)
      .orderBy('id')
      .execute();
    // All three answers are stored in the order sent, the comment without its outer spaces and a
    // missing one as null.
    expect(stored).toEqual([
      { rating: 1, comment: 'Me cuesta encontrar el diario' },
      { rating: 5, comment: null },
      { rating: 4, comment: null },
    ]);
  });

  // 0 and 6 lie just outside the ratings 1 and 5 accepted above, and 1001 is one character too
  // many.
  it.each([
    ['no stars', { rating: 0 }, 'rating'],
    ['six stars', { rating: 6 }, 'rating'],
    ['a comment over 1,000 characters', { rating: 4, comment: 'a'.repeat(1001) }, 'comment'],
  ])('refuses %s', async (_name, body, field) => {
    const res = await send(await h.createUser(), body);
    expect(res.status).toBe(400);
    expect(res.body.errors[0].field).toBe(field);
  });

  it('needs a bearer and is limited per account', async () => {
    expect((await send(null, { rating: 3 })).status).toBe(401);
    const user = await h.createUser();
    // Ten answers pass and the eleventh is refused. They are sent one after another, so the
    // refusal falls on a known request.
    for (let i = 0; i < 10; i += 1) expect((await send(user, { rating: 3 })).status).toBe(200);
    expect((await send(user, { rating: 3 })).status).toBe(429);
  });
});
