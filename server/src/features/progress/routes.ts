/*
 * Answers two requests: the achievements of the signed-in user's current division, and a raise of
 * one counter by its name. Both take a standing and entries from the shared progress store and
 * turn them into JSON through `asJson`, which adds the division. A raise passes sign-in,
 * `checkRaise` and the daily limit in that order before the store is touched. `checkRaise` needs
 * the user that sign-in provides, and placing it before the limit keeps refused raises from using
 * up the day's allowance.
 */
import { Type, type Static } from '@sinclair/typebox';
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { assertSelf, currentUser } from '../../auth/guard.js';
import type { UserRow } from '../../db/schema.js';
import { ApiError, ok } from '../../http/envelope.js';
import { bySignedInUser, limits } from '../../http/rateLimit.js';
import { DivisionsStore } from '../divisions/index.js';
import { COUNTER_ACHIEVEMENTS } from './achievements.js';
import { achievementProgressJson, type AchievementProgressJson, type ProgressEntry } from './json.js';
import type { Standing } from './store.js';

const UserIdParams = Type.Object({
  userId: Type.Integer({ minimum: 1, maximum: Number.MAX_SAFE_INTEGER }),
});

const CounterBody = Type.Object({
  archievement_name: Type.String({ maxLength: 100 }),
  user_id: Type.Integer({ minimum: 1, maximum: Number.MAX_SAFE_INTEGER }),
});

const NOT_A_COUNTER = 'Solo se pueden sumar puntos a "Compartir aprendiendo" y "Fan destacado"';

/** Counter raises allowed per account and day. */
export const RAISES_PER_DAY = 30;

type CounterRequest = FastifyRequest<{ Body: Static<typeof CounterBody> }>;

/** Refuses a raise of anything but a counter, or for someone else, before it counts against the limit. */
async function checkRaise(request: CounterRequest): Promise<void> {
  // The list is widened to strings because its own type would not accept a free text in
  // `includes`. The match is exact, including case and accents.
  if (!(COUNTER_ACHIEVEMENTS as readonly string[]).includes(request.body.archievement_name)) {
    throw ApiError.badRequest('archievement_name', NOT_A_COUNTER);
  }
  // Tested after the name, so a request wrong in both ways gets the 400.
  if (request.body.user_id !== currentUser(request).id) {
    throw new ApiError(403, [{ field: 'user_id', message: ApiError.forbidden().message }]);
  }
}

/** The achievements of the user's current division and the counters the app raises itself. */
export const progressRoutes: FastifyPluginAsync = async (api) => {
  const divisions = new DivisionsStore(api.db, api.config.publicUrl);

  async function asJson(
    user: UserRow,
    standing: Standing,
    entries: ProgressEntry[],
  ): Promise<AchievementProgressJson[]> {
    const division = await divisions.byId(standing.divisionId);
    // With no division found the list is empty: the query then answers an empty list, and a raise
    // answers not found.
    return division ? entries.map((entry) => achievementProgressJson(entry, division, user)) : [];
  }

  api.get<{ Params: Static<typeof UserIdParams> }>(
    '/archievement/user/:userId',
    { schema: { params: UserIdParams }, preHandler: api.requireUser },
    async (request) => {
      assertSelf(request, request.params.userId);
      const user = currentUser(request);
      const standing = await api.progress.standing(user);
      // The list sits in an object of its own inside the envelope, so clients read it at
      // `data.data`.
      return ok({ data: await asJson(user, standing, api.progress.entries(standing)) });
    },
  );

  api.put<{ Body: Static<typeof CounterBody> }>(
    '/archievement/user/progress/update',
    {
      schema: { body: CounterBody },
      preHandler: [
        api.requireUser,
        checkRaise,
        ...limits(api, [{ max: RAISES_PER_DAY, timeWindow: '1 day', key: bySignedInUser }]),
      ],
    },
    async (request) => {
      const user = currentUser(request);
      const { standing, entry } = await api.progress.raiseCounter(user.id, request.body.archievement_name);
      // A missing entry and a missing division both leave `json` undefined.
      const [json] = entry ? await asJson(user, standing, [entry]) : [];
      if (!json) throw ApiError.notFound('archievement_name');
      return ok(json);
    },
  );
};
