/*
 * Serves the Web Push public key, stores the push tokens of signed-in users and, when the settings
 * ask for it, runs the reminder rounds. Keys, sender and device store are built once at
 * registration and shared by the handlers. The timer follows the server's life: started when
 * ready, stopped on close.
 */
import { Type, type Static } from '@sinclair/typebox';
import type { FastifyPluginAsync } from 'fastify';
import { assertSelf, currentUser } from '../../auth/guard.js';
import { ApiError, MESSAGES, ok } from '../../http/envelope.js';
import { DeviceTokens } from './deviceTokens.js';
import { everyMinute, sendReminders } from './eveningRound.js';
import { createPushSender } from './sender.js';
import { loadVapidKeys } from './vapid.js';

const TokenBody = Type.Object({
  fcmToken: Type.String({ minLength: 1, maxLength: 4096 }),
  userId: Type.Integer({ minimum: 1 }),
});

export const pushRoutes: FastifyPluginAsync = async (api) => {
  // Loaded once and passed to the sender, so pushes are signed with the same key pair browsers
  // subscribe under; a different pair would have them refused.
  const vapid = await loadVapidKeys(api.config);
  const sender = await createPushSender(api.db, api.config, { vapid });
  const devices = new DeviceTokens(api.db, api.config.webPushOrigins);

  // The browser app subscribes to Web Push with this key; the subscription stands in for a push token.
  api.get('/push/vapid-public-key', async () => ok(vapid.publicKey));

  api.post<{ Body: Static<typeof TokenBody> }>(
    '/fcm/notification/update/user/token',
    { schema: { body: TokenBody }, preHandler: api.requireUser },
    async (request) => {
      assertSelf(request, request.body.userId);
      const token = devices.parse(request.body.fcmToken);
      if (!token) throw ApiError.badRequest('fcmToken', MESSAGES.invalid);
      await devices.register(currentUser(request).id, request.auth!.sessionId, token);
      return ok('saved');
    },
  );

  if (api.config.eveningPush) {
    // Stays null until the server is ready, so closing before that stops nothing.
    let ticker: ReturnType<typeof everyMinute> | null = null;
    api.addHook('onReady', async () => {
      ticker = everyMinute(
        async () => {
          const round = await sendReminders(sender, new Date());
          if (round.users > 0) api.log.info({ reminders: round }, 'reminders sent');
        },
        (error) => api.log.error({ err: error }, 'reminders failed'),
      );
    });
    api.addHook('onClose', async () => {
      await ticker?.stop();
    });
  }
};
