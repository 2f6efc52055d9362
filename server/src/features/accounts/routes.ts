/*
 * Registers the routes by which an account is created, confirmed, signed in and out, recovered and
 * deleted. Fastify checks each body against its schema before the limits run, so limit keys can
 * read typed fields. Mailed links and codes are stored as hashes and are spent before the change
 * they allow, so one code cannot carry out two changes. Where an account's existing password is
 * typed, the handler takes a try from the account's shared count before checking it and gives the
 * try back when the password was right. Recovery runs over three calls: send a code, verify it,
 * then change the password with the same code.
 */
import { Type, type Static } from '@sinclair/typebox';
import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import { bearerOf, currentUser } from '../../auth/guard.js';
import { dummyHash, hashPassword, verifyPassword } from '../../auth/password.js';
import { newToken, tokenHash } from '../../auth/tokens.js';
import { ApiError, ok } from '../../http/envelope.js';
import {
  byAddress,
  byBodyField,
  bySignedInUser,
  byTypedAccount,
  byUnknownName,
  limits,
  passwordTry,
} from '../../http/rateLimit.js';
import { requestLanguage } from '../../http/language.js';
import {
  confirmationMail,
  confirmationPage,
  emailChangePage,
  emailReplacedMail,
  securityCodeMail,
  type Language,
  type ServicePage,
} from '../../mail/messages.js';
import { cachedAppFontFaces } from '../../http/appLook.js';
import { ProfileStore } from '../profile/index.js';
import { DeviceTokens } from '../push/index.js';
import { CODE_MINUTES, MAX_WRONG_TRIES, codeHash, newSecurityCode } from './codes.js';
import { pendingEmailOf, startEmailChange } from './emailChange.js';
import { checkAccountFields, takenErrors } from './accountFields.js';
import { RULE_MESSAGES, isValidPassword, normalizeTelephone, push } from './rules.js';
import { AccountsStore, newUserRow } from './store.js';

// Type lists rather than unions, so that coercion leaves null as null.
const NullableString = (max: number) =>
  Type.Unsafe<string | null>({ type: ['string', 'null'], maxLength: max });
/**
 * The minimum applies to numbers alone, so null passes while 0 and negative ids are refused.
 */
const NullableId = Type.Unsafe<number | null>({ type: ['integer', 'null'], minimum: 1 });

/**
 * The schema bounds only types and lengths; the rules of each field are checked in the handler,
 * which can then answer with their messages. A `role` may be sent, but it is not passed on to the
 * new row, where newUserRow writes ROLE_USER.
 */
const SignupBody = Type.Object({
  birthdayDate: Type.String({ maxLength: 40 }),
  ci: Type.Optional(NullableString(40)),
  ciudad: Type.Optional(NullableId),
  credentialType: Type.Optional(NullableString(40)),
  email: Type.String({ maxLength: 254 }),
  language: Type.Optional(
    Type.Unsafe<number | string | null>({ type: ['integer', 'string', 'null'], maxLength: 4 }),
  ),
  lastname: Type.Optional(NullableString(100)),
  name: Type.Optional(NullableString(100)),
  pais: Type.Optional(NullableId),
  password: Type.String({ maxLength: 1024 }),
  provincia: Type.Optional(NullableId),
  role: Type.Optional(Type.Unknown()),
  sexo: Type.Optional(NullableString(4)),
  telephone: Type.Optional(NullableString(40)),
  username: Type.String({ maxLength: 100 }),
});
type SignupBody = Static<typeof SignupBody>;

const SigninBody = Type.Object({
  username: Type.String({ minLength: 1, maxLength: 254 }),
  password: Type.String({ minLength: 1, maxLength: 1024 }),
});
const EmailBody = Type.Object({ email: Type.String({ minLength: 1, maxLength: 254 }) });
const VerifyBody = Type.Object({
  email: Type.String({ minLength: 1, maxLength: 254 }),
  otp: Type.String({ minLength: 1, maxLength: 20 }),
});
/**
 * Both proofs are optional here because the handler accepts either one: `currentPassword` for a
 * signed-in change, `otp` for recovery.
 */
const ChangeBody = Type.Object({
  email: Type.String({ minLength: 1, maxLength: 254 }),
  password: Type.String({ maxLength: 1024 }),
  otp: Type.Optional(NullableString(20)),
  currentPassword: Type.Optional(NullableString(1024)),
});
const DeleteBody = Type.Object({
  username: Type.String({ minLength: 1, maxLength: 254 }),
  password: Type.String({ minLength: 1, maxLength: 1024 }),
});
/**
 * A sign-out that has no device token to name may come with a null body, hence the optional access
 * in the handler.
 */
const SignoutBody = Type.Union([Type.Object({ fcmToken: Type.Optional(NullableString(4096)) }), Type.Null()]);
const ConfirmQuery = Type.Object({ token: Type.String({ default: '', maxLength: 200 }) });

const DEACTIVATED = 'El usuario está desactivado';
const BAD_CREDENTIALS = 'Usuario o contraseña incorrectos';
const EMAIL_UNKNOWN = 'No existe una cuenta asociada a ese correo electrónico';
const CODE_NEEDED = 'Se necesita un código de seguridad verificado y vigente';
const NOTHING_PENDING = 'No hay ningún correo electrónico pendiente de confirmación';

/**
 * Narrows the stored text to a language the mails and pages have; whatever is not exactly "EN"
 * becomes Spanish.
 */
function asLanguage(value: string): Language {
  return value === 'EN' ? 'EN' : 'ES';
}

export const accountsRoutes: FastifyPluginAsync = async (api) => {
  const accounts = new AccountsStore(api.db);
  const profiles = new ProfileStore(api.db, api.config.publicUrl, api.progress);
  const devices = new DeviceTokens(api.db, api.config.webPushOrigins);
  const logN = api.config.scryptLogN;
  // Prepared now, so the first unknown log-in costs no more than the later ones.
  void dummyHash(logN);
  /**
   * Log-in tries count per account, whether its user name or its e-mail is typed; names that no
   * account holds count apart, so that no number of them can push out an account's count.
   */
  const loginAccountOf = async (text: string) => (await accounts.findByLogin(text))?.id;
  const byLoginAccount = byTypedAccount('username', loginAccountOf);
  const byUnknownLogin = byUnknownName('username', loginAccountOf);
  const fonts = () => cachedAppFontFaces(api.config.appDist);
  // Each page brings its own content security policy, so the header and the HTML must come from
  // the same page object.
  const sendPage = (reply: FastifyReply, status: number, page: ServicePage) =>
    reply
      .code(status)
      .type('text/html; charset=utf-8')
      .header('content-security-policy', page.csp)
      .send(page.html);

  api.post<{ Body: SignupBody }>(
    '/auth/signup',
    { schema: { body: SignupBody }, preHandler: limits(api, [{ max: 10, timeWindow: '1 hour' }]) },
    async (request, reply) => {
      const body = request.body;
      // Errors are gathered rather than thrown one by one, so a form learns of its bad fields and
      // a bad password in a single answer.
      const { errors, birth, language, username, email } = await checkAccountFields(accounts, body);
      if (!isValidPassword(body.password)) push(errors, 'password', RULE_MESSAGES.password);
      if (errors.length > 0 || !birth) throw ApiError.fields(errors);
      let userId: number;
      try {
        userId = await accounts.insertUser(
          newUserRow({
            username,
            email,
            password_hash: await hashPassword(body.password, logN),
            name: body.name?.trim() || null,
            lastname: body.lastname?.trim() || null,
            birthday_date: birth,
            country_id: body.pais ?? null,
            province_id: body.provincia ?? null,
            city_id: body.ciudad ?? null,
            telephone: normalizeTelephone(body.telephone),
            sexo: body.sexo ?? null,
            language,
            ci: body.ci ?? null,
            credential_type: body.credentialType ?? null,
          }),
        );
      } catch (error) {
        // Two sign-ups racing for the same name: the unique keys decide, answered as a duplicate.
        const dup = takenErrors(await accounts.taken(username, email));
        // Nothing is taken, so the insert failed for another reason and that error must not be
        // reported as a duplicate.
        if (dup.length === 0) throw error;
        throw ApiError.fields(dup);
      }
      // The plain token exists only in the mailed link. The table keeps its hash, so a lost link
      // cannot be rebuilt from the database.
      const token = newToken();
      // The lifetime is in minutes: 7 * 24 * 60 = 10,080, which is seven days.
      await accounts.replaceCode(userId, 'confirm', tokenHash(token), 7 * 24 * 60);
      const link = `${api.config.publicUrl}/api/auth/confirm?token=${encodeURIComponent(token)}`;
      // The account is already committed here. Failing the request would invite a second sign-up,
      // which would then be refused because the name is taken.
      try {
        await api.mailer.send(confirmationMail(email, username, link, language));
      } catch (error) {
        request.log.error({ err: error }, 'the confirmation mail could not be sent');
      }
      return reply.code(201).send(ok(null));
    },
  );

  api.get<{ Querystring: Static<typeof ConfirmQuery> }>(
    '/auth/confirm',
    { schema: { querystring: ConfirmQuery } },
    async (request, reply) => {
      const code = request.query.token
        ? await accounts.liveCodeByHash('confirm', tokenHash(request.query.token))
        : undefined;
      const user = code ? await accounts.findById(code.user_id) : undefined;
      // The order matters: the code is spent only once both it and its user are found. Of two
      // requests with the same link, one spends it and the other gets the failure page.
      if (!code || !user || !(await accounts.spendCode(code.id))) {
        const language = requestLanguage(request.headers['accept-language']);
        return sendPage(reply, 400, confirmationPage(false, language, fonts()));
      }
      await accounts.confirmEmail(user.id);
      return sendPage(reply, 200, confirmationPage(true, asLanguage(user.language), fonts()));
    },
  );

  // The link mailed to a changed address: only now does the account take it, if nobody else did.
  api.get<{ Querystring: Static<typeof ConfirmQuery> }>(
    '/auth/confirm-email',
    { schema: { querystring: ConfirmQuery } },
    async (request, reply) => {
      const code = request.query.token
        ? await accounts.liveCodeByHash('email', tokenHash(request.query.token))
        : undefined;
      const user = code ? await accounts.findById(code.user_id) : undefined;
      // The code and the waiting address each have an expiry of their own, and the link works only
      // while both are live.
      const pending = user ? pendingEmailOf(user) : null;
      if (!code || !user || !pending) {
        const language = user
          ? asLanguage(user.language)
          : requestLanguage(request.headers['accept-language']);
        return sendPage(reply, 400, emailChangePage('invalid', language, fonts()));
      }
      const language = asLanguage(user.language);
      // Asks the database anew at each call, because it is used both before the write and after a
      // failed one. The user's own row is left out, and only the e-mail part of the answer counts.
      const takenMeanwhile = async () => (await accounts.taken('', pending, user.id)).email;
      if (await takenMeanwhile()) {
        // The change is given up for good: with the code spent and the waiting address cleared,
        // the link stays dead even if the address becomes free later.
        await accounts.spendCode(code.id);
        await accounts.setPendingEmail(user.id, null, null);
        return sendPage(reply, 409, emailChangePage('taken', language, fonts()));
      }
      // Of two requests that got this far with one link, only the one that spends the code goes on
      // to write.
      if (!(await accounts.spendCode(code.id))) {
        return sendPage(reply, 400, emailChangePage('invalid', language, fonts()));
      }
      let changed: boolean;
      try {
        // The write repeats the conditions on the waiting address, so if the user asked for a
        // different one since the read above, nothing is changed and the answer is false.
        changed = await accounts.confirmPendingEmail(user.id, pending);
      } catch (error) {
        // An account took the address between the check and the write: the unique key decides.
        if (!(await takenMeanwhile())) throw error;
        // The code was already spent before the write, so only the waiting address is left to
        // clear.
        await accounts.setPendingEmail(user.id, null, null);
        return sendPage(reply, 409, emailChangePage('taken', language, fonts()));
      }
      if (!changed) return sendPage(reply, 400, emailChangePage('invalid', language, fonts()));
      try {
        // `user` was read before the change, so `user.email` is still the replaced address.
        // Reading the row again first would send the notice to the new one.
        await api.mailer.send(emailReplacedMail(user.email, user.username, language));
      } catch (error) {
        request.log.error({ err: error }, 'the notice to the replaced address could not be sent');
      }
      return sendPage(reply, 200, emailChangePage('changed', language, fonts()));
    },
  );

  // requireUser must come first, since one of the limits is keyed by the signed-in user.
  api.post(
    '/auth/confirm-email/resend',
    {
      preHandler: [
        api.requireUser,
        ...limits(api, [
          { max: 5, timeWindow: '1 hour', key: bySignedInUser },
          { max: 20, timeWindow: '1 hour', key: byAddress },
        ]),
      ],
    },
    async (request) => {
      const user = currentUser(request);
      const pending = pendingEmailOf(user);
      if (!pending) throw ApiError.badRequest('email', NOTHING_PENDING, 'nothing_pending');
      // This makes a new token and replaces the stored code, so the link mailed earlier stops
      // working and the 24 hours start again.
      await startEmailChange(api, accounts, user, pending);
      return ok('sent');
    },
  );

  api.post<{ Body: Static<typeof SigninBody> }>(
    '/auth/signin',
    {
      schema: { body: SigninBody },
      preHandler: limits(api, [
        { max: 10, timeWindow: '1 minute', key: byAddress },
        { max: 10, timeWindow: '1 minute', key: byLoginAccount },
        { max: 10, timeWindow: '1 minute', key: byUnknownLogin },
      ]),
    },
    async (request, reply) => {
      const user = await accounts.findByLogin(request.body.username);
      // The try is taken before the password is checked, so guesses sent at the same moment are
      // counted too. The result is a function that gives the try back; an unknown name has no
      // account to count against.
      const rightPassword = user ? await passwordTry(api, reply, user.id) : null;
      // Unknown names pay the same hashing cost as known ones.
      const matches = await verifyPassword(
        request.body.password,
        user?.password_hash ?? (await dummyHash(logN)),
      );
      // An unknown name and a wrong password get the same answer, so it does not tell which names
      // exist.
      if (!user || !matches) {
        throw new ApiError(401, [{ field: 'username', message: BAD_CREDENTIALS, code: 'wrong_password' }]);
      }
      // Given back before the active check, so a right password never counts as a wrong try, even
      // on a deactivated account.
      await rightPassword?.();
      // Only someone who typed the right password learns that the account is deactivated.
      if (user.active !== 1) throw ApiError.badRequest('username', DEACTIVATED, 'deactivated');
      const accessToken = await api.issueToken(user.id);
      const profile = await profiles.profileOf(user.id);
      return {
        id: user.id,
        username: user.username,
        email: user.email,
        roles: [user.role],
        permits: [],
        languageCode: asLanguage(user.language),
        accessToken,
        tokenType: 'Bearer',
        profile,
      };
    },
  );

  // The device's push token goes with the session that registered it; one the app names here goes
  // too, so the device stops receiving this account's messages.
  api.post<{ Body: Static<typeof SignoutBody> }>(
    '/auth/signout',
    { schema: { body: SignoutBody }, preHandler: api.requireUser },
    async (request) => {
      if (!request.auth) throw ApiError.unauthorized();
      const fcmToken = request.body?.fcmToken;
      // The device token goes before the session. If dropping it fails, the session still stands
      // and the app can repeat the call with the same bearer.
      if (fcmToken) await devices.dropOwn(request.auth.user.id, fcmToken);
      await api.sessions.revoke(request.auth.sessionId);
      return ok('signed out');
    },
  );

  api.post<{ Body: Static<typeof EmailBody> }>(
    '/auth/otp/send',
    {
      schema: { body: EmailBody },
      preHandler: limits(api, [
        { max: 3, timeWindow: '1 hour', key: byBodyField('email') },
        { max: 20, timeWindow: '1 hour', key: byAddress },
      ]),
    },
    async (request) => {
      const user = await accounts.findByEmail(request.body.email);
      // Only the confirmed address: one waiting for its confirmation is no way into the account.
      if (!user || user.active !== 1) throw ApiError.badRequest('email', EMAIL_UNKNOWN, 'unknown_email');
      const code = newSecurityCode();
      // The user id goes into the hash together with the code, so the later checks must pass the
      // same id to get the same value. An earlier recovery code stops working here, even if the
      // mail below fails.
      await accounts.replaceCode(user.id, 'recovery', codeHash(user.id, code), CODE_MINUTES);
      // Unlike at sign-up, a failed mail fails the request: without the code the caller could not
      // go on.
      await api.mailer.send(securityCodeMail(user.email, code, asLanguage(user.language)));
      return ok('sent');
    },
  );

  api.post<{ Body: Static<typeof VerifyBody> }>(
    '/auth/otp/verify',
    {
      schema: { body: VerifyBody },
      preHandler: limits(api, [
        { max: 10, timeWindow: '1 minute', key: byAddress },
        { max: 10, timeWindow: '1 minute', key: byBodyField('email') },
      ]),
    },
    async (request) => {
      const user = await accounts.findByEmail(request.body.email);
      const code = user ? await accounts.liveCode(user.id, 'recovery') : undefined;
      // An unknown address, an expired code and a spent code are answered just like a wrong code.
      if (!user || !code) return ok(false);
      if (code.code_hash !== codeHash(user.id, request.body.otp.trim())) {
        // The wrong try that reaches MAX_WRONG_TRIES also spends the code, after which even the
        // right digits answer false until a new code is sent.
        await accounts.countWrongTry(code.id, MAX_WRONG_TRIES);
        return ok(false);
      }
      // Verifying marks the code but does not spend it, because the password change must still
      // find it live. A repeated check keeps the first time.
      if (!code.verified_at) await accounts.markVerified(code.id);
      return ok(true);
    },
  );

  api.post<{ Body: Static<typeof ChangeBody> }>(
    '/auth/otp/change/pass',
    {
      schema: { body: ChangeBody },
      preHandler: limits(api, [
        { max: 10, timeWindow: '1 minute', key: byAddress },
        { max: 10, timeWindow: '1 minute', key: byBodyField('email') },
      ]),
    },
    async (request, reply) => {
      const { email, password, otp, currentPassword } = request.body;
      // Checked before any proof is looked at, so an unsuitable new password costs neither a try
      // nor the recovery code.
      if (!isValidPassword(password)) throw ApiError.badRequest('password', RULE_MESSAGES.password);
      // The mere presence of `currentPassword` picks this path: an empty text is checked here as a
      // password, while null or no field falls through to the recovery code.
      if (currentPassword !== undefined && currentPassword !== null) {
        // The signed-in change: the account's own bearer and its current password.
        const token = bearerOf(request);
        // The session is resolved by hand because the route cannot demand a signed-in user:
        // recovery uses it without one. Sessions are looked up by the bearer's hash.
        const session = token ? await api.sessions.resolve(tokenHash(token)) : null;
        if (!session) throw ApiError.unauthorized();
        // The e-mail in the body must be that of the session's account. Stored keys are lower
        // case, so the typed text is trimmed and lowered before comparing.
        if (session.user.email_key !== email.trim().toLowerCase()) throw ApiError.forbidden();
        const rightPassword = await passwordTry(api, reply, session.user.id);
        if (!(await verifyPassword(currentPassword, session.user.password_hash))) {
          throw ApiError.badRequest('currentPassword', RULE_MESSAGES.currentPassword, 'wrong_password');
        }
        // Reached only with the right password, so the try taken above goes back to the shared
        // count.
        await rightPassword();
        await accounts.setPassword(session.user.id, await hashPassword(password, logN));
        // The session that made the change stays signed in; its id is passed so that it is spared.
        await api.sessions.revokeOthers(session.user.id, session.sessionId);
        return ok('changed');
      }
      const user = await accounts.findByEmail(email);
      if (!user) throw ApiError.badRequest('otp', CODE_NEEDED, 'code_needed');
      const code = await accounts.liveCode(user.id, 'recovery');
      // A missing or empty code never matches, and since it is no guess, it is not counted as a
      // wrong try below either.
      const codeMatches = !!otp && code !== undefined && code.code_hash === codeHash(user.id, otp.trim());
      // A wrong code here counts as a wrong verification, so the code cannot be guessed at the change.
      if (code && otp && !codeMatches) await accounts.countWrongTry(code.id, MAX_WRONG_TRIES);
      // Spending comes last, so it happens only for a verified, matching code. A right code that
      // was not verified yet is refused but stays live, and can still be verified and used. The
      // final check also fails when another request spent the code first.
      if (!code || !code.verified_at || !codeMatches || !(await accounts.spendCode(code.id))) {
        throw ApiError.badRequest('otp', CODE_NEEDED, 'code_needed');
      }
      await accounts.setPassword(user.id, await hashPassword(password, logN));
      // Recovery has no session of its own to spare, so null stands in place of a session id.
      await api.sessions.revokeOthers(user.id, null);
      return ok('changed');
    },
  );

  api.post<{ Body: Static<typeof DeleteBody> }>(
    '/admin/delete-account',
    {
      schema: { body: DeleteBody },
      preHandler: [
        api.requireUser,
        // Limited like log-in, so that deletion cannot be used to guess the password.
        ...limits(api, [
          { max: 10, timeWindow: '1 minute', key: byAddress },
          { max: 10, timeWindow: '1 minute', key: bySignedInUser },
        ]),
      ],
    },
    async (request, reply) => {
      const user = currentUser(request);
      // The user may confirm with either the user name or the e-mail, in any case, as both stored
      // keys are lower case.
      const named = request.body.username.trim().toLowerCase();
      const rightPassword = await passwordTry(api, reply, user.id);
      const matches = await verifyPassword(request.body.password, user.password_hash);
      // The try depends on the password alone: a right password with the wrong name gives it back,
      // though the request is still refused below.
      if (matches) await rightPassword();
      if (!matches || (named !== user.username_key && named !== user.email_key)) {
        throw new ApiError(401, [{ field: 'password', message: BAD_CREDENTIALS, code: 'wrong_password' }]);
      }
      // The rows are deleted and committed before any file is touched. The other way round, a
      // failed transaction would leave reports pointing at photos that no longer exist.
      const photos = await accounts.deleteAccount(user.id);
      // The rows are gone for good; a file left behind is removed at the next start.
      for (const name of photos) {
        // Each failure is caught on its own, so one stubborn file neither keeps the remaining
        // photos from being removed nor turns a finished deletion into an error.
        await api.photos.remove(name).catch((error: unknown) => {
          request.log.error({ err: error }, 'a photo of a deleted account could not be removed');
        });
      }
      return ok('deleted');
    },
  );
};
