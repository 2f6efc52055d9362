import { Type, type Static } from '@sinclair/typebox';
import type { FastifyPluginAsync } from 'fastify';
import { assertSelf } from '../../auth/guard.js';
import { ok } from '../../http/envelope.js';
import { AccountsStore } from '../accounts/store.js';

const TokenBody = Type.Object({
  fcmToken: Type.String({ minLength: 1, maxLength: 4096 }),
  userId: Type.Integer({ minimum: 1 }),
});

export const pushRoutes: FastifyPluginAsync = async (api) => {
  const accounts = new AccountsStore(api.db);

  api.post<{ Body: Static<typeof TokenBody> }>(
    '/fcm/notification/update/user/token',
    { schema: { body: TokenBody }, preHandler: api.requireUser },
    async (request) => {
      assertSelf(request, request.body.userId);
      await accounts.setFcmToken(request.body.userId, request.body.fcmToken);
      return ok('saved');
    },
  );
};
