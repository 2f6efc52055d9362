import { Type, type Static } from '@sinclair/typebox';
import type { FastifyPluginAsync } from 'fastify';
import { assertSelf, currentUser } from '../../auth/guard.js';
import { ApiError, ok } from '../../http/envelope.js';
import { ProfileStore } from './store.js';

const IdParams = Type.Object({ id: Type.Integer({ minimum: 1 }) });

export const profileRoutes: FastifyPluginAsync = async (api) => {
  const store = new ProfileStore(api.db, api.config.publicUrl, api.progress);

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
};
