import { Type, type Static } from '@sinclair/typebox';
import type { FastifyPluginAsync } from 'fastify';
import { assertSelf } from '../../auth/guard.js';
import { ok } from '../../http/envelope.js';
import { AccountsStore } from '../accounts/store.js';
import { loadVapidKeys, type VapidKeys } from './vapid.js';

const TokenBody = Type.Object({
  fcmToken: Type.String({ minLength: 1, maxLength: 4096 }),
  userId: Type.Integer({ minimum: 1 }),
});

export const pushRoutes: FastifyPluginAsync = async (api) => {
  const accounts = new AccountsStore(api.db);
  let vapid: Promise<VapidKeys> | null = null;

  // The browser app subscribes to Web Push with this key; the subscription stands in for a push token.
  api.get('/push/vapid-public-key', async () => {
    vapid ??= loadVapidKeys(api.config).catch((error: unknown) => {
      vapid = null;
      throw error;
    });
    return ok((await vapid).publicKey);
  });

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
