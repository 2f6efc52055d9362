import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHarness, type Harness } from '../test/harness.js';
import { requestLanguage } from './language.js';

interface Failure {
  status: number;
  errors: { field: string; message: string; code: string }[];
}

let h: Harness;
beforeAll(async () => {
  h = await startHarness({ env: { RATE_LIMITS: 'off' } });
});
afterAll(async () => h.close());

const signup = {
  birthdayDate: '2001-03-09T00:00:00.000',
  email: 'lang@example.com',
  password: 'Secreto123',
  username: 'lang.user',
};

describe('the language of field messages', () => {
  it.each([
    [undefined, 'ES'],
    ['es', 'ES'],
    ['en', 'EN'],
    ['en-US,en;q=0.9', 'EN'],
    ['es-EC,en;q=0.5', 'ES'],
    ['fr-FR,fr;q=0.9', 'ES'],
    ['fr, en-GB;q=0.8', 'EN'],
    ['*', 'ES'],
    ['es;q=0.2, en;q=0.9', 'EN'],
    ['en;q=0, es-MX', 'ES'],
  ])('reads Accept-Language %j as %s', (header, language) => {
    expect(requestLanguage(header)).toBe(language);
  });

  it.each([
    ['en', 'The username already exists', 'The e-mail address already exists'],
    ['es', 'El nombre de usuario ya existe', 'El correo electrónico ya existe'],
    ['de', 'El nombre de usuario ya existe', 'El correo electrónico ya existe'],
  ])(
    'answers a taken name and address with Accept-Language %s in that language, coded "taken"',
    async (lang, user, mail) => {
      await h.post('/api/auth/signup', signup);
      const res = await h.post<Failure>('/api/auth/signup', signup, { headers: { 'accept-language': lang } });
      expect(res.status).toBe(400);
      expect(res.body.errors).toEqual([
        { field: 'username', message: user, code: 'taken' },
        { field: 'email', message: mail, code: 'taken' },
      ]);
    },
  );

  it('codes every field of a refused sign-up, in English when asked', async () => {
    const res = await h.post<Failure>(
      '/api/auth/signup',
      {
        ...signup,
        username: 'a b',
        email: 'nope',
        password: 'short',
        birthdayDate: '2999-01-01T00:00:00.000',
      },
      { headers: { 'accept-language': 'en' } },
    );
    expect(Object.fromEntries(res.body.errors.map((e) => [e.field, [e.code, e.message]]))).toEqual({
      username: ['invalid', 'The username must have 3 to 30 letters, digits, ".", "_" or "-"'],
      email: ['invalid', 'Enter a valid e-mail address'],
      birthdayDate: ['not_past', 'The birth date must be in the past'],
      password: ['invalid', 'The password must have at least 8 characters, uppercase, lowercase and number'],
    });
    const malformed = await h.post<Failure>('/api/auth/signup', { ...signup, birthdayDate: '2001-02-30' });
    expect(malformed.body.errors.find((e) => e.field === 'birthdayDate')?.code).toBe('invalid');
  });

  it.each([
    ['a missing input', { email: 'x@example.com' }, 'username', 'required', 'Required field'],
    [
      'an input over its length',
      { ...signup, username: 'u'.repeat(101) },
      'username',
      'too_long',
      'Text too long',
    ],
  ])('codes %s from the request schema', async (_case, body, field, code, message) => {
    const res = await h.post<Failure>('/api/auth/signup', body, { headers: { 'accept-language': 'en' } });
    expect(res.status).toBe(400);
    expect(res.body.errors.find((e) => e.field === field)).toEqual({ field, message, code });
  });

  it('codes a wrong password, a wrong current password and a deactivated account', async () => {
    const user = await h.createUser();
    const wrong = await h.post<Failure>(
      '/api/auth/signin',
      { username: user.username, password: 'Wrong1234' },
      { headers: { 'accept-language': 'en' } },
    );
    expect(wrong.body.errors[0]).toEqual({
      field: 'username',
      message: 'Wrong username or password',
      code: 'wrong_password',
    });
    const change = await h.post<Failure>(
      '/api/auth/otp/change/pass',
      { email: user.email, password: 'Nueva1234', currentPassword: 'Wrong1234' },
      { token: user.token, headers: { 'accept-language': 'en' } },
    );
    expect(change.body.errors[0]).toEqual({
      field: 'currentPassword',
      message: 'The current password is not correct',
      code: 'wrong_password',
    });
    await h.db.updateTable('users').set({ active: 0 }).where('id', '=', user.id).execute();
    const off = await h.post<Failure>('/api/auth/signin', {
      username: user.username,
      password: user.password,
    });
    expect(off.body.errors[0]).toMatchObject({ code: 'deactivated', message: 'El usuario está desactivado' });
  });

  it.each([
    [
      'a missing token',
      'GET',
      '/api/auth/user/profile/1',
      401,
      'unauthorized',
      'Session not valid or expired',
    ],
    ['an unknown route', 'GET', '/api/no-such-route', 404, 'not_found', 'Route not found'],
    [
      'a path that does not decode',
      'GET',
      '/api/auth/user/profile/%E0%A4%A',
      400,
      'bad_request',
      'Bad request',
    ],
  ])('answers %s in the asked language with a code', async (_case, method, path, status, code, message) => {
    const res = await h.request<Failure>(method, path, { headers: { 'accept-language': 'en' } });
    expect(res.status).toBe(status);
    expect(res.body.errors[0]).toMatchObject({ code, message });
  });

  it('answers a daily report field in English with its code', async () => {
    const user = await h.createUser();
    const body = new FormData();
    body.append('userId', String(user.id));
    body.append('discomfortLevel', '11');
    body.append('createdAt', '2024-03-05T14:30:15.000Z');
    const res = await h.request<Failure>('POST', '/api/daily-record/create', {
      token: user.token,
      body,
      headers: { 'accept-language': 'en' },
    });
    expect(res.status).toBe(400);
    expect(res.body.errors).toContainEqual({
      field: 'discomfortLevel',
      message: 'Must be between 0 and 10',
      code: 'out_of_range',
    });
  });
});
