/*
 * Serves one signed-in user's period as a PDF download. The questionnaires are loaded once, at
 * registration, and shared by the requests. Each request settles the two day bounds, reads reports
 * and test results side by side, and joins each result to its questionnaire by slug before handing
 * everything to summaryPdf.
 */
import path from 'node:path';
import { Type } from '@sinclair/typebox';
import type { FastifyPluginAsync } from 'fastify';
import { currentUser } from '../../auth/guard.js';
import { loadQuestionnaires } from '../content/index.js';
import { parsePeriod } from '../insights/index.js';
import { bandOf } from '../testResults/index.js';
import { summaryPdf } from './document.js';
import { SummaryStore } from './store.js';

/**
 * Both ends are optional so that a missing one passes the schema and is left to parsePeriod.
 */
const PeriodQuery = Type.Object({ from: Type.Optional(Type.String()), to: Type.Optional(Type.String()) });

/** A summary of a period to share, made on request and sent to nobody but the user. */
export const summaryRoutes: FastifyPluginAsync = async (api) => {
  const store = new SummaryStore(api.db);
  const questionnaires = await loadQuestionnaires(path.join(api.config.contentDir, 'quick-tests'));

  api.get<{ Querystring: { from?: string; to?: string } }>(
    '/account/summary.pdf',
    {
      schema: { querystring: PeriodQuery },
      preHandler: api.requireUser,
    },
    async (request, reply) => {
      const user = currentUser(request);
      const { from, to } = parsePeriod(request.query.from, request.query.to);
      // Any stored language other than exactly "EN" gets Spanish.
      const language = user.language === 'EN' ? 'EN' : 'ES';
      const [reports, results] = await Promise.all([
        store.reports(user.id, from, to),
        store.testResults(user.id, from, to),
      ]);
      const pdf = await summaryPdf({
        language,
        person: [user.name, user.lastname].filter(Boolean).join(' ') || user.username,
        from,
        to,
        reports,
        tests: results.map((result) => {
          // A slug with no questionnaire keeps its result in the list: the slug serves as the
          // name, and maximum and band are null.
          const questionnaire = questionnaires.get(result.slug);
          return {
            day: result.takenAt.slice(0, 10),
            name: questionnaire
              ? (language === 'EN' ? questionnaire.en : questionnaire.es).title
              : result.slug,
            score: result.score,
            maxScore: questionnaire?.maxScore ?? null,
            band: questionnaire ? bandOf(questionnaire, result.score, language) : null,
          };
        }),
        madeAt: new Date(),
      });
      return reply
        .header('content-type', 'application/pdf')
        .header('content-disposition', `attachment; filename="tavio-summary-${from}-${to}.pdf"`)
        .send(pdf);
    },
  );
};
