/*
 * Checks password hashing by direct calls and the bearer guard through HTTP requests. The guard's
 * tests share one running app, to which two small probe routes are added so that the guard can be
 * seen apart from the real features. Each of these tests creates its own users, and some edit the
 * database rows directly to reach states such as an expired session.
 */
import type { FastifyPluginAsync } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ok } from '../http/envelope.js';
import { startHarness, type Harness } from '../test/harness.js';
import { assertSelf, currentUser } from './guard.js';
import { hashPassword, verifyPassword } from './password.js';
import { tokenHash } from './tokens.js';

/**
 * Loaded through `extraApiPlugins`, hence the /api prefix in the requests below. By then the app
 * has its decorators, so `api.requireUser` can be read while the routes are being defined.
 */
const probes: FastifyPluginAsync = async (api) => {
  api.get('/probe/me', { preHandler: api.requireUser }, async (request) => ok(currentUser(request).username));
  api.get<{ Params: { id: string } }>(
    '/probe/users/:id',
    { preHandler: api.requireUser },
    async (request) => {
      // The id arrives as text and is compared as a number; a mismatch throws before 'mine' is
      // sent.
      assertSelf(request, request.params.id);
      return ok('mine');
    },
  );
};

describe('password hashing', () => {
  it('accepts the right password and refuses others', async () => {
    // The cost of 10 shows up again in the stored string. `verifyPassword` gets no cost of its
    // own, only that string.
    const stored = await hashPassword('Correcta123', 10);
    expect(stored.startsWith('scrypt$10$8$1$')).toBe(true);
    await expect(verifyPassword('Correcta123', stored)).resolves.toBe(true);
    // Differs only in the case of its first letter.
    await expect(verifyPassword('correcta123', stored)).resolves.toBe(false);
  });

  it('uses the production cost by default', async () => {
    const stored = await hashPassword('Correcta123');
    // Index 0 is the scheme's name; the slice takes the three parameters after it and leaves out
    // the rest, which is not compared here.
    expect(stored.split('$').slice(1, 4)).toEqual(['17', '8', '1']);
    await expect(verifyPassword('Correcta123', stored)).resolves.toBe(true);
  });

  // In turn: nothing at all, too few fields, a different scheme with the usual number of fields,
  // and the right scheme with very short last fields. The promise must resolve to false; a
  // rejection would fail the test too.
  it.each(['', 'scrypt$x', 'bcrypt$1$2$3$4$5', 'scrypt$17$8$1$AAAA$AAAA'])(
    'never matches a malformed hash %j',
    async (stored) => {
      await expect(verifyPassword('Correcta123', stored)).resolves.toBe(false);
    },
  );
});

describe('the bearer guard', () => {
  // Filled in by `beforeAll`, so it can be used inside tests and hooks but not in an `it.each`
  // table, which is evaluated earlier.
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness({ extraApiPlugins: [probes] });
  });
  afterAll(async () => h.close());

  it('resolves a valid token to its user', async () => {
    const user = await h.createUser();
    const res = await h.get<{ data: string }>('/api/probe/me', { token: user.token });
    expect(res.status).toBe(200);
    expect(res.body.data).toBe(user.username);
  });

  it('keeps only the SHA-256 of a token', async () => {
    const user = await h.createUser();
    const rows = await h.db
      .selectFrom('sessions')
      .select('token_hash')
      .where('user_id', '=', user.id)
      .execute();
    // Comparing whole lists also proves that the user has exactly one session.
    expect(rows.map((r) => r.token_hash)).toEqual([tokenHash(user.token)]);
  });

  // The two cases take different paths in the guard: without a header it stops before any lookup,
  // while an unknown token is hashed and then not found.
  it.each([
    ['no header', undefined],
    ['an unknown token', 'not-a-real-token'],
  ])('answers 401 for %s', async (_case, token) => {
    const res = await h.get<{ status: number }>('/api/probe/me', { token });
    expect(res.status).toBe(401);
    expect(res.body.status).toBe(401);
  });

  it('answers 401 for an expired token and for a deactivated account', async () => {
    const expired = await h.createUser();
    // Moves the stored expiry into the past instead of waiting for it.
    await h.db
      .updateTable('sessions')
      .set({ expires_at: '2000-01-01T00:00:00.000Z' })
      .where('user_id', '=', expired.id)
      .execute();
    expect((await h.get('/api/probe/me', { token: expired.token })).status).toBe(401);

    const off = await h.createUser();
    // The session row is left as it was, so the 401 has to come from the account being inactive.
    await h.db.updateTable('users').set({ active: 0 }).where('id', '=', off.id).execute();
    expect((await h.get('/api/probe/me', { token: off.token })).status).toBe(401);
  });

  it('slides the expiry forward on use', async () => {
    const user = await h.createUser();
    // Cuts the remaining time to one hour. Without this, a new session's own expiry might already
    // satisfy the check below, and the test would prove nothing about the request.
    await h.db
      .updateTable('sessions')
      .set({
        last_used_at: '2020-01-01T00:00:00.000Z',
        expires_at: new Date(Date.now() + 3_600_000).toISOString(),
      })
      .where('user_id', '=', user.id)
      .execute();
    await h.get('/api/probe/me', { token: user.token });
    const row = await h.db
      .selectFrom('sessions')
      .select('expires_at')
      .where('user_id', '=', user.id)
      .executeTakeFirstOrThrow();
    expect(Date.parse(row.expires_at)).toBeGreaterThan(Date.now() + 29 * 86_400_000);
  });

  it("refuses another user's id with 403", async () => {
    const me = await h.createUser();
    const other = await h.createUser();
    // The user's own id comes first, which shows that route and token work and that the 403 below
    // is due to the other id.
    expect((await h.get(`/api/probe/users/${me.id}`, { token: me.token })).status).toBe(200);
    const res = await h.get<{ status: number }>(`/api/probe/users/${other.id}`, { token: me.token });
    expect(res.status).toBe(403);
    expect(res.body.status).toBe(403);
  });
});
