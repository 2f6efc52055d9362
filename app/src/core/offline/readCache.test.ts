/*
 * Checks which read paths get a key on the device, and then drives an ApiClient wired to the real
 * offlineReads through a stubbed fetch. Each test first lets a read succeed so that its body is
 * kept, then changes the answer to see whether the kept copy, the service's own status or nothing
 * comes back. The scripted answer, the list of reach reports and the database are shared between
 * the tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../api/ApiClient';
import { ApiMethod } from '../api/ApiMethod';
import { clearOfflineData } from './clear';
import { keptReadKey, offlineReads } from './readCache';

describe('which reads the device keeps', () => {
  // Each date-time in a path is cut to its day, so a range keeps both of its days; a path outside
  // the kept prefixes gives null.
  it.each([
    ['daily-record/records/2024-03-05T14:30:15.000Z', 'daily-record/records/2024-03-05'],
    [
      'daily-record/sleep-hours/2024-03-03T10:00:00.000Z/2024-03-05T10:00:00.000Z',
      'daily-record/sleep-hours/2024-03-03/2024-03-05',
    ],
    ['auth/user/profile/7', 'auth/user/profile/7'],
    ['daily-record/statistics/7', 'daily-record/statistics/7'],
    ['library/by-type/GUIDE?pageSize=50&pageNo=1', null],
    ['auth/signin', null],
  ])('%s is kept as %s', (path, key) => {
    expect(keptReadKey(path)).toBe(key);
  });
});

describe('reads answered from the device when the service cannot be reached', () => {
  let answer: () => Promise<Response>;
  const reached: boolean[] = [];
  const api = new ApiClient({ baseUrl: 'http://service.test/api/', navigator: () => null });
  api.offlineReads = offlineReads;
  api.onReach = (r) => reached.push(r);
  const decodeDay = (json: unknown) => (json as { data: { records: unknown[] } }).data.records;
  const day = (stamp: string) => api.fetchData(ApiMethod.get, `daily-record/records/${stamp}`, decodeDay);

  beforeEach(async () => {
    await clearOfflineData();
    reached.length = 0;
    // The wrapper looks up answer at each call, so a test can change the reply between two reads.
    vi.stubGlobal('fetch', () => answer());
  });
  afterEach(() => vi.unstubAllGlobals());

  it('shows the day last read when no answer comes, and says the service was not reached', async () => {
    answer = async () => new Response('{"data":{"records":[{"id":3}]}}', { status: 200 });
    expect(await day('2024-03-05T09:00:00.000Z')).toEqual({ ok: true, value: [{ id: 3 }] });

    answer = () => Promise.reject(new TypeError('Failed to fetch'));
    // Asked for at 21:15 but kept at 09:00: both paths reduce to the key
    // daily-record/records/2024-03-05.
    expect(await day('2024-03-05T21:15:00.000Z')).toEqual({ ok: true, value: [{ id: 3 }] });
    expect(reached).toEqual([true, false]);

    // Another day has nothing kept: the failure stands.
    const other = await day('2024-03-06T08:00:00.000Z');
    expect(other.ok ? null : other.error.httpStatus).toBeNull();
  });

  it('answers from the service whenever it can: a refusal is not hidden by the kept copy', async () => {
    answer = async () => new Response('{"data":{"records":[{"id":3}]}}', { status: 200 });
    await day('2024-03-05T09:00:00.000Z');
    answer = async () => new Response('', { status: 404 });
    const refused = await day('2024-03-05T10:00:00.000Z');
    expect(refused.ok ? null : refused.error.httpStatus).toBe(404);
    // A 502 counts as not reaching the service, so the copy kept from the first read is shown; the
    // 404 in between did not remove it.
    answer = async () => new Response('', { status: 502 });
    expect(await day('2024-03-05T11:00:00.000Z')).toEqual({ ok: true, value: [{ id: 3 }] });
  });

  it('forgets the kept reads when a 401 signs the user out', async () => {
    answer = async () => new Response('{"data":{"records":[{"id":3}]}}', { status: 200 });
    await day('2024-03-05T09:00:00.000Z');
    answer = async () => new Response('', { status: 401 });
    await day('2024-03-05T10:00:00.000Z');
    // Polls until the copy is gone, so the test does not depend on the clearing being finished
    // when the read resolves.
    await vi.waitFor(async () =>
      expect(await offlineReads.recall('daily-record/records/2024-03-05')).toBeNull(),
    );
  });
});
