/*
 * Lets signed-in users keep, list and delete their quick-test results. The questionnaires, loaded
 * once at registration, check each new score and later supply the band and maximum, which are
 * worked out for every answer and not stored. Each store call carries the current user's id, which
 * confines it to that user's rows.
 */
import path from 'node:path';
import { Type, type Static } from '@sinclair/typebox';
import type { FastifyPluginAsync } from 'fastify';
import { currentUser } from '../../auth/guard.js';
import { ApiError, ok } from '../../http/envelope.js';
import { loadQuestionnaires } from '../content/index.js';
import { userNow } from '../../util/dates.js';
import { scoreInRange } from './bands.js';
import { testResultJson } from './json.js';
import { TestResultsStore } from './store.js';

/**
 * The schema checks only the shape; -1 or 2.5 passes it and is refused by scoreInRange.
 */
const KeepBody = Type.Object({
  slug: Type.String({ minLength: 1, maxLength: 40 }),
  score: Type.Number(),
});
/**
 * Above this maximum a number no longer holds every integer exactly, so an id could turn into a
 * neighbouring one.
 */
const IdParams = Type.Object({ id: Type.Integer({ minimum: 1, maximum: Number.MAX_SAFE_INTEGER }) });

export const TEXTS = {
  slug: 'Cuestionario desconocido',
  score: 'Puntuación fuera del rango del cuestionario',
} as const;

/** The quick-test results a user keeps: kept, listed newest first, removed one by one. */
export const testResultsRoutes: FastifyPluginAsync = async (api) => {
  const store = new TestResultsStore(api.db);
  const questionnaires = await loadQuestionnaires(path.join(api.config.contentDir, 'quick-tests'));

  api.post<{ Body: Static<typeof KeepBody> }>(
    '/quick-test/results',
    { schema: { body: KeepBody }, preHandler: api.requireUser },
    async (request) => {
      const user = currentUser(request);
      const { slug, score } = request.body;
      const questionnaire = questionnaires.get(slug);
      if (!questionnaire) throw ApiError.badRequest('slug', TEXTS.slug);
      if (!scoreInRange(questionnaire, score)) throw ApiError.badRequest('score', TEXTS.score);
      // Stamped by the user's own clock, so the day matches the one they lived when a summary
      // filters by period.
      const row = await store.keep(user.id, slug, score, userNow(user.utc_offset_minutes, new Date()));
      return ok(testResultJson(row, questionnaires, user.language));
    },
  );

  api.get('/quick-test/results', { preHandler: api.requireUser }, async (request) => {
    const user = currentUser(request);
    const rows = await store.of(user.id);
    return ok(rows.map((row) => testResultJson(row, questionnaires, user.language)));
  });

  api.delete<{ Params: Static<typeof IdParams> }>(
    '/quick-test/results/:id',
    { schema: { params: IdParams }, preHandler: api.requireUser },
    async (request) => {
      // Another user's result and a missing one both give false, hence the same 404.
      if (!(await store.remove(currentUser(request).id, request.params.id))) throw ApiError.notFound('id');
      return ok('deleted');
    },
  );
};
