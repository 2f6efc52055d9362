import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHarness, type Harness, type TestUser } from '../../test/harness.js';
import {
  fcmStandIn,
  verifyVapid,
  webPushReceiver,
  type FcmStandIn,
  type WebPushReceiver,
} from '../../test/pushStandIns.js';
import { pushCommand } from '../../cli/push.js';
import { createPushSender, type PushSender } from './sender.js';
import { PushStore } from './store.js';

let receiver: WebPushReceiver;
let fcm: FcmStandIn;
let h: Harness;

// The receiver starts before the service because its origin must be in WEB_PUSH_ORIGINS for its
// subscriptions to be accepted.
beforeAll(async () => {
  receiver = await webPushReceiver();
  fcm = await fcmStandIn();
  h = await startHarness({ env: { WEB_PUSH_ORIGINS: receiver.origin, EVENING_PUSH: 'off' } });
});
// The service closes before the servers it sends to. The optional calls keep a failed start from
// being followed by a second error here.
afterAll(async () => {
  await h?.close();
  await receiver?.close();
  await fcm?.close();
});

const store = () => new PushStore(h.db);

/**
 * Goes through the route the app uses, so the token is tied to the session behind `user.token`.
 * The answer is returned unchecked, since some tests expect a refusal.
 */
async function register(user: TestUser, fcmToken: string) {
  return h.post<{ data: string; errors?: { field: string }[] }>(
    '/api/fcm/notification/update/user/token',
    { fcmToken, userId: user.id },
    { token: user.token },
  );
}

async function tokensOf(user: TestUser): Promise<string[]> {
  return (await store().tokensOf(user.id)).map((row) => row.token);
}

/** A sender on the service's own keys and settings, its HTTP client pointed at the FCM stand-in. */
function sender(firebaseServiceAccount: string | null = null) {
  return createPushSender(h.db, { ...h.config, firebaseServiceAccount }, { fetch: fcm.fetch });
}

/**
 * `data.body` holds JSON text inside the JSON message, so the title and text appear only after a
 * second parse.
 */
function readMessage(text: string): { messageId: string; data: Record<string, string>; shown: unknown } {
  const message = JSON.parse(text) as { messageId: string; data: Record<string, string> };
  return { ...message, shown: JSON.parse(message.data.body) };
}

describe('push tokens', () => {
  it('answers one Web Push key, generated once and kept', async () => {
    const first = await h.get<{ data: string }>('/api/push/vapid-public-key');
    const second = await h.get<{ data: string }>('/api/push/vapid-public-key');
    expect(first.status).toBe(200);
    // A Web Push public key is an uncompressed P-256 point: 65 bytes, or 87 characters in unpadded
    // base64url.
    expect(first.body.data).toMatch(/^[A-Za-z0-9_-]{80,}$/);
    expect(second.body.data).toBe(first.body.data);
  });

  it('keeps a browser subscription and a phone token, and refuses what is neither', async () => {
    const user = await h.createUser();
    const subscription = receiver.subscription('/device-a');
    expect((await register(user, subscription)).body.data).toBe('saved');
    expect((await register(user, 'fcm-token-1:APA91b')).body.data).toBe('saved');
    const { endpoint, keys } = JSON.parse(subscription) as { endpoint: string; keys: unknown };
    // The subscription is stored rebuilt from its endpoint and keys, in that order, and not as the
    // text that was sent. The phone token is stored as it came.
    expect(await tokensOf(user)).toEqual([JSON.stringify({ endpoint, keys }), 'fcm-token-1:APA91b']);

    const elsewhere = subscription.replace(receiver.origin, 'https://push.example.net');
    const keyless = JSON.stringify({ endpoint: `${receiver.origin}/x`, keys: { auth: 'AAAA' } });
    // Each entry breaks a different rule: an origin that is not listed, a missing p256dh key, an
    // endpoint that is not text, a space in a phone token, and broken JSON.
    for (const token of [elsewhere, keyless, '{"endpoint": 1}', 'two words', '{not json']) {
      const answer = await register(user, token);
      // The token is passed as the message so that a failure inside the loop names the entry that
      // caused it.
      expect(answer.status, token).toBe(400);
      expect(answer.body.errors?.[0].field).toBe('fcmToken');
    }
    expect(await tokensOf(user)).toHaveLength(2);
  });

  it('moves a token to the account that registers it, and drops it at that account’s sign-out', async () => {
    const first = await h.createUser();
    const second = await h.createUser();
    const shared = receiver.subscription('/shared-device');
    await register(first, shared);
    await register(first, 'phone-of-first');
    // The same device under another account: the token has to leave the first, or that account's
    // notices would appear on a device now used by someone else.
    await register(second, shared);
    expect(await tokensOf(first)).toEqual(['phone-of-first']);
    expect(await tokensOf(second)).toHaveLength(1);

    // The first account signs out on its phone, naming the phone's token: the shared one stays with the second.
    await h.post('/api/auth/signout', { fcmToken: shared }, { token: first.token });
    // The first account no longer holds the token it names, and `dropOwn` is bound to the caller's
    // user id, so the second account's registration is untouched.
    expect(await tokensOf(second)).toHaveLength(1);
    // The phone's token goes although it was not named, because it was registered on the session
    // that has just ended.
    expect(await tokensOf(first)).toEqual([]);

    // Signing out without naming it still drops the token registered on that session.
    await h.post('/api/auth/signout', {}, { token: second.token });
    expect(await tokensOf(second)).toEqual([]);
  });

  it('keeps an account’s latest ten devices', async () => {
    const user = await h.createUser();
    // Registered one after another, so that "latest" is well defined: of 1 to 12, the first two
    // make way.
    for (let n = 1; n <= 12; n++) await register(user, `phone-${n}`);
    const kept = await tokensOf(user);
    // Both sides are sorted as text, where phone-10 comes before phone-3; the order within the
    // store is not part of the check.
    expect(kept.sort()).toEqual(Array.from({ length: 10 }, (_, i) => `phone-${i + 3}`).sort());
  });

  it('drops every token of an account that is deleted', async () => {
    const user = await h.createUser();
    await register(user, receiver.subscription('/deleted-a'));
    await register(user, 'phone-of-deleted');
    // Deleted in the database and not through a route, so the tokens have to disappear without the
    // help of any route's own clean-up.
    await h.db.deleteFrom('users').where('id', '=', user.id).execute();
    expect(await tokensOf(user)).toEqual([]);
  });

  it('writes no push token to the log', async () => {
    const user = await h.createUser();
    const subscription = receiver.subscription('/secret-endpoint');
    await register(user, subscription);
    await register(user, 'phone-secret-token');
    // Sign-out carries a token in its body too, so its log lines are covered as well as those of
    // registration.
    await h.post('/api/auth/signout', { fcmToken: 'phone-secret-token' }, { token: user.token });
    const logs = h.logs.join('\n');
    // Three things that would let someone reach the device or read its messages: the endpoint's
    // path, the phone token and the subscription's auth key.
    for (const secret of ['secret-endpoint', 'phone-secret-token', JSON.parse(subscription).keys.auth]) {
      expect(logs).not.toContain(secret);
    }
  });
});

describe('sending', () => {
  it('delivers the app’s payload intact through Web Push, encrypted and signed with the service’s key', async () => {
    const user = await h.createUser();
    await register(user, receiver.subscription('/browser-1'));
    // The receiver keeps what earlier tests sent, so the new push is found by its position.
    const before = receiver.received.length;
    const counts = await (
      await sender()
    ).toUser(user.id, {
      title: 'Hola, ¿qué tal?',
      body: 'Un “mensaje” con acentos: ñ, é y 😊',
      ttlSeconds: 600,
    });
    expect(counts).toEqual({ sent: 1, failed: 0, dropped: 0, skipped: 0 });

    const [push] = receiver.received.slice(before);
    expect(push.path).toBe('/browser-1');
    const message = readMessage(push.text);
    expect(message.messageId).toMatch(/^[0-9a-f-]{36}$/);
    // Accents, curly quotes and the emoji take several bytes each in UTF-8, so a length counted in
    // characters would show here as cut or garbled text.
    expect(message.shown).toEqual({ title: 'Hola, ¿qué tal?', body: 'Un “mensaje” con acentos: ñ, é y 😊' });
    expect(push.headers).toMatchObject({ ttl: '600', urgency: 'high', 'content-encoding': 'aes128gcm' });
    const vapid = verifyVapid(push.headers.authorization);
    const published = await h.get<{ data: string }>('/api/push/vapid-public-key');
    // A browser subscription is bound to the public key it was made with. Signing with a key other
    // than the published one would make push services refuse the message.
    expect(vapid.key).toBe(published.body.data);
    // The audience is the origin of the push service, without the path of the subscription.
    expect(vapid.claims).toMatchObject({ aud: receiver.origin, sub: 'mailto:no-reply@localhost' });
  });

  it('drops a subscription the push service calls gone and keeps one that failed for now', async () => {
    const user = await h.createUser();
    await register(user, receiver.subscription('/gone-1'));
    await register(user, receiver.subscription('/broken-1'));
    const counts = await (await sender()).toUser(user.id, { title: 'T', body: 'B', ttlSeconds: 60 });
    // `dropped` counts tokens removed for good and `failed` those that stay for a later round.
    // Mixing the two up would either lose a working device during an outage or keep dead ones for
    // ever.
    expect(counts).toEqual({ sent: 0, failed: 1, dropped: 1, skipped: 0 });
    expect(await tokensOf(user)).toEqual([expect.stringContaining('/broken-1')]);
  });

  it('sends to phones through FCM with the OAuth token and a notification part on the app’s channel', async () => {
    const user = await h.createUser();
    await register(user, 'phone-token-1');
    await register(user, 'gone-phone-token');
    const before = fcm.messages.length;
    const phones = await sender(fcm.serviceAccount);
    const notice = { title: 'Távio EC', body: 'Texto', tag: '20250314', ttlSeconds: 3600 };
    expect(await phones.toUser(user.id, notice)).toEqual({ sent: 1, failed: 0, dropped: 1, skipped: 0 });
    expect(await tokensOf(user)).toEqual(['phone-token-1']);

    // Looked up by token and not by position, because the message to the other phone may be
    // recorded before or after this one.
    const sent = fcm.messages.slice(before).find((m) => m.body.message.token === 'phone-token-1')!;
    expect(sent.path).toBe('/v1/projects/tavio-test/messages:send');
    expect(sent.authorization).toMatch(/^Bearer ya29\./);
    // A partial match: fields left out here are not compared, among them `apns-expiration`, which
    // depends on the time of sending.
    expect(sent.body.message).toMatchObject({
      data: { body: JSON.stringify({ title: 'Távio EC', body: 'Texto' }), tag: '20250314' },
      notification: { title: 'Távio EC', body: 'Texto' },
      android: {
        ttl: '3600s',
        notification: { channel_id: 'high_importance_channel', icon: 'ic_flower', tag: '20250314' },
      },
      apns: { headers: { 'apns-collapse-id': '20250314' } },
    });
    // The access token is kept between messages.
    const tokenRequests = fcm.tokenRequests;
    // The same sender has to be used again, since this checks that it reuses the access token it
    // already holds.
    await phones.toUser(user.id, notice);
    expect(fcm.tokenRequests).toBe(tokenRequests);
  });

  it('leaves phones out while no service account is set', async () => {
    const user = await h.createUser();
    await register(user, 'phone-without-firebase');
    const before = fcm.messages.length;
    // Skipped is neither failed nor dropped: the token stays stored and can be reached once a
    // service account is set.
    expect(await (await sender()).toUser(user.id, { title: 'T', body: 'B', ttlSeconds: 60 })).toEqual({
      sent: 0,
      failed: 0,
      dropped: 0,
      skipped: 1,
    });
    expect(fcm.messages.length).toBe(before);
    expect(await tokensOf(user)).toEqual(['phone-without-firebase']);
  });
});

describe('the admin push command', () => {
  // Runs the command in-process with its output collected, and gives back the exit code together
  // with the printed and error lines.
  function run(argv: string[]) {
    const out = { lines: [] as string[], errors: [] as string[] };
    const code = pushCommand(argv, {
      db: h.db,
      // Given as a function, so the command builds its sender itself. It has no service account,
      // so pushes go to browsers alone.
      sender: () => sender(),
      out: { log: (line) => out.lines.push(line), error: (line) => out.errors.push(line) },
    });
    return code.then((exit) => ({ exit, ...out }));
  }

  it('sends to one account’s devices, or to every account’s, and reports the counts', async () => {
    const user = await h.createUser();
    await register(user, receiver.subscription('/admin-one'));
    const before = receiver.received.length;
    const one = await run([user.username, '--title', 'Aviso', '--body', 'Hoy hay taller']);
    expect(one).toMatchObject({ exit: 0, lines: ['sent 1, failed 0, dropped 0'] });
    expect(readMessage(receiver.received[before].text).shown).toEqual({
      title: 'Aviso',
      body: 'Hoy hay taller',
    });

    // Reaches accounts left by earlier tests too, so the totals are not fixed and only the form of
    // the line is checked.
    const all = await run(['--all', '--title', 'Aviso', '--body', 'Para todos']);
    // Position `before` holds the push of the first command; the ones from `--all` start one
    // later.
    const sentToAll = receiver.received.slice(before + 1).map((push) => push.path);
    expect(sentToAll).toContain('/admin-one');
    expect(all.lines[0]).toMatch(/^sent \d+, failed \d+, dropped \d+/);
  });

  // The last case is about bytes and not characters. A quote is escaped once in the inner JSON and
  // again in the outer, growing to four bytes, so 1000 quotes take 4000 bytes and pass the limit
  // of 3000. A text of a single space counts as empty.
  it.each([
    ['no title', ['someone', '--body', 'B']],
    ['an empty text', ['someone', '--title', 'T', '--body', ' ']],
    ['neither a user nor --all', ['--title', 'T', '--body', 'B']],
    ['a user and --all', ['someone', '--all', '--title', 'T', '--body', 'B']],
    ['an unknown option', ['someone', '--title', 'T', '--body', 'B', '--loud']],
    ['a text too long for one message', ['someone', '--title', 'T', '--body', '"'.repeat(1000)]],
  ])('refuses %s with its usage', async (_case, argv) => {
    const result = await run(argv);
    // Exit code 2 stands for wrong usage, apart from the 1 given for an unknown user name.
    expect(result.exit).toBe(2);
    expect(result.errors.join('\n')).toContain('usage: npm run admin -- push');
  });

  it('answers 1 for an unknown user name', async () => {
    expect(await run(['nobody-here', '--title', 'T', '--body', 'B'])).toMatchObject({
      exit: 1,
      errors: ['no account with the user name nobody-here'],
    });
  });
});

describe('which tokens a round reaches', () => {
  /** The sender to phones, with waits short enough for a test. */
  const phones = () =>
    createPushSender(
      h.db,
      { ...h.config, firebaseServiceAccount: fcm.serviceAccount },
      { fetch: fcm.fetch, fcmBackoff: { firstMs: 60, maxMs: 1_000, retries: 2 } },
    );
  const notice = { title: 'T', body: 'B', ttlSeconds: 60 };
  // Messages of all tests end up in one list. The tokens below carry the user's id, so this filter
  // finds those of a single test.
  const messagesTo = (token: string) => fcm.messages.filter((m) => m.body.message.token === token);

  it.each([
    ['a token FCM no longer knows (UNREGISTERED)', 'dropped', 'gone'],
    ['a token that is not one (INVALID_ARGUMENT on the token)', 'dropped', 'invalid'],
    ['a token of another sender (SENDER_ID_MISMATCH)', 'dropped', 'mismatch'],
    ['a message FCM refuses for a field of its own (INVALID_ARGUMENT elsewhere)', 'kept', 'badfield'],
    ['a token while FCM is down (503)', 'kept', 'down'],
  ])('%s is %s', async (_case, fate, word) => {
    const user = await h.createUser();
    const token = `${word}-token-${user.id}`;
    await register(user, token);
    const counts = await (await phones()).toUser(user.id, notice);
    expect(counts).toMatchObject(fate === 'dropped' ? { dropped: 1, failed: 0 } : { dropped: 0, failed: 1 });
    expect(await tokensOf(user)).toEqual(fate === 'dropped' ? [] : [token]);
  });

  it('waits and tries again while FCM is busy or down, with growing waits', async () => {
    const user = await h.createUser();
    await register(user, `busy-token-${user.id}`);
    const busy = await (await phones()).toUser(user.id, notice);
    // A message that gets through on a later try counts once as sent, and the refusal before it
    // leaves no trace in the counts.
    expect(busy).toMatchObject({ sent: 1, failed: 0, dropped: 0 });
    // The sender's own first wait would be 60 ms, so a gap of at least 180 ms can only come from
    // the delay FCM asked for.
    const [first, second] = messagesTo(`busy-token-${user.id}`);
    // FCM's Retry-After (0.2 s) is kept.
    expect(second.at - first.at).toBeGreaterThanOrEqual(180);

    const other = await h.createUser();
    await register(other, `down-token-${other.id}`);
    await (await phones()).toUser(other.id, notice);
    const tries = messagesTo(`down-token-${other.id}`).map((m) => m.at);
    // The first try plus the two `retries`. The waits are expected to be about 60 and then 120 ms;
    // the bounds of 55 and 110 leave a little slack for timers.
    expect(tries).toHaveLength(3);
    expect(tries[1] - tries[0]).toBeGreaterThanOrEqual(55);
    expect(tries[2] - tries[1]).toBeGreaterThanOrEqual(110);
  });

  // The two endings leave different traces: an expired session keeps its row with a past date, a
  // revoked one has no row any more. The token has to be left out in both cases.
  it.each([
    [
      'expired',
      (sessionId: number) =>
        h.db
          .updateTable('sessions')
          .set({ expires_at: '2000-01-01T00:00:00.000Z' })
          .where('id', '=', sessionId)
          .execute(),
    ],
    ['revoked', (sessionId: number) => h.db.deleteFrom('sessions').where('id', '=', sessionId).execute()],
  ])('leaves out and drops the token of a session that has %s', async (_case, end) => {
    const user = await h.createUser();
    // A second live session of the same account. It makes sure that a token is judged by its own
    // session and not by whether the account has any.
    const otherDevice = await h.app.issueToken(user.id);
    await register(user, `phone-ending-${user.id}`);
    await register({ ...user, token: otherDevice }, `phone-staying-${user.id}`);
    // The test user carries no session id, so it is read from the token's row.
    const [ending] = await h.db
      .selectFrom('push_tokens')
      .select('session_id')
      .where('token', '=', `phone-ending-${user.id}`)
      .execute();
    // After a revoke the token must not pass for one without a session: such tokens are kept while
    // the account has a live session, and this account still has one.
    await end(ending.session_id!);

    for (const round of [(s: PushSender) => s.toUser(user.id, notice), (s: PushSender) => s.toAll(notice)]) {
      await round(await phones());
      expect(messagesTo(`phone-ending-${user.id}`)).toEqual([]);
    }
    // One message from each round. `toAll` also writes to other accounts' devices, which the
    // filter by token leaves out.
    expect(messagesTo(`phone-staying-${user.id}`)).toHaveLength(2);
    expect(await tokensOf(user)).toEqual([`phone-staying-${user.id}`]);
  });

  it('keeps a token from before sessions held tokens while its account has a live session', async () => {
    const user = await h.createUser();
    await register(user, `phone-older-${user.id}`);
    // Recreates a row with no session of its own. It can be judged only by the account, so any
    // live session of the user keeps it.
    await h.db.updateTable('push_tokens').set({ session_id: null }).where('user_id', '=', user.id).execute();
    await (await phones()).toUser(user.id, notice);
    expect(messagesTo(`phone-older-${user.id}`)).toHaveLength(1);

    await h.db.deleteFrom('sessions').where('user_id', '=', user.id).execute();
    await (await phones()).toUser(user.id, notice);
    // Still one, the message of the earlier round: with no session left the account gets nothing,
    // and the token is removed as well.
    expect(messagesTo(`phone-older-${user.id}`)).toHaveLength(1);
    expect(await tokensOf(user)).toEqual([]);
  });
});
