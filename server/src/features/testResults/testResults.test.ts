/*
 * Tests keeping, listing and deleting quick-test results over HTTP, then their place in the
 * account export and in account deletion. One harness serves the whole suite, and each test makes
 * its own users, so their lists start empty. The two helpers differ in what they return: keep
 * gives the whole response, so refusals can be examined, and list only the rows.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHarness, type Harness, type TestUser } from '../../test/harness.js';
import { unzip } from '../../test/zip.js';
import type { ExportedData } from '../profile/exportArchive.js';
import type { TestResultJson } from './json.js';

describe('kept quick-test results', () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness();
  });
  afterAll(async () => {
    await h?.close();
  });

  const keep = (user: TestUser, body: unknown) =>
    h.post<{ data: TestResultJson; errors?: { field: string }[] }>('/api/quick-test/results', body, {
      token: user.token,
    });
  const list = async (user: TestUser) =>
    (await h.get<{ data: TestResultJson[] }>('/api/quick-test/results', { token: user.token })).body.data;

  it('keeps a result with the band of the test’s own bands, in the account’s language, and lists the newest first', async () => {
    const user = await h.createUser({ language: 'EN' });
    const first = await keep(user, { slug: 'phq-9', score: 12 });
    expect(first.status).toBe(200);
    expect(first.body.data).toMatchObject({
      slug: 'phq-9',
      score: 12,
      band: 'Moderate depressive symptoms',
      maxScore: 27,
    });
    // Only the form is checked, as the value depends on the clock; the milliseconds are expected
    // to be zeros.
    expect(first.body.data.takenAt).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.000Z$/);
    const second = await keep(user, { slug: 'gad-7', score: 0 });
    // Both results can carry the same second, in which case the order rests on the store's second
    // sort key, the higher id first.
    expect((await list(user)).map((r) => r.id)).toEqual([second.body.data.id, first.body.data.id]);

    const spanish = await h.createUser();
    // 27 is the questionnaire's maximum, so this checks the top edge of the last band, in the
    // language of an account created without one.
    expect((await keep(spanish, { slug: 'phq-9', score: 27 })).body.data.band).toBe(
      'Síntomas depresivos graves',
    );
  });

  // A missing score is stopped by the body schema, the other cases by the handler; both must name
  // the field in the same way.
  it.each([
    ['a test that does not exist', { slug: 'nope', score: 1 }, 'slug'],
    ['a score over the test’s range', { slug: 'gad-7', score: 22 }, 'score'],
    ['a negative score', { slug: 'phq-9', score: -1 }, 'score'],
    ['a score that is not whole', { slug: 'phq-9', score: 2.5 }, 'score'],
    ['no score', { slug: 'phq-9' }, 'score'],
  ])('refuses %s with 400 naming it, and keeps nothing', async (_case, body, field) => {
    const user = await h.createUser();
    const refused = await keep(user, body);
    expect(refused.status).toBe(400);
    // Exactly one field is expected: an unknown slug ends the request before its score is looked
    // at.
    expect(refused.body.errors!.map((e) => e.field)).toEqual([field]);
    expect(await list(user)).toEqual([]);
  });

  it('are the user’s own: listed, deleted (404 for another’s) and nobody else’s', async () => {
    const [owner, other] = [await h.createUser(), await h.createUser()];
    const kept = (await keep(owner, { slug: 'phq-9', score: 3 })).body.data;
    expect(await list(other)).toEqual([]);
    const theirs = await h.request('DELETE', `/api/quick-test/results/${kept.id}`, { token: other.token });
    expect(theirs.status).toBe(404);
    // The refused delete must also have left the row in place, which the status alone does not
    // show.
    expect(await list(owner)).toHaveLength(1);
    // As the app sends it: typed as JSON, with nothing in it.
    const mine = await h.request('DELETE', `/api/quick-test/results/${kept.id}`, {
      token: owner.token,
      headers: { 'content-type': 'application/json', 'content-length': '0' },
    });
    expect(mine.status).toBe(200);
    expect(mine.body).toMatchObject({ data: 'deleted' });
    expect(await list(owner)).toEqual([]);
    // The row is already gone, so a repeated delete matches nothing and answers 404.
    expect(
      (await h.request('DELETE', `/api/quick-test/results/${kept.id}`, { token: owner.token })).status,
    ).toBe(404);
    expect((await h.get('/api/quick-test/results')).status).toBe(401);
  });

  it('are in the export and go with the account', async () => {
    const user = await h.createUser();
    const kept = (await keep(user, { slug: 'gad-7', score: 9 })).body.data;
    const zip = await fetch(`${h.baseUrl}/api/account/export`, {
      headers: { authorization: `Bearer ${user.token}` },
    });
    const files = await unzip(Buffer.from(await zip.arrayBuffer()));
    const data = JSON.parse(files.get('tavio-data.json')!.toString('utf8')) as ExportedData;
    // The exported entry has no band or maximum, since neither is stored; toEqual would fail on
    // such extra fields.
    expect(data.quickTestResults).toEqual([{ id: kept.id, slug: 'gad-7', score: 9, takenAt: kept.takenAt }]);

    const deleted = await h.post(
      '/api/admin/delete-account',
      { username: user.username, password: user.password },
      { token: user.token },
    );
    expect(deleted.status).toBe(200);
    // The account no longer exists to ask through the API, so the table is read directly.
    const left = await h.db
      .selectFrom('quick_test_results')
      .select('id')
      .where('user_id', '=', user.id)
      .execute();
    expect(left).toEqual([]);
  });
});
