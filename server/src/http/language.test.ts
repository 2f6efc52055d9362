/*
 * Checks that failures are worded in the language the request asks for and carry a stable code for
 * each field. Some tests call the language functions directly; the others send requests through
 * one shared server, so that schema checks, route checks and failures before routing are all
 * covered. The Spanish texts of the features are imported from where they are defined, so
 * rewording one there without its translation fails here. Spanish is the language used when the
 * header names neither Spanish nor English.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PERIOD_TEXTS } from '../features/insights/period.js';
import { IMPORT_TEXTS } from '../features/profile/importArchive.js';
import { IMPORT_UPLOAD_TEXTS } from '../features/profile/routes.js';
import { REMINDER_TEXTS } from '../features/reminders/settings.js';
import { TEXTS as RESULT_TEXTS } from '../features/testResults/routes.js';
import { startHarness, type Harness } from '../test/harness.js';
import { errorCode, inLanguage, requestLanguage } from './language.js';

interface Failure {
  status: number;
  errors: { field: string; message: string; code: string }[];
}

let h: Harness;
beforeAll(async () => {
  // The tests sign up and log in many times from one address, which the limits would otherwise
  // answer with 429.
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
    // The highest weight among the known languages wins, not the first place: "es;q=0.2, en;q=0.9"
    // gives EN, and "fr, en-GB;q=0.8" gives EN because French is passed over. A weight of 0 rules
    // a language out, so "en;q=0, es-MX" gives ES. Region suffixes do not matter.
    expect(requestLanguage(header)).toBe(language);
  });

  it.each([
    ['en', 'The username already exists', 'The e-mail address already exists'],
    ['es', 'El nombre de usuario ya existe', 'El correo electrónico ya existe'],
    ['de', 'El nombre de usuario ya existe', 'El correo electrónico ya existe'],
  ])(
    'answers a taken name and address with Accept-Language %s in that language, coded "taken"',
    async (lang, user, mail) => {
      // Makes sure the account exists, whichever case runs first; its answer is not looked at,
      // since from the second case on it is itself a refusal. The next call therefore collides on
      // both name and address.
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
    // Keyed by field, so the order of the entries does not matter, but a field too many or too few
    // still fails. The year 2999 is a well-formed date and gets "not_past", unlike the impossible
    // date below.
    expect(Object.fromEntries(res.body.errors.map((e) => [e.field, [e.code, e.message]]))).toEqual({
      username: ['invalid', 'The username must have 3 to 30 letters, digits, ".", "_" or "-"'],
      email: ['invalid', 'Enter a valid e-mail address'],
      birthdayDate: ['not_past', 'The birth date must be in the past'],
      password: ['invalid', 'The password must have at least 8 characters, uppercase, lowercase and number'],
    });
    // 30 February has the shape of a date but does not exist, so it is "invalid" and never gets
    // compared with today.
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
    // These bodies fail in the schema, before the route's own checks, so code and message come
    // from the failed keyword: "required" for the absent name, "too_long" for 101 characters. The
    // name "a b" above passes the schema's length check and is refused later as "invalid".
    const res = await h.post<Failure>('/api/auth/signup', body, { headers: { 'accept-language': 'en' } });
    expect(res.status).toBe(400);
    // Picks the one field by name, because the body with only an e-mail address lacks other inputs
    // as well.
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
    // The token and the address are the user's own, so only the current password can be at fault.
    // The code is the same as at log-in, but the field points at the input to correct.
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
    // Written straight to the database; the log-in that follows uses the right password, so the
    // flag alone can cause the refusal.
    await h.db.updateTable('users').set({ active: 0 }).where('id', '=', user.id).execute();
    const off = await h.post<Failure>('/api/auth/signin', {
      username: user.username,
      password: user.password,
    });
    // No language was asked for, so the message is in Spanish while the code stays the same in any
    // language.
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
    // The three cases fail at different stages: the session check, the route lookup, and the
    // decoding of the path. The last happens before any hook runs, so its handler has to translate
    // the answer itself.
    const res = await h.request<Failure>(method, path, { headers: { 'accept-language': 'en' } });
    expect(res.status).toBe(status);
    expect(res.body.errors[0]).toMatchObject({ code, message });
  });

  it('answers a daily report field in English with its code', async () => {
    const user = await h.createUser();
    const body = new FormData();
    body.append('userId', String(user.id));
    // Form fields arrive as text, so the range check has to read "11" as a number, one above the
    // highest level allowed.
    body.append('discomfortLevel', '11');
    body.append('createdAt', '2024-03-05T14:30:15.000Z');
    const res = await h.request<Failure>('POST', '/api/daily-record/create', {
      token: user.token,
      body,
      headers: { 'accept-language': 'en' },
    });
    expect(res.status).toBe(400);
    // Looks for this entry among the errors, leaving room for others about inputs the form does
    // not fill.
    expect(res.body.errors).toContainEqual({
      field: 'discomfortLevel',
      message: 'Must be between 0 and 10',
      code: 'out_of_range',
    });
  });
});

describe('the refusals of reminders, patterns, kept results and imports', () => {
  it.each([
    [REMINDER_TEXTS.timeZone, 'Invalid time zone', 'invalid'],
    [REMINDER_TEXTS.time, 'Invalid time (HH:MM)', 'invalid'],
    [REMINDER_TEXTS.days, 'Invalid days (1 = Monday ... 7 = Sunday)', 'invalid'],
    [REMINDER_TEXTS.noDays, 'Choose at least one day', 'required'],
    [PERIOD_TEXTS.date, 'Invalid date (YYYY-MM-DD)', 'invalid'],
    [PERIOD_TEXTS.order, 'The start date must be on or before the end date', 'out_of_order'],
    [PERIOD_TEXTS.span, 'The period cannot exceed 400 days', 'too_long'],
    [RESULT_TEXTS.slug, 'Unknown questionnaire', 'invalid'],
    [RESULT_TEXTS.score, "Score outside the questionnaire's range", 'out_of_range'],
    [IMPORT_UPLOAD_TEXTS.noFile, 'The file of the copy is missing', 'required'],
    [IMPORT_UPLOAD_TEXTS.oneFile, 'Only one file is accepted', 'too_many'],
    [IMPORT_UPLOAD_TEXTS.notMultipart, 'A multipart form was expected', 'unsupported_media'],
    [IMPORT_TEXTS.notZip, 'The file is not a valid zip or it is damaged', 'invalid'],
    [IMPORT_TEXTS.foreign, 'The zip is not a copy from Tavio: tavio-data.json is missing', 'invalid'],
    [IMPORT_TEXTS.member('../etc/x'), 'The zip holds a file that is not allowed: ../etc/x', 'invalid'],
    [IMPORT_TEXTS.tooMany, 'The zip holds too many files', 'too_many'],
    [IMPORT_TEXTS.tooBig('photos/a b.png'), 'The file photos/a b.png in the zip is too large', 'too_large'],
    [IMPORT_TEXTS.unpacked, 'The content of the zip is too large', 'too_large'],
    [IMPORT_TEXTS.data, 'tavio-data.json is not valid JSON from Tavio', 'invalid'],
    [
      IMPORT_TEXTS.report(4, 'sleepHours'),
      'tavio-data.json: report 5 has an invalid "sleepHours"',
      'invalid',
    ],
    [
      IMPORT_TEXTS.repeatedDay('2024-03-05'),
      'tavio-data.json: the day 2024-03-05 appears more than once',
      'repeated',
    ],
    [IMPORT_TEXTS.missingPhoto('photos/a.png'), 'The photo photos/a.png is missing from the zip', 'invalid'],
    [
      IMPORT_TEXTS.badPhoto('photos/a.png'),
      'The photo photos/a.png is not a valid JPEG, PNG or WebP image',
      'not_image',
    ],
    [IMPORT_TEXTS.tooManyReports, 'The copy holds too many reports', 'too_many'],
  ])('reads %j in English and codes it', (spanish, english, code) => {
    // Texts built around a value must carry it over unchanged, such as the path "../etc/x" or the
    // name with a space in "photos/a b.png". The report text takes an index from 0 and shows a
    // position from 1, so index 4 reads as report 5.
    expect(inLanguage(spanish, 'EN')).toBe(english);
    expect(inLanguage(spanish, 'ES')).toBe(spanish);
    // The entry brings no code of its own, so the code has to be found from the Spanish text; a
    // text that is not known would get the code of status 400 instead.
    expect(errorCode(400, { field: 'x', message: spanish })).toBe(code);
  });

  // A valid set of reminders; the first case below spoils three of its values and keeps the
  // evening one, which must then raise no error.
  const reminders = {
    timeZone: 'Europe/Madrid',
    checkIn: { enabled: true, time: '09:00', days: [1] },
    evening: { enabled: true, time: '20:00' },
  };

  it.each([
    [
      'reminders at no time and no day',
      'PUT',
      '/api/reminders',
      { ...reminders, timeZone: 'Mars/Olympus', checkIn: { enabled: true, time: '9:00', days: [] } },
      [
        { field: 'timeZone', message: 'Invalid time zone', code: 'invalid' },
        { field: 'checkIn.time', message: 'Invalid time (HH:MM)', code: 'invalid' },
        { field: 'checkIn.days', message: 'Choose at least one day', code: 'required' },
      ],
    ],
    [
      'a period without its start',
      'GET',
      '/api/daily-record/insights/{id}?to=2024-01-31',
      undefined,
      [{ field: 'from', message: 'Invalid date (YYYY-MM-DD)', code: 'required' }],
    ],
    [
      'a summary over too long a period',
      'GET',
      '/api/account/summary.pdf?from=2022-01-01&to=2024-01-31',
      undefined,
      [{ field: 'to', message: 'The period cannot exceed 400 days', code: 'too_long' }],
    ],
    [
      'a result of an unknown test',
      'POST',
      '/api/quick-test/results',
      { slug: 'no-such-test', score: 1 },
      [{ field: 'slug', message: 'Unknown questionnaire', code: 'invalid' }],
    ],
    [
      "a result over the test's range",
      'POST',
      '/api/quick-test/results',
      { slug: 'phq-9', score: 28 },
      [{ field: 'score', message: "Score outside the questionnaire's range", code: 'out_of_range' }],
    ],
  ])('answers %s in English with codes', async (_case, method, path, json, errors) => {
    // Each case gets a fresh user, whose id is not known when the table is built; the path holds
    // {id} in its place, and paths without it pass through unchanged.
    const user = await h.createUser();
    const res = await h.request<Failure>(method, path.replace('{id}', String(user.id)), {
      token: user.token,
      json,
      headers: { 'accept-language': 'en' },
    });
    expect(res.status).toBe(400);
    // Compares the whole list in order. The missing start shows that a route can set its own code:
    // the date text alone would give "invalid", yet the answer says "required". The summary spans
    // 761 days counting both ends, over the 400 allowed, and a PHQ-9 score ends at 27, so 28 is
    // just outside.
    expect(res.body.errors).toEqual(errors);
  });

  it('answers an import of no file and of a file that is no zip in English with codes', async () => {
    const user = await h.createUser();
    const send = (body: FormData) =>
      h.request<Failure>('POST', '/api/account/import', {
        token: user.token,
        body,
        headers: { 'accept-language': 'en' },
      });
    const none = new FormData();
    // An ordinary field makes this a proper multipart form, so the refusal is about the missing
    // file and not about the content type.
    none.append('replace', 'true');
    const notZip = new FormData();
    // The name ends in .zip but the bytes are plain text, so the refusal has to come from reading
    // the content.
    notZip.append('file', new Blob(['not a zip']), 'tavio-data.zip');
    expect((await send(none)).body.errors).toEqual([
      { field: 'file', message: 'The file of the copy is missing', code: 'required' },
    ]);
    expect((await send(notZip)).body.errors).toEqual([
      { field: 'file', message: 'The file is not a valid zip or it is damaged', code: 'invalid' },
    ]);
  });
});
