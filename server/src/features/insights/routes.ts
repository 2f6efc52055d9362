/*
 * Answers one user's insights for a period, from a cache when the journal has not changed since. A
 * request passes the sign-in and ownership checks, then its period is parsed, and the journal's
 * revision decides whether the stored text still holds. Otherwise the days are read, summarised
 * and stored as JSON text. The store and the cache are made once per registration and shared by
 * its requests.
 */
import { Type } from '@sinclair/typebox';
import type { FastifyPluginAsync } from 'fastify';
import { assertSelf, currentUser } from '../../auth/guard.js';
import { RevisionCache } from './cache.js';
import { EMOTIONS } from '../daily/index.js';
import { parsePeriod } from './period.js';
import { InsightsStore } from './store.js';
import { insightsOf } from './summaries.js';

const UserIdParams = Type.Object({ userId: Type.Integer({ minimum: 1, maximum: Number.MAX_SAFE_INTEGER }) });
/**
 * Both are optional here so that a missing date reaches parsePeriod, which names each faulty field
 * in its own error.
 */
const PeriodQuery = Type.Object({ from: Type.Optional(Type.String()), to: Type.Optional(Type.String()) });

const NullableInteger = Type.Unsafe<number | null>({ type: ['integer', 'null'] });
const NullableNumber = Type.Unsafe<number | null>({ type: ['number', 'null'] });

/** The answer's shape, which also lets Fastify write it with a compiled serializer. */
const InsightsAnswer = Type.Object({
  data: Type.Object({
    from: Type.String(),
    to: Type.String(),
    days: Type.Array(
      Type.Object({
        day: Type.String(),
        emotion: Type.Unsafe<string | null>({ type: ['string', 'null'] }),
        discomfortLevel: NullableInteger,
        discomfortLevelUpdate: NullableInteger,
        sleepHours: NullableNumber,
      }),
    ),
    emotionsByWeekday: Type.Array(
      Type.Object({
        weekday: Type.Integer(),
        days: Type.Integer(),
        emotions: Type.Object(Object.fromEntries(EMOTIONS.map((emotion) => [emotion, Type.Integer()]))),
      }),
    ),
    discomfortBySleep: Type.Array(
      Type.Object({
        bucket: Type.String(),
        minHours: NullableNumber,
        maxHours: NullableNumber,
        days: Type.Integer(),
        averageDiscomfort: NullableNumber,
      }),
    ),
    happyDaysByMonth: Type.Array(
      Type.Object({ month: Type.String(), days: Type.Integer(), happyDays: Type.Integer() }),
    ),
  }),
  timestamp: Type.String(),
});

/** "My patterns": a period's days and their summaries, in one call. */
export const insightsRoutes: FastifyPluginAsync = async (api) => {
  const store = new InsightsStore(api.db);
  // A year's answer is some 40 KB: this keeps at most some 20 MB.
  const answers = new RevisionCache(500);

  api.get<{ Params: { userId: number }; Querystring: { from?: string; to?: string } }>(
    '/daily-record/insights/:userId',
    {
      preHandler: api.requireUser,
      schema: { params: UserIdParams, querystring: PeriodQuery, response: { 200: InsightsAnswer } },
    },
    async (request, reply) => {
      // Comes before the period is parsed, so a request for someone else's id is turned away
      // whatever its dates are.
      assertSelf(request, request.params.userId);
      const { from, to } = parsePeriod(request.query.from, request.query.to);
      const userId = currentUser(request).id;
      // The revision is read before the days: an answer kept under it is never older than it says.
      const revision = await store.revision(userId);
      // The revision stays out of the key: a newer answer then replaces the older one for the same
      // period instead of taking a second place.
      const key = `${userId}|${from}|${to}`;
      let data = answers.get(key, revision);
      // Null means no entry or one made at another revision, which `get` has already dropped.
      if (data === null) {
        data = JSON.stringify(insightsOf(await store.days(userId, from, to), from, to));
        answers.set(key, revision, data);
      }
      // The cached text is spliced in without being parsed again, and only the timestamp is new
      // for each answer. The content type is set by hand because Fastify would send a bare string
      // as plain text.
      return reply
        .type('application/json; charset=utf-8')
        .send(`{"data":${data},"timestamp":${JSON.stringify(new Date().toISOString())}}`);
    },
  );
};
