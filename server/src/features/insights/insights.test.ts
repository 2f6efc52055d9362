/*
 * Runs the insights route over HTTP against a harness shared by the whole suite. Two users'
 * reports are seeded once, and the cases on periods, refusals and access only read them. The case
 * that changes a journal creates its own user, so the seeded figures hold whatever order the cases
 * run in. Requests go through one helper that defaults to the seeded user.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHarness, type Harness, type TestUser } from '../../test/harness.js';

interface Insights {
  days: {
    day: string;
    emotion: string | null;
    discomfortLevel: number | null;
    discomfortLevelUpdate: number | null;
    sleepHours: number | null;
  }[];
  emotionsByWeekday: { weekday: number; days: number }[];
  discomfortBySleep: { bucket: string; averageDiscomfort: number | null }[];
  happyDaysByMonth: { month: string; happyDays: number }[];
}

describe('GET daily-record/insights', () => {
  let h: Harness;
  let user: TestUser;
  beforeAll(async () => {
    h = await startHarness();
    user = await h.createUser();
    const other = await h.createUser();
    const row = (
      userId: number,
      day: string,
      emotion: string,
      level: number,
      update: number | null,
      sleep: number,
    ) => ({
      user_id: userId,
      day,
      emotion,
      discomfort_level: level,
      discomfort_level_update: update,
      sleep_hours: sleep,
      created_at: `${day}T08:00:00.000Z`,
      updated_at: `${day}T08:00:00.000Z`,
    });
    // The February row lies one day outside the March period, and the other user's row shares a
    // day with the first user's, so a missing date or user filter would change the expected
    // figures.
    await h.db
      .insertInto('daily_records')
      .values([
        row(user.id, '2025-02-28', 'happy', 1, null, 8),
        row(user.id, '2025-03-03', 'sad', 7, 4, 5),
        row(user.id, '2025-03-04', 'happy', 2, null, 9),
        row(other.id, '2025-03-03', 'angry', 9, 9, 3),
      ])
      .execute();
  });
  // When the harness fails to start, `h` is still undefined; the optional call keeps that first
  // error from being followed by a second one here.
  afterAll(async () => {
    await h?.close();
  });

  // The defaults are evaluated at each call, so `user` is read after beforeAll has set it.
  const insights = (query: string, token = user.token, userId = user.id) =>
    h.get<{ data: Insights; errors?: { field: string }[] }>(`/api/daily-record/insights/${userId}${query}`, {
      token,
    });

  it('answers the period’s days, oldest first, with the summaries beside them', async () => {
    const answer = await insights('?from=2025-03-01&to=2025-03-31');
    expect(answer.status).toBe(200);
    expect(answer.body.data.days).toEqual([
      { day: '2025-03-03', emotion: 'sad', discomfortLevel: 7, discomfortLevelUpdate: 4, sleepHours: 5 },
      { day: '2025-03-04', emotion: 'happy', discomfortLevel: 2, discomfortLevelUpdate: null, sleepHours: 9 },
    ]);
    expect(answer.body.data.happyDaysByMonth).toEqual([{ month: '2025-03', days: 2, happyDays: 1 }]);
    // 2025-03-03 is a Monday and 2025-03-04 a Tuesday, so the week's list starts on Monday.
    expect(answer.body.data.emotionsByWeekday.map((w) => w.days)).toEqual([1, 1, 0, 0, 0, 0, 0]);
    // The first bucket's average is 7, the level first reported, not the later update of 4.
    expect(answer.body.data.discomfortBySleep.map((b) => b.averageDiscomfort)).toEqual([7, null, 2, null]);
  });

  it('answers an empty period with empty days and zero summaries', async () => {
    const answer = await insights('?from=2024-01-01&to=2024-01-07');
    expect(answer.status).toBe(200);
    expect(answer.body.data.days).toEqual([]);
    // A month inside the period is listed even when it has no reports.
    expect(answer.body.data.happyDaysByMonth).toEqual([{ month: '2024-01', days: 0, happyDays: 0 }]);
  });

  it.each([
    ['no dates', '', ['from', 'to']],
    ['a day that is none', '?from=2025-02-30&to=2025-03-01', ['from']],
    ['a stamp for a day', '?from=2025-03-01T00:00:00.000Z&to=2025-03-02', ['from']],
    ['an end before the start', '?from=2025-03-02&to=2025-03-01', ['from']],
    ['more than 400 days', '?from=2024-01-01&to=2025-02-05', ['to']],
  ])('refuses %s with 400', async (_case, query, fields) => {
    const answer = await insights(query);
    expect(answer.status).toBe(400);
    // The order counts too: `from` is named before `to`.
    expect(answer.body.errors!.map((e) => e.field)).toEqual(fields);
  });

  it('takes 400 days and no more', async () => {
    // From 2024-01-01, 366 days lead to 2025-01-01 and 34 more to 2025-02-04, which makes 400. One
    // day later is 401, the span refused above.
    expect((await insights('?from=2024-01-01&to=2025-02-04')).status).toBe(200);
  });

  it('follows every change of the journal at once, however it is made', async () => {
    const someone = await h.createUser();
    const path = `?from=2025-05-01&to=2025-05-31`;
    const read = async () => (await insights(path, someone.token, someone.id)).body.data.days;
    // This first read also leaves an empty answer in the cache, so the reads below pass only if a
    // changed revision sets it aside.
    expect(await read()).toEqual([]);
    const form = new FormData();
    for (const [k, v] of Object.entries({
      userId: String(someone.id),
      emotion: 'sad',
      discomfortLevel: '5',
      createdAt: '2025-05-02T09:00:00.000Z',
    })) {
      form.append(k, v);
    }
    const saved = await h.request<{ id: number }>('POST', '/api/daily-record/create', {
      token: someone.token,
      body: form,
    });
    expect(saved.status).toBe(200);
    expect((await read()).map((d) => d.emotion)).toEqual(['sad']);
    const update = new FormData();
    update.append('discomfortLevelUpdate', '2');
    await h.request('PUT', `/api/daily-record/update/${saved.body.id}`, {
      token: someone.token,
      body: update,
    });
    expect((await read()).map((d) => d.discomfortLevelUpdate)).toEqual([2]);
    // Straight in the database, as another instance or a tool would.
    await h.db.deleteFrom('daily_records').where('user_id', '=', someone.id).execute();
    // The delete bypasses the service's own save path, so the revision has to move with the rows
    // themselves.
    expect(await read()).toEqual([]);
  });

  it('is for the user’s own reports only', async () => {
    // The first request has a valid token but another id in the path; the second has the right id
    // and no token.
    expect((await insights('?from=2025-03-01&to=2025-03-31', user.token, user.id + 1)).status).toBe(403);
    expect((await h.get(`/api/daily-record/insights/${user.id}?from=2025-03-01&to=2025-03-31`)).status).toBe(
      401,
    );
  });
});
