import { Type, type Static } from '@sinclair/typebox';
import type { FastifyPluginAsync } from 'fastify';
import { currentUser } from '../../auth/guard.js';
import { ok } from '../../http/envelope.js';
import { bySignedInUser, limits } from '../../http/rateLimit.js';
import { dayOf, userNow } from '../../util/dates.js';
import { FeedbackStore } from './store.js';

/** The longest comment kept. */
export const MAX_COMMENT = 1000;
export const FEEDBACK_PER_DAY = 10;

/** The achievement that an answer to the rating question raises. */
const FAN_ACHIEVEMENT = 'Fan destacado';

const FeedbackBody = Type.Object({
  rating: Type.Integer({ minimum: 1, maximum: 5 }),
  comment: Type.Optional(Type.Union([Type.String({ maxLength: MAX_COMMENT }), Type.Null()])),
});

/**
 * The app's own rating question ("How do you like Tavio?"), on every device: the answer is kept, and the first of the user's day raises "Fan destacado" once, whatever the rating.
 */
export const feedbackRoutes: FastifyPluginAsync = async (api) => {
  const store = new FeedbackStore(api.db);

  api.post<{ Body: Static<typeof FeedbackBody> }>(
    '/feedback',
    {
      schema: { body: FeedbackBody },
      preHandler: [
        api.requireUser,
        ...limits(api, [{ max: FEEDBACK_PER_DAY, timeWindow: '1 day', key: bySignedInUser }]),
      ],
    },
    async (request) => {
      const user = currentUser(request);
      const comment = request.body.comment?.trim() || null;
      const today = dayOf(userNow(user.utc_offset_minutes, new Date()));
      // Every answer is kept; only the first of the user's day counts.
      if (await store.save(user.id, request.body.rating, comment, today)) {
        await api.progress.raiseCounter(user.id, FAN_ACHIEVEMENT);
      }
      return ok('saved');
    },
  );
};
