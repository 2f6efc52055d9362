/*
 * Sends wrong and right passwords through the sign-in, deletion and password-change routes of a
 * running test app and checks that one account has one shared count of tries. Small helpers reduce
 * each route to a status code, so a test can mix routes and choose the caller's address. Addresses
 * are spread out so that the routes' per-address limits are not what answers 429. The last group
 * drives the in-memory count directly, with a clock that the test sets.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHarness, type Harness, type TestUser } from '../../test/harness.js';
import { MemoryGuessStore } from '../../http/guesses.js';

/** Each route where a password is typed, tried with the given password from the given address. */
type Attempt = (h: Harness, user: TestUser, password: string, address: string) => Promise<number>;

async function send(
  h: Harness,
  url: string,
  payload: Record<string, string>,
  address: string,
  token?: string,
): Promise<number> {
  // The request goes straight into the app without a socket, so the caller's address has to be
  // given here for the per-address limits to see it.
  const res = await h.app.inject({
    method: 'POST',
    url,
    payload,
    remoteAddress: address,
    headers: token ? { authorization: `Bearer ${token}` } : {},
  });
  return res.statusCode;
}

const login: Attempt = (h, user, password, address) =>
  send(h, '/api/auth/signin', { username: user.email, password }, address);
const deletion: Attempt = (h, user, password, address) =>
  send(h, '/api/admin/delete-account', { username: user.username, password }, address, user.token);
/**
 * The new password meets the password rules and the e-mail is the user's own, so a wrong current
 * password is what makes this route answer 400.
 */
const change: Attempt = (h, user, password, address) =>
  send(
    h,
    '/api/auth/otp/change/pass',
    { email: user.email, password: 'Otra12345', currentPassword: password },
    address,
    user.token,
  );

describe('wrong passwords of one account', () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness();
  });
  afterAll(async () => h.close());

  it.each([
    ['log-in', login],
    ['account deletion', deletion],
    ['password change', change],
  ])(
    'count together across the routes, then %s is refused with 429 even with the right password',
    async (_name, last) => {
      const user = await h.createUser();
      const wrong: [Attempt, number][] = [
        [login, 401],
        [deletion, 401],
        [change, 400],
      ];
      const statuses: number[] = [];
      // Ten tries in turn give four log-ins, three deletions and three changes. No route reaches
      // its own limit of ten, so a later 429 can only come from the shared count.
      for (let i = 0; i < 10; i += 1) {
        const [attempt] = wrong[i % 3];
        statuses.push(await attempt(h, user, `Wrong${i}234`, `10.20.${i}.1`));
      }
      // The tenth wrong try still gets its route's ordinary answer; the refusal starts with the
      // eleventh.
      expect(statuses).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9].map((i) => wrong[i % 3][1]));
      expect(await last(h, user, user.password, '10.21.0.1')).toBe(429);
    },
  );

  it('give back a try whose password was right', async () => {
    const user = await h.createUser();
    for (let i = 0; i < 9; i += 1) expect(await deletion(h, user, `Wrong${i}234`, '10.30.0.1')).toBe(401);
    // Right passwords, however many, leave the count at nine.
    for (let i = 0; i < 3; i += 1) expect(await login(h, user, user.password, `10.31.${i}.1`)).toBe(200);
    // This is the tenth wrong try. Had the three right log-ins been counted, it would have been
    // the thirteenth and refused.
    expect(await deletion(h, user, 'Wrong9234', '10.30.1.1')).toBe(401);
    expect(await login(h, user, user.password, '10.31.9.1')).toBe(429);
  });
});

describe('a flood of log-ins with names nobody holds', () => {
  // A small bound on the in-memory counts, so that a flood larger than it stays quick to send.
  const bound = 60;
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness({ env: { RATE_LIMIT_MEMORY_KEYS: String(bound) } });
  });
  afterAll(async () => h.close());

  it("neither evicts nor resets a locked account's count", async () => {
    const user = await h.createUser();
    for (let i = 0; i < 10; i += 1) expect(await login(h, user, `Wrong${i}234`, `10.40.${i}.1`)).toBe(401);
    expect(await login(h, user, 'Wrong1234', '10.41.0.1')).toBe(429);
    // Ten unknown names from each address, under the per-address limit, many more names than the bound.
    const flood: Promise<number>[] = [];
    // With a bound of 60 this sends 180 names from 18 addresses, ten from each.
    for (let i = 0; i < bound * 3; i += 1) {
      flood.push(
        send(
          h,
          '/api/auth/signin',
          { username: `nobody${i}`, password: 'Wrong1234' },
          `10.42.${Math.floor(i / 10)}.1`,
        ),
      );
    }
    const answered = await Promise.all(flood);
    // More than 60 names got as far as the password check, so the flood did exceed the bound.
    expect(answered.filter((s) => s === 401).length).toBeGreaterThan(bound);
    // Fresh addresses rule out the per-address limit: the locked account's own count must have
    // survived.
    expect(await login(h, user, 'Wrong1234', '10.43.0.1')).toBe(429);
    expect(await login(h, user, user.password, '10.43.1.1')).toBe(429);
  });
});

describe('the in-memory count of password tries', () => {
  it('opens a new window once the last one is over and forgets ended windows', async () => {
    let now = 0;
    const store = new MemoryGuessStore(60_000, () => now);
    for (let i = 1; i <= 11; i += 1) expect((await store.take(1)).count).toBe(i);
    await store.take(2);
    // The window is 60,000 ms long and began at 0, so this instant already belongs to a new one.
    now = 60_000;
    expect(await store.take(1)).toEqual({ count: 1, ttlMs: 60_000 });
    // Account 2's window ended with account 1's: swept, so the map holds only live windows.
    expect(store.size).toBe(1);
  });

  it('makes room at its bound from accounts under the limit, never from a refused one', async () => {
    const store = new MemoryGuessStore(60_000, () => 0, 3);
    // Eleven takes put account 1 over the limit of ten, while accounts 2 and 3 stay at one and
    // fill the store to its bound of three.
    for (let i = 0; i < 11; i += 1) await store.take(1);
    await store.take(2);
    await store.take(3);
    for (let id = 4; id < 50; id += 1) await store.take(id);
    expect(store.size).toBe(3);
    // Twelve follows the eleven takes above; an evicted account would start again at one.
    expect((await store.take(1)).count).toBe(12);
  });
});
