/*
 * Tests a session from log-in to log-out through AuthController, including the push registration
 * and a log-out the service hears of later, then the steps that complete a log-in and the choice
 * of its error message. `setUp` joins a real ApiClient, AuthController and SignOutNotice to stores
 * held in memory and puts prepared answers behind the global `fetch`, so the tests can check the
 * requests themselves. Answers are listed in the order in which the code sends its requests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../../core/api';
import { LanguageType } from '../../core/storage';
import { fakeFetch, profileJson } from '../profile/fixtures';
import { AuthController } from './AuthController';
import { SignOutNotice, type SecureEntry } from './signOutNotice';
import { completeLogin, loginErrorMessage } from './loginFlow';
import { LoginModel, LoginResponseModel, RecoverChangePassModel } from './models';
import { ResponseError, FieldError } from '../../core/api';

// `setUp` replaces the global `fetch` and some tests replace it again; this brings the real one
// back.
afterEach(() => vi.unstubAllGlobals());

/**
 * The overrides are spread last and replace whole top-level fields: a `profile` given there is not
 * merged with the fixture's.
 */
const loginAnswer = (overrides: Record<string, unknown> = {}) => ({
  id: 7,
  username: 'ana',
  email: 'ana@example.com',
  roles: ['ROLE_USER'],
  permits: [],
  languageCode: 'EN',
  accessToken: 'token-1',
  tokenType: 'Bearer',
  profile: profileJson({ languageCode: 'EN' }),
  ...overrides,
});

/**
 * `fcmToken` is the push token already kept in the store, while `fresh` is the one the device
 * gives when asked now. The two differ when the device has been given a new token.
 */
function setUp(
  answers: { status?: number; body?: unknown }[],
  fcmToken: string | null = 'push-1',
  fresh: string | null = null,
) {
  const { fetch, calls } = fakeFetch(answers);
  vi.stubGlobal('fetch', fetch);
  let stored: string | null = null;
  const tokenStorage = {
    read: vi.fn(async () => stored),
    write: vi.fn(async (token: string) => void (stored = token)),
    delete: vi.fn(async () => void (stored = null)),
  };
  const api = new ApiClient({ baseUrl: 'http://service.test/api/', tokenStorage, navigator: () => null });
  // An object rather than a plain string, so that a test holding it sees what `setFCMToken` writes
  // later.
  const device = { token: fcmToken };
  const store = {
    getFCMToken: async () => device.token,
    setFCMToken: async (token: string) => void (device.token = token),
  };
  // Keeps each report in order; the tests look at the last one, which is the state that holds.
  const registered: boolean[] = [];
  // The secure store's entry of a log-out not told yet.
  const kept = { value: null as string | null };
  const entry: SecureEntry = {
    read: async () => kept.value,
    write: async (value) => void (kept.value = value),
    remove: async () => void (kept.value = null),
  };
  const push = { getToken: async () => fresh, unregister: vi.fn(async () => {}) };
  const cancelReminders = vi.fn(async () => {});
  const auth = new AuthController({
    cancelReminders,
    api,
    tokenStorage,
    store,
    push,
    signOuts: new SignOutNotice(() => api.baseUrl, entry),
    pushRegistered: (active) => void registered.push(active),
  });
  return {
    auth,
    api,
    calls,
    fetch,
    tokenStorage,
    // A function, because returning the variable itself would hand out its value at set-up, null,
    // for good.
    stored: () => stored,
    device,
    registered,
    push,
    kept,
    cancelReminders,
  };
}

describe('AuthController', () => {
  it('logs in: the token is stored and sent from then on', async () => {
    const { auth, api, calls, stored } = setUp([{ body: loginAnswer() }, { body: { data: 'saved' } }]);
    const result = await auth.login(new LoginModel('ANA@EXAMPLE.COM', 'Secret123'));
    expect(result.ok).toBe(true);
    // The log-in itself goes out without a token, and the user name is sent as typed, capitals
    // included.
    expect(calls[0]).toMatchObject({
      method: 'POST',
      url: 'http://service.test/api/auth/signin',
      body: { username: 'ANA@EXAMPLE.COM', password: 'Secret123' },
      authorization: null,
    });
    expect([auth.token, api.token, stored()]).toEqual(['token-1', 'token-1', 'token-1']);

    // Nobody passes the token here: the log-in gave it to the shared ApiClient, which adds it to
    // the next request.
    await auth.updateUserFCMToken(7);
    expect(calls[1]).toMatchObject({
      url: 'http://service.test/api/fcm/notification/update/user/token',
      body: { fcmToken: 'push-1', userId: 7 },
      authorization: 'Bearer token-1',
    });
  });

  // The two answers fail in different ways: a 400 comes back as a result that is not ok, while an
  // accepted answer without a profile makes `login` reject. Neither may leave a token behind, in
  // memory or in the storage.
  it('changes nothing on a refused log-in, and refuses an answer without a profile', async () => {
    const { profile: _p, ...noProfile } = loginAnswer();
    const { auth, stored } = setUp([{ status: 400, body: { status: 400, errors: [] } }, { body: noProfile }]);
    expect((await auth.login(new LoginModel('ana', 'Secret123'))).ok).toBe(false);
    await expect(auth.login(new LoginModel('ana', 'Secret123'))).rejects.toThrow();
    expect([auth.token, stored()]).toEqual(['', null]);
  });

  it('logs out: the service revokes the token, then it is gone here with the kept user; a fresh start reads none', async () => {
    const { auth, api, calls, tokenStorage } = setUp([
      { body: loginAnswer() },
      { body: { data: 'signed out' } },
    ]);
    const forgetUser = vi.fn(async () => undefined);
    api.forgetUser = forgetUser;
    await auth.login(new LoginModel('ana', 'Secret123'));
    await auth.logout();
    expect(forgetUser).toHaveBeenCalledOnce();
    // `logout()` may resolve before the service has been told, so the test waits for the second
    // request.
    await vi.waitFor(() => expect(calls).toHaveLength(2));
    // The request must still carry the token of the session being ended, though the controller and
    // the client drop theirs.
    expect(calls[1]).toMatchObject({
      method: 'POST',
      url: 'http://service.test/api/auth/signout',
      authorization: 'Bearer token-1',
    });
    expect([auth.token, api.token]).toEqual(['', '']);
    expect(tokenStorage.delete).toHaveBeenCalled();
    // Reads the storage as a new start would; it is null after the delete, and the token must come
    // out as an empty string.
    await auth.loadToken();
    expect(auth.token).toBe('');
  });

  // The columns are the stored token, the one the device gives now, and the one expected in the
  // request. A token given now wins: with push-1 stored and push-2 given, push-2 is sent and
  // replaces push-1 in the store. With neither, no request is made.
  it.each([
    ['the stored one while the device gives none now', 'push-1', null, 'push-1'],
    ['the one the device gives now, kept from then on', 'push-1', 'push-2', 'push-2'],
    ['nothing when there is none', null, null, null],
  ])('registers as the push token %s', async (_case, stored, fresh, sent) => {
    const { auth, calls, device } = setUp([{ body: { data: 'saved' } }], stored, fresh);
    await auth.updateUserFCMToken(7);
    expect(calls.map((call) => call.body)).toEqual(sent ? [{ fcmToken: sent, userId: 7 }] : []);
    expect(device.token).toBe(sent);
  });

  // Having a push token is not enough to count as registered: push-1 refused with a 400 reports
  // false, just as no token does.
  it.each([
    ['the service took the token', 'push-1', [{ body: { data: 'saved' } }], true],
    ['the service refused it', 'push-1', [{ status: 400, body: { status: 400, errors: [] } }], false],
    ['the device has none', null, [], false],
  ])(
    'says the push registration is active only when %s, and not after log-out',
    async (_c, token, answers, active) => {
      const { auth, registered } = setUp([...answers, { body: { data: 'signed out' } }], token);
      await auth.updateUserFCMToken(7);
      expect(registered.at(-1)).toBe(active);
      await auth.logout();
      expect(registered.at(-1)).toBe(false);
    },
  );

  // The columns say whether the service can be reached and whether it should be told at all.
  it.each([
    ['in reach', true, true],
    ['out of reach', false, true],
    ['after an account deletion (nothing to tell)', true, false],
  ])(
    'ends the push registration and the reminders on the device at once at a log-out %s',
    async (_case, up, tell) => {
      const { auth, fetch, push, cancelReminders } = setUp([
        { body: loginAnswer() },
        { body: { data: 'signed out' } },
      ]);
      await auth.login(new LoginModel('ana', 'Secret123'));
      // Cut off only after the log-in, which needs its prepared answer.
      if (!up) vi.stubGlobal('fetch', async () => Promise.reject(new TypeError('Failed to fetch')));
      await auth.logout({ tellService: tell });
      // Checked without waiting: the work on the device must be finished when `logout()` resolves,
      // whatever becomes of the request to the service.
      expect(push.unregister).toHaveBeenCalledOnce();
      expect(cancelReminders).toHaveBeenCalledOnce();
      expect(auth.token).toBe('');
      vi.stubGlobal('fetch', fetch);
    },
  );

  // Follows one notice all the way: the failed request leaves an entry in the secure store,
  // `tellPendingSignOut` sends it when the service answers again, and the entry is then removed.
  it('tells the service of a log-out made out of reach once it can be reached, once', async () => {
    const { auth, calls, fetch, kept } = setUp([{ body: loginAnswer() }, { body: { data: 'signed out' } }]);
    await auth.login(new LoginModel('ana', 'Secret123'));
    vi.stubGlobal('fetch', async () => Promise.reject(new TypeError('Failed to fetch')));
    await auth.logout();
    await vi.waitFor(() => expect(kept.value).not.toBeNull());
    // Still only the log-in: the rejected request went to the other `fetch`, which records
    // nothing.
    expect(calls).toHaveLength(1);
    // The session's token waits in the secure store, not in the plain one.
    expect(JSON.parse(kept.value!)).toEqual({ token: 'token-1', fcmToken: 'push-1' });

    vi.stubGlobal('fetch', fetch);
    await auth.tellPendingSignOut();
    // The controller has no token any more, so both the authorization and the push token must come
    // from the kept entry.
    expect(calls[1]).toMatchObject({
      method: 'POST',
      url: 'http://service.test/api/auth/signout',
      authorization: 'Bearer token-1',
      body: { fcmToken: 'push-1' },
    });
    expect(kept.value).toBeNull();
    // With the entry gone there is nothing left to tell, so a second call must send no request.
    await auth.tellPendingSignOut();
    expect(calls).toHaveLength(2);
  });

  it('names the push token at log-out, so that the service forgets this device', async () => {
    const { auth, calls } = setUp([{ body: loginAnswer() }, { body: { data: 'signed out' } }]);
    await auth.login(new LoginModel('ana', 'Secret123'));
    await auth.logout();
    await vi.waitFor(() => expect(calls).toHaveLength(2));
    expect(calls[1].body).toEqual({ fcmToken: 'push-1' });
  });

  it('sends the verified code with the new password', async () => {
    const { auth, calls } = setUp([{ body: { data: 'changed' } }]);
    const result = await auth.updatePass(
      new RecoverChangePassModel('ana@example.com', 'Newpass123', '123456'),
    );
    // Checking `ok` first lets the type checker accept `value`; a failure would give false here
    // and fail the comparison.
    expect(result.ok && result.value.data).toBe('changed');
    expect(calls[0].body).toEqual({ email: 'ana@example.com', password: 'Newpass123', otp: '123456' });
  });
});

describe('completing a log-in', () => {
  // Each collaborator writes to the same array, so one comparison fixes both the steps and their
  // order. The language EN comes from the profile inside the answer, and the push token is sent
  // last, for user 7.
  it('stores the profile, takes its language, clears the statistics and sends the push token', async () => {
    const order: string[] = [];
    const response = LoginResponseModel.fromJson(loginAnswer());
    await completeLogin(response, {
      store: { setProfile: async () => void order.push('store profile') },
      profile: {
        setProfile: (p) => void order.push(`profile ${p.username}`),
        setLanguage: async (l) => void order.push(`language ${l.name}`),
      },
      statistics: { clearStats: async () => void order.push('clear stats') },
      auth: { updateUserFCMToken: async (id) => (order.push(`push token ${id}`), null) },
    });
    expect(order).toEqual(['store profile', 'profile ana', 'language EN', 'clear stats', 'push token 7']);
    expect(response.profile.languageCode).toBe(LanguageType.EN);
  });

  // The code 'deactivated' leads to the message for wrong credentials, even with status 400 and an
  // empty key. With the code 'invalid' the error keeps its own key, although its text speaks of
  // deactivation, and an empty list of field errors keeps it too.
  it.each([
    [new ResponseError('pages_login_badCredentials', 401), 'pages_login_badCredentials'],
    [
      new ResponseError('', 400, [new FieldError('The account is deactivated', 'username', 'deactivated')]),
      'pages_login_badCredentials',
    ],
    // The code decides, not the words.
    [
      new ResponseError('messages_errors_bad_request', 400, [
        new FieldError('Algo desactivado', 'username', 'invalid'),
      ]),
      'messages_errors_bad_request',
    ],
    [new ResponseError('messages_errors_bad_request', 400, []), 'messages_errors_bad_request'],
  ])('chooses the message of a refused log-in', (error, key) => {
    // Compares the finished messages, not the keys; the status 0 plays no part in the expected
    // text.
    expect(loginErrorMessage(error)).toBe(new ResponseError(key, 0).message);
  });
});
