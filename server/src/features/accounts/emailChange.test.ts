/*
 * Follows a change of e-mail address through the HTTP API: the profile edit leaves the new address
 * pending and mails a link to it, and opening that link makes the change. The tests take the link
 * from the mails the harness collects, so the edit has to come before the search for a link. The
 * first group shares one harness without rate limits and derives each address from a user of the
 * test's own, which keeps the tests apart. The last group starts a second harness with the limits
 * on.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHarness, type Harness, type TestUser } from '../../test/harness.js';
import type { ProfileJson } from '../profile/store.js';

interface Failure {
  status: number;
  errors: { field: string; message: string; code: string }[];
}

let h: Harness;
beforeAll(async () => {
  // Many log-ins and code requests from one address: the per-address limits would end the cases early.
  h = await startHarness({ env: { RATE_LIMITS: 'off' } });
});
afterAll(async () => h.close());

/** The edit form as the app sends it, with the e-mail changed. */
function withEmail(user: TestUser, email: string, language = 1) {
  // The language travels as a number: the tests pair 1 with Spanish pages and 2 with English ones.
  return {
    id: user.id,
    username: user.username,
    email,
    birthdayDate: '1999-05-04T00:00:00.000',
    language,
  };
}

/** The path of the link in the last mail to `to`. */
function linkTo(to: string): string {
  // The newest mail counts, since a resend leaves two mails to the same address.
  const mail = h.mails.filter((m) => m.to === to).at(-1);
  expect(mail, `a mail to ${to}`).toBeDefined();
  // Captures the path and query without the host, ready to pass to `h.get`. A mail without such a
  // link makes exec return null, and the test then fails on the index.
  return /http:\/\/localhost:8080(\/api\/auth\/confirm-email\?token=[\w%-]+)/.exec(mail!.text)![1];
}

async function profileOf(user: TestUser): Promise<ProfileJson> {
  const res = await h.get<{ data: ProfileJson }>(`/api/auth/user/profile/${user.id}`, { token: user.token });
  return res.body.data;
}

describe('a changed e-mail address', () => {
  it('waits for its link, then becomes the address, and the old one is told', async () => {
    const user = await h.createUser({ language: 'EN' });
    const next = `new.${user.email}`;
    const edit = await h.put<{ data: ProfileJson }>('/api/auth/edit/profile', withEmail(user, next, 2), {
      token: user.token,
    });
    expect(edit.status).toBe(200);
    // The edit succeeds as a whole, yet the old address stays in force and the new one shows only
    // as pending.
    expect(edit.body.data).toMatchObject({ email: user.email, pendingEmail: next });
    expect(await profileOf(user)).toMatchObject({ email: user.email, pendingEmail: next });
    expect(h.mails.at(-1)).toMatchObject({ to: next, subject: 'Confirm your new Tavio e-mail address' });

    // Until the link is opened the new address opens nothing: no log-in, no recovery code.
    expect((await h.post('/api/auth/signin', { username: next, password: user.password })).status).toBe(401);
    // Counted after the edit, so that the confirmation mail is already included and any further
    // mail would come from the refused recovery request.
    const sentBefore = h.mails.length;
    const code = await h.post<Failure>('/api/auth/otp/send', { email: next });
    expect(code.status).toBe(400);
    expect(code.body.errors[0].code).toBe('unknown_email');
    expect(h.mails.length).toBe(sentBefore);

    const link = linkTo(next);
    const page = await h.get(link);
    expect(page.status).toBe(200);
    expect(page.headers.get('content-type')).toMatch(/text\/html/);
    expect(page.text).toContain('<html lang="en">');
    expect(page.text).toContain('Address changed');
    expect(await profileOf(user)).toMatchObject({ email: next, pendingEmail: null });
    // `user` still holds the address it was created with, so this is the notice to the old
    // mailbox.
    expect(h.mails.at(-1)).toMatchObject({
      to: user.email,
      subject: 'Your Tavio e-mail address was replaced',
    });
    expect((await h.post('/api/auth/signin', { username: next, password: user.password })).status).toBe(200);

    // One use; a spent link names no account any more, so it is answered in the browser's language.
    const again = await h.get(link, { headers: { 'accept-language': 'en' } });
    expect(again.status).toBe(400);
    expect(again.text).toContain('Link not valid');
  });

  it('reserves nothing: another account may take the address, and the link then says so', async () => {
    const user = await h.createUser();
    const wanted = `wanted.${user.email}`;
    await h.put('/api/auth/edit/profile', withEmail(user, wanted), { token: user.token });
    const link = linkTo(wanted);
    // The capitals show that addresses are compared without regard to case: this sign-up takes the
    // very address that is pending above, and the 201 shows that the pending change does not block
    // it.
    const signup = await h.post('/api/auth/signup', {
      birthdayDate: '2001-03-09T00:00:00.000',
      email: wanted.toUpperCase(),
      password: 'Secreto123',
      username: `other${user.id}`,
    });
    expect(signup.status).toBe(201);
    const page = await h.get(link);
    expect(page.status).toBe(409);
    expect(page.text).toContain('<html lang="es">');
    expect(page.text).toContain('Correo ya en uso');
    // The refused link also ends the wait: the account keeps its old address and nothing stays
    // pending.
    expect(await profileOf(user)).toMatchObject({ email: user.email, pendingEmail: null });
  });

  it('keeps a change back to the own address, or to the same one in other letters, as no change', async () => {
    const user = await h.createUser();
    const sent = h.mails.length;
    const upper = await h.put<{ data: ProfileJson }>(
      '/api/auth/edit/profile',
      withEmail(user, user.email.toUpperCase()),
      { token: user.token },
    );
    // The new spelling is stored at once, with no pending address and no mail, as the unchanged
    // mail count confirms.
    expect(upper.body.data).toMatchObject({ email: user.email.toUpperCase(), pendingEmail: null });
    expect(h.mails.length).toBe(sent);
  });

  it('is forgotten once its 24 hours are over, and its link no longer works', async () => {
    const user = await h.createUser();
    const next = `late.${user.email}`;
    await h.put('/api/auth/edit/profile', withEmail(user, next), { token: user.token });
    const link = linkTo(next);
    // The wait has one deadline on the user row and another on the code row, so both are moved a
    // second into the past instead of letting 24 hours go by.
    const past = new Date(Date.now() - 1000).toISOString();
    await h.db.updateTable('users').set({ pending_email_until: past }).where('id', '=', user.id).execute();
    await h.db
      .updateTable('security_codes')
      .set({ expires_at: past })
      .where('user_id', '=', user.id)
      .execute();
    expect((await profileOf(user)).pendingEmail).toBeNull();
    const page = await h.get(link);
    expect(page.status).toBe(400);
    expect(page.text).toContain('Enlace no válido');
    expect((await profileOf(user)).email).toBe(user.email);
  });

  it('is mailed again on request with a fresh link that replaces the first', async () => {
    const user = await h.createUser();
    const next = `again.${user.email}`;
    await h.put('/api/auth/edit/profile', withEmail(user, next), { token: user.token });
    const first = linkTo(next);
    const resend = await h.post('/api/auth/confirm-email/resend', undefined, { token: user.token });
    expect(resend.status).toBe(200);
    expect(resend.body).toMatchObject({ data: 'sent' });
    const second = linkTo(next);
    expect(second).not.toBe(first);
    // The first link is tried while the second is still unused, so its 400 comes from having been
    // replaced and not from the address being confirmed already.
    expect((await h.get(first)).status).toBe(400);
    expect((await h.get(second)).status).toBe(200);
    expect((await profileOf(user)).email).toBe(next);
  });

  it('has nothing to send again when no address waits', async () => {
    const user = await h.createUser();
    const res = await h.post<Failure>('/api/auth/confirm-email/resend', undefined, { token: user.token });
    expect(res.status).toBe(400);
    expect(res.body.errors[0]).toMatchObject({ field: 'email', code: 'nothing_pending' });
    // Without a token the request is refused as not signed in, before the question of a pending
    // address comes up.
    expect((await h.post('/api/auth/confirm-email/resend')).status).toBe(401);
  });
});

describe('sending the link again', () => {
  let limited: Harness;
  beforeAll(async () => {
    // No RATE_LIMITS override here, unlike the shared harness, because the limit itself is under
    // test.
    limited = await startHarness();
  });
  afterAll(async () => limited.close());

  it('answers the sixth request within an hour with 429', async () => {
    const user = await limited.createUser();
    // There must be a pending address, or the resends would fail with 400. The link mailed by this
    // edit does not use up a resend: five more still go through.
    await limited.put('/api/auth/edit/profile', withEmail(user, `five.${user.email}`), { token: user.token });
    const statuses: number[] = [];
    // Each request is awaited before the next, so the refusal is sure to fall on the sixth.
    for (let i = 0; i < 6; i += 1) {
      statuses.push(
        (await limited.post('/api/auth/confirm-email/resend', undefined, { token: user.token })).status,
      );
    }
    expect(statuses).toEqual([200, 200, 200, 200, 200, 429]);
  });
});
