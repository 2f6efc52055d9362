import { Type, type Static } from '@sinclair/typebox';
import type { FastifyPluginAsync } from 'fastify';
import { assertSelf, currentUser } from '../../auth/guard.js';
import { ApiError, ok } from '../../http/envelope.js';
import { byAddress, bySignedInUser, limits } from '../../http/rateLimit.js';
import { checkAccountFields, takenErrors } from '../accounts/accountFields.js';
import { normalizeTelephone } from '../accounts/rules.js';
import { AccountsStore } from '../accounts/store.js';
import { exportArchive } from './exportArchive.js';
import { ExportStore } from './exportStore.js';
import { ProfileStore } from './store.js';

const IdParams = Type.Object({ id: Type.Integer({ minimum: 1 }) });

// Type lists rather than unions, so that coercion leaves null as null.
const NullableString = (max: number) =>
  Type.Unsafe<string | null>({ type: ['string', 'null'], maxLength: max });
const NullableId = Type.Unsafe<number | null>({ type: ['integer', 'null'], minimum: 1 });

/**
 * The profile edit form. Only the account's own fields are read; the streak, the achievements, the
 * division and anything else that comes with it are left as they are. An absent key keeps its value.
 */
const EditBody = Type.Object({
  id: Type.Integer({ minimum: 1, maximum: Number.MAX_SAFE_INTEGER }),
  username: Type.String({ maxLength: 100 }),
  email: Type.String({ maxLength: 254 }),
  birthdayDate: Type.String({ maxLength: 40 }),
  name: Type.Optional(NullableString(100)),
  lastname: Type.Optional(NullableString(100)),
  pais: Type.Optional(NullableId),
  provincia: Type.Optional(NullableId),
  ciudad: Type.Optional(NullableId),
  telephone: Type.Optional(NullableString(40)),
  sexo: Type.Optional(NullableString(4)),
  language: Type.Optional(
    Type.Unsafe<number | string | null>({ type: ['integer', 'string', 'null'], maxLength: 4 }),
  ),
});
type EditBody = Static<typeof EditBody>;

/** An optional text as stored: trimmed, and null when nothing is left. */
function optionalText(value: string | null): string | null {
  return value?.trim() || null;
}

export const profileRoutes: FastifyPluginAsync = async (api) => {
  const store = new ProfileStore(api.db, api.config.publicUrl, api.progress);
  const accounts = new AccountsStore(api.db);
  const exports = new ExportStore(api.db);

  api.get<{ Params: Static<typeof IdParams> }>(
    '/auth/user/profile/:id',
    { schema: { params: IdParams }, preHandler: api.requireUser },
    async (request) => {
      assertSelf(request, request.params.id);
      const profile = await store.profileOf(request.params.id, currentUser(request));
      if (!profile) throw ApiError.notFound();
      return ok(profile);
    },
  );

  api.put<{ Body: EditBody }>(
    '/auth/edit/profile',
    { schema: { body: EditBody }, preHandler: api.requireUser },
    async (request) => {
      const body = request.body;
      assertSelf(request, body.id);
      const user = currentUser(request);
      const checked = await checkAccountFields(accounts, body, user.id);
      if (checked.errors.length > 0 || !checked.birth) throw ApiError.fields(checked.errors);
      const keep = <K extends keyof EditBody, V>(key: K, stored: V, read: (value: EditBody[K]) => V): V =>
        body[key] === undefined ? stored : read(body[key]);
      try {
        await accounts.updateProfile(user.id, {
          username: checked.username,
          email: checked.email,
          birthday_date: checked.birth,
          name: keep('name', user.name, (v) => optionalText(v ?? null)),
          lastname: keep('lastname', user.lastname, (v) => optionalText(v ?? null)),
          country_id: keep('pais', user.country_id, (v) => v ?? null),
          province_id: keep('provincia', user.province_id, (v) => v ?? null),
          city_id: keep('ciudad', user.city_id, (v) => v ?? null),
          telephone: keep('telephone', user.telephone, (v) => normalizeTelephone(v)),
          sexo: keep('sexo', user.sexo, (v) => v ?? null),
          language: keep('language', user.language, () => checked.language),
        });
      } catch (error) {
        // Another account took the name or the address meanwhile: the unique keys decide.
        const dup = takenErrors(await accounts.taken(checked.username, checked.email, user.id));
        if (dup.length === 0) throw error;
        throw ApiError.fields(dup);
      }
      const profile = await store.profileOf(user.id);
      if (!profile) throw ApiError.notFound();
      return ok(profile);
    },
  );

  api.get(
    '/account/export',
    {
      preHandler: [
        api.requireUser,
        ...limits(api, [
          { max: 5, timeWindow: '1 hour', key: byAddress },
          { max: 5, timeWindow: '1 hour', key: bySignedInUser },
        ]),
      ],
    },
    async (request, reply) => {
      const user = currentUser(request);
      const profile = await store.profileOf(user.id);
      if (!profile) throw ApiError.notFound();
      const [rows, results] = await Promise.all([exports.reportsOf(user.id), exports.testResultsOf(user.id)]);
      const archive = exportArchive(profile, rows, results, (name) => api.photos.read(name));
      return reply
        .header('content-type', 'application/zip')
        .header('content-disposition', 'attachment; filename="tavio-data.zip"')
        .send(archive);
    },
  );
};
