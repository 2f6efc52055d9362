/*
 * Checks that sensitive routes keep two separate counts, one per account and one per client
 * address, by holding one of them low while driving the other past its limit. Requests are
 * injected with a chosen remote address. All tests share one app and its counts, so each uses its
 * own addresses and accounts.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHarness, type Harness } from '../test/harness.js';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => h.close());

/** Posts JSON as if from the given client address. */
async function postFrom(address: string, url: string, payload: Record<string, string>): Promise<number> {
  const res = await h.app.inject({ method: 'POST', url, payload, remoteAddress: address });
  return res.statusCode;
}

describe('per-account limits on routes that also count per address', () => {
  it.each([
    ['log-in', '/api/auth/signin', { username: 'Nadie', password: 'Secreto123' }, 10],
    ['code verification', '/api/auth/otp/verify', { email: 'Nadie@example.com', otp: '123456' }, 10],
    ['code sending', '/api/auth/otp/send', { email: 'nadie@example.com' }, 3],
  ])('refuses the %s past its limit for one account from many addresses', async (_name, url, body, max) => {
    const statuses: number[] = [];
    // Sends max + 1 requests, each from a new address, so no address count can cause the refusal.
    for (let i = 0; i <= max; i += 1) statuses.push(await postFrom(`10.0.${max}.${i + 1}`, url, body));
    expect(statuses.slice(0, max)).not.toContain(429);
    expect(statuses[max]).toBe(429);
  });

  it('counts one account once, whichever of its user name or e-mail is typed, in any case', async () => {
    const user = await h.createUser();
    // In eleven tries no spelling occurs more than three times, so a 429 proves that they share
    // one count.
    const names = [user.username, user.email.toUpperCase(), ` ${user.email} `, user.username.toUpperCase()];
    const statuses: number[] = [];
    for (let i = 0; i <= 10; i += 1) {
      const username = names[i % names.length];
      statuses.push(
        await postFrom(`10.1.1.${i + 1}`, '/api/auth/signin', { username, password: 'Wrong123' }),
      );
    }
    expect(statuses.slice(0, 10)).toEqual(Array(10).fill(401));
    expect(statuses[10]).toBe(429);
  });

  it('still counts per address when every request names another account', async () => {
    const statuses: number[] = [];
    for (let i = 0; i < 11; i += 1) {
      statuses.push(
        await postFrom('10.9.9.9', '/api/auth/otp/verify', { email: `n${i}@example.com`, otp: '1' }),
      );
    }
    // Each e-mail is used once, so the eleventh refusal comes from the address's limit of 10.
    expect(statuses.slice(0, 10)).not.toContain(429);
    expect(statuses[10]).toBe(429);
  });
});
