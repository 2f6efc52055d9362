/*
 * Runs the account endpoints over HTTP against a started server and checks the answers, the mails
 * sent and some of the rows stored. Each describe block starts its own harness before its tests
 * and closes it afterwards, with rate limits switched off only where many requests would trip
 * them. Within a block the tests share accounts and some build on earlier ones: the password set
 * in one recovery test is the log-in of a later one. Confirmation links and security codes are
 * read from the last mail in h.mails, so they have to be taken right after the request that sent
 * them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHarness, type Harness } from '../../test/harness.js';

/**
 * The part of an error body the tests read. The status in the body repeats the HTTP status, and
 * errors can name several fields at once.
 */
interface Failure {
  status: number;
  errors: { field: string; message: string }[];
}

/**
 * A body that sign-up accepts, spread into the requests and overridden per test. It asks for
 * ROLE_ADMIN on purpose, to show that the role sent is ignored. A second account in the same
 * harness needs another username and another email, because both are unique.
 */
const valid = {
  birthdayDate: '2001-03-09T00:00:00.000',
  ci: null,
  ciudad: null,
  credentialType: null,
  email: 'ana@example.com',
  language: null,
  lastname: null,
  name: null,
  pais: null,
  password: 'Secreto123',
  provincia: null,
  role: ['ROLE_ADMIN'],
  sexo: null,
  telephone: '',
  username: 'ana.m',
};

/**
 * Sorted, so the expectations do not depend on the order in which the server reports errors.
 * Expected lists must therefore be alphabetical, as in ['email', 'username'].
 */
const fields = (body: unknown) => (body as Failure).errors.map((e) => e.field).sort();

/**
 * Looks the place ids up instead of fixing them in the tests. A missing row throws here, which is
 * clearer than a sign-up failing later on an undefined id. Azuay and Peru serve as the wrong
 * parents in the nesting test.
 */
async function locationIds(h: Harness) {
  const country = await h.db
    .selectFrom('locations')
    .select('id')
    .where('code', '=', 'EC')
    .executeTakeFirstOrThrow();
  const pichincha = await h.db
    .selectFrom('locations')
    .select('id')
    .where('code', '=', 'EC-P')
    .executeTakeFirstOrThrow();
  // Found by name within its province, so Pichincha has to be read first.
  const quito = await h.db
    .selectFrom('locations')
    .select('id')
    .where('name', '=', 'Quito')
    .where('parent_id', '=', pichincha.id)
    .executeTakeFirstOrThrow();
  const azuay = await h.db
    .selectFrom('locations')
    .select('id')
    .where('code', '=', 'EC-A')
    .executeTakeFirstOrThrow();
  const peru = await h.db
    .selectFrom('locations')
    .select('id')
    .where('code', '=', 'PE')
    .executeTakeFirstOrThrow();
  return { ec: country.id, pichincha: pichincha.id, quito: quito.id, azuay: azuay.id, peru: peru.id };
}

describe('sign-up', () => {
  let h: Harness;
  beforeAll(async () => {
    // Many sign-ups from one address: the hourly limit would end the table early.
    h = await startHarness({ env: { RATE_LIMITS: 'off' } });
  });
  afterAll(async () => h.close());

  it('creates a plain user, ignores the role and mails a confirmation link that works', async () => {
    const ids = await locationIds(h);
    const res = await h.post('/api/auth/signup', {
      ...valid,
      pais: ids.ec,
      provincia: ids.pichincha,
      ciudad: ids.quito,
      sexo: 'f',
      telephone: '+593 991234567',
    });
    expect(res.status).toBe(201);
    expect(res.body).toMatchObject({ data: null });
    // The lookup uses username_key, the lower-cased form of the name, not the name as typed.
    const user = await h.db
      .selectFrom('users')
      .selectAll()
      .where('username_key', '=', 'ana.m')
      .executeTakeFirstOrThrow();
    // The request asked for ROLE_ADMIN, so this fails as soon as the role in the body reaches the
    // row.
    expect(user.role).toBe('ROLE_USER');
    expect(user.email_confirmed_at).toBeNull();

    const mail = h.mails.at(-1)!;
    expect(mail.to).toBe('ana@example.com');
    // Requires the host at the start of the link but captures only the path and query, which is
    // what h.get takes. If the mail holds no such link, exec gives null and the test stops here.
    const link = /http:\/\/localhost:8080(\/api\/auth\/confirm\?token=[\w%-]+)/.exec(mail.text)![1];
    const page = await h.get(link);
    expect(page.status).toBe(200);
    expect(page.text).toContain('Correo confirmado');
    const after = await h.db
      .selectFrom('users')
      .select('email_confirmed_at')
      .where('id', '=', user.id)
      .executeTakeFirstOrThrow();
    expect(after.email_confirmed_at).not.toBeNull();
    // The first visit spent the code, so the same link now gets the page for an invalid one.
    expect((await h.get(link)).status).toBe(400);
  });

  // Each row sets the browser against the account. Language 2 expects English with no header sent,
  // where the browser rule alone would give Spanish; language 1 expects Spanish although the
  // header asks for English.
  it.each([
    [2, undefined, 'Address confirmed', 'en'],
    [1, 'en-US,en;q=0.9', 'Correo confirmado', 'es'],
  ])(
    'answers the link of an account with language %j in that language, whatever the browser asks',
    async (language, acceptLanguage, title, lang) => {
      // Gives conf2 and conf1, so the two rows do not collide as duplicates in the shared harness.
      const username = `conf${language}`;
      await h.post('/api/auth/signup', { ...valid, username, email: `${username}@example.com`, language });
      const link = /(\/api\/auth\/confirm\?token=[\w%-]+)/.exec(h.mails.at(-1)!.text)![1];
      const page = await h.get(link, {
        headers: acceptLanguage ? { 'accept-language': acceptLanguage } : {},
      });
      expect(page.status).toBe(200);
      expect(page.text).toContain(`<html lang="${lang}">`);
      expect(page.text).toContain(title);
      expect(page.text).toContain('/media/nivo_happy.png');
      // Only the page's own style runs, and the mascot and the app's fonts come from this service.
      expect(page.headers.get('content-security-policy')).toMatch(
        /style-src 'sha256-[\w+/=]+'.*img-src 'self'.*font-src 'self'/,
      );
      expect((await h.get('/media/nivo_happy.png')).status).toBe(200);
    },
  );

  // With no account behind the token there is no stored language, so the header decides:
  // 'en-GB,en;q=0.8' gives the English title and 'es-EC' the Spanish one.
  it.each([
    ['en-GB,en;q=0.8', 'Link not valid'],
    ['es-EC', 'Enlace no válido'],
  ])('answers a link that names no account in the browser language %s', async (acceptLanguage, title) => {
    const page = await h.get('/api/auth/confirm?token=nothing-like-a-token', {
      headers: { 'accept-language': acceptLanguage },
    });
    expect(page.status).toBe(400);
    expect(page.text).toContain(title);
  });

  // Dup.User and dup.user share one lower-cased key, and so do the two spellings of the address.
  // Both clashes must come back in a single answer.
  it('answers duplicates without regard to case as username and email errors', async () => {
    await h.post('/api/auth/signup', { ...valid, username: 'Dup.User', email: 'dup@example.com' });
    const res = await h.post('/api/auth/signup', {
      ...valid,
      username: 'dup.user',
      email: 'DUP@example.com',
    });
    expect(res.status).toBe(400);
    expect(fields(res.body)).toEqual(['email', 'username']);
  });

  // Each row breaks one rule, and only the named field may be reported. 'short1A' has both cases
  // and a digit, so its seven characters are what is refused. 2001-02-30 is well formed but not a
  // day in the calendar. The last row leaves both fields out, since undefined values do not
  // survive JSON.
  it.each([
    [{ username: 'ab' }, ['username']],
    [{ username: 'has space' }, ['username']],
    [{ email: 'not-an-email' }, ['email']],
    [{ password: 'short1A' }, ['password']],
    [{ password: 'nouppercase1' }, ['password']],
    [{ password: 'NOLOWER123' }, ['password']],
    [{ password: 'NoDigitsHere' }, ['password']],
    [{ birthdayDate: '2999-01-01T00:00:00.000' }, ['birthdayDate']],
    [{ birthdayDate: '2001-02-30T00:00:00.000' }, ['birthdayDate']],
    [{ sexo: 'x' }, ['sexo']],
    [{ pais: 999999 }, ['pais']],
    [{ username: undefined, email: undefined }, ['email', 'username']],
  ])('refuses %j naming %j', async (change, expected) => {
    // The change is spread last so that it wins over the fresh username and email. As each of
    // these sign-ups is refused, the rows can all use the same name.
    const res = await h.post('/api/auth/signup', {
      ...valid,
      username: 'fresh.one',
      email: 'fresh@example.com',
      ...change,
    });
    expect(res.status).toBe(400);
    expect(fields(res.body)).toEqual(expected);
  });

  // '+593 ' is a prefix with nothing behind it. It must not fail the sign-up, and the stored value
  // is the same as for an empty field.
  it('stores a dial code sent without a number as no telephone', async () => {
    const res = await h.post('/api/auth/signup', {
      ...valid,
      username: 'sin.tel',
      email: 'sintel@example.com',
      telephone: '+593 ',
    });
    expect(res.status).toBe(201);
    const row = await h.db
      .selectFrom('users')
      .select('telephone')
      .where('username_key', '=', 'sin.tel')
      .executeTakeFirstOrThrow();
    expect(row.telephone).toBe('');
  });

  it('checks that the places nest', async () => {
    const ids = await locationIds(h);
    // Both sign-ups below are refused, so one name serves twice. If the first were accepted, the
    // second would also report username and email as taken.
    const base = { ...valid, username: 'nest.one', email: 'nest@example.com' };
    // Pichincha exists but lies in another country, so the province is at fault and not the
    // country.
    const wrongProvince = await h.post('/api/auth/signup', {
      ...base,
      pais: ids.peru,
      provincia: ids.pichincha,
    });
    expect(fields(wrongProvince.body)).toEqual(['provincia']);
    // Azuay does belong to Ecuador, so the province passes; Quito lies in Pichincha, so only the
    // city is reported.
    const wrongCity = await h.post('/api/auth/signup', {
      ...base,
      pais: ids.ec,
      provincia: ids.azuay,
      ciudad: ids.quito,
    });
    expect(fields(wrongCity.body)).toEqual(['ciudad']);
  });
});

describe('log-in, profile and log-out', () => {
  let h: Harness;
  beforeAll(async () => {
    // Rate limits stay on here. The tests of this block send seven log-ins themselves, and the
    // route allows ten a minute from one address, so a few more would start to answer 429.
    h = await startHarness();
    const res = await h.post('/api/auth/signup', {
      ...valid,
      username: 'Maria_R',
      email: 'Maria@Example.com',
    });
    expect(res.status).toBe(201);
  });
  afterAll(async () => h.close());

  // Three spellings of one account: the name as signed up, the name in lower case and the e-mail
  // in mixed case. The answer must show the name and e-mail as they were first typed.
  it.each(['Maria_R', 'maria_r', 'MARIA@example.COM'])(
    'logs in as %s and gets the profile',
    async (login) => {
      const res = await h.post<Record<string, unknown>>('/api/auth/signin', {
        username: login,
        password: 'Secreto123',
      });
      expect(res.status).toBe(200);
      // Sign-up sent language null, which comes back as 'ES'.
      expect(res.body).toMatchObject({
        username: 'Maria_R',
        email: 'Maria@Example.com',
        roles: ['ROLE_USER'],
        permits: [],
        languageCode: 'ES',
        tokenType: 'Bearer',
      });
      expect(typeof res.body.accessToken).toBe('string');
      const profile = res.body.profile as Record<string, unknown>;
      expect(profile).toMatchObject({
        division_id: 1,
        division_name: 'División Bronce',
        telephone: '',
        pais: null,
      });
      expect(profile.pointStreak).toMatchObject({ currentStreak: 0, maxStreak: 0 });
      const progress = profile.archievementProgress as {
        achievementsDivisions: { archievement_name: string; maxPoints: number };
      }[];
      // Compares the whole list, order included, so adding, renaming or reordering an achievement
      // has to be followed here.
      expect(
        progress.map((p) => [p.achievementsDivisions.archievement_name, p.achievementsDivisions.maxPoints]),
      ).toEqual([
        ['Mi lugar seguro', 3],
        ['Dormir como un bebé', 3],
        ['Ganador en racha', 5],
        ['Compartir aprendiendo', 1],
        ['Fan destacado', 1],
      ]);
    },
  );

  // One row has a real name with the last digit of the password changed, the other a name nobody
  // has. Both get the same status, so it does not tell which half was wrong.
  it.each([
    ['Maria_R', 'Secreto124'],
    ['nobody', 'Secreto123'],
  ])('refuses %s with a wrong pair as 401', async (username, password) => {
    const res = await h.post<Failure>('/api/auth/signin', { username, password });
    expect(res.status).toBe(401);
    expect(res.body.status).toBe(401);
  });

  // The password is right and only the active flag is changed, directly in the table, so the 400
  // can come from nothing but the deactivation.
  it('refuses a deactivated account with 400 "desactivado"', async () => {
    await h.post('/api/auth/signup', { ...valid, username: 'off.user', email: 'off@example.com' });
    await h.db.updateTable('users').set({ active: 0 }).where('username_key', '=', 'off.user').execute();
    const res = await h.post<Failure>('/api/auth/signin', { username: 'off.user', password: 'Secreto123' });
    expect(res.status).toBe(400);
    expect(res.body.errors[0].message).toContain('desactivado');
  });

  // One session runs through all the steps, so log-out has to come last: after it the bearer is
  // worth nothing.
  it("serves the own profile, refuses another's with 403, and ends the session at log-out", async () => {
    const login = await h.post<{ id: number; accessToken: string }>('/api/auth/signin', {
      username: 'maria_r',
      password: 'Secreto123',
    });
    const { id, accessToken } = login.body;
    const own = await h.get<{ data: { id: number } }>(`/api/auth/user/profile/${id}`, { token: accessToken });
    expect(own.status).toBe(200);
    expect(own.body.data.id).toBe(id);
    const other = await h.createUser();
    expect((await h.get(`/api/auth/user/profile/${other.id}`, { token: accessToken })).status).toBe(403);

    // Also feeds the log test below, which searches the log for this push token.
    const saved = await h.post(
      '/api/fcm/notification/update/user/token',
      { fcmToken: 'push-tok-1', userId: id },
      { token: accessToken },
    );
    expect(saved.body).toMatchObject({ data: 'saved' });
    expect(
      (
        await h.post(
          '/api/fcm/notification/update/user/token',
          { fcmToken: 'x', userId: other.id },
          { token: accessToken },
        )
      ).status,
    ).toBe(403);

    expect((await h.post('/api/auth/signout', undefined, { token: accessToken })).body).toMatchObject({
      data: 'signed out',
    });
    // The same request answered 200 before log-out. The 401 shows that the session is gone, while
    // a live session asking for another's profile gets 403.
    expect((await h.get(`/api/auth/user/profile/${id}`, { token: accessToken })).status).toBe(401);
  });

  // Has to stay last in the block, because it searches what the tests above have logged. The
  // length check keeps it from passing on an empty log.
  it('writes no password, token or push token to the log', async () => {
    const all = h.logs.join('');
    expect(all.length).toBeGreaterThan(0);
    for (const secret of ['Secreto123', 'push-tok-1']) expect(all).not.toContain(secret);
    const tokens = await h.db.selectFrom('sessions').select('token_hash').execute();
    for (const { token_hash } of tokens) expect(all).not.toContain(token_hash);
  });
});

describe('log-in timing', () => {
  let timed: Harness;
  beforeAll(async () => {
    // Many log-ins in a row: the limit would answer most of them early and hide the timing.
    timed = await startHarness({ env: { RATE_LIMITS: 'off' } });
    // Checked, because without this account the known name would be unknown too and the comparison
    // would pass without proving anything.
    expect((await timed.post('/api/auth/signup', { ...valid, username: 'Maria_R' })).status).toBe(201);
  });
  afterAll(async () => timed.close());

  it('spends as long on an unknown user name as on a known one with a wrong password', async () => {
    // Times the whole request in milliseconds. The password is wrong for the known account as
    // well, so both kinds of try end in a refusal and differ only in whether the name exists.
    const elapsed = async (username: string) => {
      const start = performance.now();
      await timed.post('/api/auth/signin', { username, password: 'Secreto124' });
      return performance.now() - start;
    };
    const known: number[] = [];
    const unknown: number[] = [];
    // Interleaved, so that a busy machine slows both alike.
    for (let i = 0; i < 7; i++) {
      known.push(await elapsed('Maria_R'));
      unknown.push(await elapsed(`nadie${i}`));
    }
    // Sorts a copy by number. With seven values the index is 3, the fourth smallest, so a single
    // slow request does not move the result.
    const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
    // With 40 ms for unknown names and 50 ms for known ones the ratio is 0.8 and passes. If
    // unknown names skipped the hashing and took 2 ms, it would be 0.04 and fail.
    const ratio = median(unknown) / median(known);
    expect(ratio).toBeGreaterThan(0.5);
    expect(ratio).toBeLessThan(2);
  });
});

describe('log-in rate limit', () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness();
  });
  afterAll(async () => h.close());

  // Each try types a different name, so no account is tried twice; what the eleven share is the
  // address they come from.
  it('answers the 11th log-in within a minute with 429', async () => {
    const statuses: number[] = [];
    for (let i = 0; i < 11; i += 1) {
      statuses.push(
        (await h.post('/api/auth/signin', { username: `someone${i}`, password: 'Secreto123' })).status,
      );
    }
    // None of these names exists, so a counted but allowed try is a 401. Indexes 0 to 9 are the
    // ten allowed ones and index 10 is the first one over.
    expect(statuses.slice(0, 10).every((s) => s === 401)).toBe(true);
    expect(statuses[10]).toBe(429);
  });
});

describe('password recovery', () => {
  let h: Harness;
  const email = 'luis@example.com';
  // Takes the first run of six digits, so the code must come before any other such number in the
  // mail text.
  const codeOf = (text: string) => /(\d{6})/.exec(text)![1];

  beforeAll(async () => {
    h = await startHarness();
    // The tests below follow the password of this one account: Secreto123 from sign-up, then
    // Nuevo12345, then Mio1234567. They depend on running in order.
    await h.post('/api/auth/signup', { ...valid, username: 'luis', email });
  });
  afterAll(async () => h.close());

  // Asks with the address in another case than at sign-up, then reads the code from the newest
  // mail. Three tests call this, and the route allows three requests an hour per e-mail, so a
  // fourth call in this block would be refused.
  async function sendCode(): Promise<string> {
    const res = await h.post('/api/auth/otp/send', { email: 'LUIS@example.com' });
    expect(res.body).toMatchObject({ data: 'sent' });
    return codeOf(h.mails.at(-1)!.text);
  }

  it('names the e-mail when no account has it', async () => {
    const res = await h.post<Failure>('/api/auth/otp/send', { email: 'ghost@example.com' });
    expect(res.status).toBe(400);
    expect(res.body.errors[0].field).toBe('email');
  });

  // A code is sent but neither verified nor passed along, so having asked for one must not be
  // enough.
  it('refuses a change without a verified code', async () => {
    await sendCode();
    const res = await h.post<Failure>('/api/auth/otp/change/pass', { email, password: 'Nuevo12345' });
    expect(res.status).toBe(400);
    expect(res.body.errors[0].field).toBe('otp');
  });

  it('changes the password with a verified code, spends it and ends the sessions', async () => {
    // Opens a session under the old password, only to see it ended by the change.
    const before = await h.post<{ accessToken: string }>('/api/auth/signin', {
      username: 'luis',
      password: 'Secreto123',
    });
    const code = await sendCode();
    expect((await h.post('/api/auth/otp/verify', { email, otp: code })).body).toMatchObject({ data: true });
    // A verified code alone is not enough: whoever changes the password must hold the code.
    expect((await h.post('/api/auth/otp/change/pass', { email, password: 'Ajeno12345' })).status).toBe(400);
    expect(
      (await h.post('/api/auth/otp/change/pass', { email, password: 'Nuevo12345', otp: code })).body,
    ).toMatchObject({ data: 'changed' });
    // The new password is valid and the code was right a moment ago, so the refusal shows that the
    // code was spent.
    expect(
      (await h.post('/api/auth/otp/change/pass', { email, password: 'Otro123456', otp: code })).status,
    ).toBe(400);
    // A 401 means that the bearer no longer names a session. The id in the path plays no part in
    // it.
    expect((await h.get('/api/auth/user/profile/1', { token: before.body.accessToken })).status).toBe(401);
    expect((await h.post('/api/auth/signin', { username: 'luis', password: 'Nuevo12345' })).status).toBe(200);
    expect(h.logs.join('')).not.toContain(code);
  });

  it('spends the code after five wrong tries', async () => {
    const code = await sendCode();
    // Picks a code sure to differ from the real one, even when that happens to be 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i += 1) {
      expect((await h.post('/api/auth/otp/verify', { email, otp: wrong })).body).toMatchObject({
        data: false,
      });
    }
    // The right code now fails as well, because the fifth wrong try used it up. This is the sixth
    // verification here, still below the limit of ten a minute.
    expect((await h.post('/api/auth/otp/verify', { email, otp: code })).body).toMatchObject({ data: false });
  });

  // Needs the password Nuevo12345 set by the earlier test. The second session exists only to be
  // ended by the change.
  it('changes the password signed in only with the current password, keeping that session alone', async () => {
    const login = await h.post<{ id: number; accessToken: string }>('/api/auth/signin', {
      username: 'luis',
      password: 'Nuevo12345',
    });
    const token = login.body.accessToken;
    const second = await h.post<{ accessToken: string }>('/api/auth/signin', {
      username: 'luis',
      password: 'Nuevo12345',
    });
    const other = await h.createUser();
    // Extra fields are spread last, and leaving the bearer out sends an anonymous request. The
    // tests of this block make nine calls to this route in all, against a limit of ten a minute,
    // so two more would run into 429.
    const change = (body: Record<string, unknown>, bearer?: string) =>
      h.post<Failure>(
        '/api/auth/otp/change/pass',
        { email, password: 'Mio1234567', ...body },
        { token: bearer },
      );

    // The bearer alone is not enough any more: whoever holds an unlocked phone must know the password.
    expect(fields((await change({}, token)).body)).toEqual(['otp']);
    // Three refusals with different causes: no session gives 401, a valid session and password of
    // another account give 403, and the right session with a wrong current password gives 400 on
    // that field.
    expect((await change({ currentPassword: 'Nuevo12345' })).status).toBe(401);
    expect((await change({ currentPassword: other.password }, other.token)).status).toBe(403);
    const wrong = await change({ currentPassword: 'Nuevo12346' }, token);
    expect(wrong.status).toBe(400);
    expect(fields(wrong.body)).toEqual(['currentPassword']);

    const res = await change({ currentPassword: 'Nuevo12345' }, token);
    expect(res.body).toMatchObject({ data: 'changed' });
    // The session that made the change lives on, while the second one of the same account is
    // ended.
    expect((await h.get(`/api/auth/user/profile/${login.body.id}`, { token })).status).toBe(200);
    const ended = await h.get(`/api/auth/user/profile/${login.body.id}`, { token: second.body.accessToken });
    expect(ended.status).toBe(401);
    expect((await h.post('/api/auth/signin', { username: 'luis', password: 'Mio1234567' })).status).toBe(200);
  });
});

describe('signed-in password change limit', () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness();
  });
  afterAll(async () => h.close());

  it('answers the 11th wrong current password within a minute with 429, like log-in', async () => {
    const user = await h.createUser();
    const statuses: number[] = [];
    for (let i = 0; i < 11; i += 1) {
      // The new password is valid and the bearer is the account's own, so the 400s come from the
      // wrong current password alone.
      const res = await h.post(
        '/api/auth/otp/change/pass',
        { email: user.email, password: 'Nuevo12345', currentPassword: `Wrong${i}234` },
        { token: user.token },
      );
      statuses.push(res.status);
    }
    expect(statuses.slice(0, 10)).toEqual(Array(10).fill(400));
    expect(statuses[10]).toBe(429);
  });
});

describe('password change with a verified code', () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness();
  });
  afterAll(async () => h.close());

  // Here the code is already verified, unlike in the recovery test, so this covers guessing at the
  // last step. Wrong codes sent to the change count just like wrong verifications.
  it('spends the verified code after five wrong codes at the change', async () => {
    const user = await h.createUser();
    await h.post('/api/auth/otp/send', { email: user.email });
    const code = /(\d{6})/.exec(h.mails.at(-1)!.text)![1];
    expect((await h.post('/api/auth/otp/verify', { email: user.email, otp: code })).body).toMatchObject({
      data: true,
    });
    const wrong = code === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i += 1) {
      const res = await h.post('/api/auth/otp/change/pass', {
        email: user.email,
        password: 'Nuevo12345',
        otp: wrong,
      });
      expect(res.status).toBe(400);
    }
    // The request that would have succeeded before the five wrong ones. It is the sixth call, too
    // few for the rate limit, so the 400 is about the spent code.
    const res = await h.post('/api/auth/otp/change/pass', {
      email: user.email,
      password: 'Nuevo12345',
      otp: code,
    });
    expect(res.status).toBe(400);
  });
});
