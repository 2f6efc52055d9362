/*
 * Offers the quick tests as a paged JSON list from the database, and as HTML pages and SVG
 * pictures from the content folder. The pages plugin loads questionnaires and pictures into memory
 * while it registers, so an edited file shows only after a restart. Requests are then answered
 * from those maps, and each page is rendered when asked for.
 */
import fs from 'node:fs/promises';
import path from 'node:path';
import { cachedAppFontFaces } from '../../http/appLook.js';
import type { FastifyInstance, FastifyPluginAsync } from 'fastify';
import { Type, type Static } from '@sinclair/typebox';
import { failure, MESSAGES, page, pageOffset, PageQuery } from '../../http/envelope.js';
import {
  loadQuestionnaires,
  PAGE_LANGUAGES,
  renderQuestionnaire,
  type PageLanguage,
} from './quickTestsPages.js';
import type { QuickTestRow } from './quickTestsSchema.js';
import { QuickTestsStore } from './quickTestsStore.js';

/**
 * The shared paging fields plus the language, which is Spanish when the query leaves it out.
 */
const QuickTestQuery = Type.Object({
  ...PageQuery.properties,
  language: Type.Union([Type.Literal('es'), Type.Literal('en')], { default: 'es' }),
});
type QuickTestQuery = Static<typeof QuickTestQuery>;

/** A stored address: absolute as it is, or a path under the service's public address. */
export function absoluteUrl(publicUrl: string, address: string): string {
  // The two parts are joined as they are, so publicUrl must not end in a slash: "/a.svg" would
  // otherwise get two.
  return address.startsWith('/') ? `${publicUrl}${address}` : address;
}

export function quickTestJson(row: QuickTestRow, publicUrl: string) {
  return {
    id: row.id,
    name: row.name,
    description: row.description,
    url: absoluteUrl(publicUrl, row.url),
    image: absoluteUrl(publicUrl, row.image),
  };
}

/** GET quick-test/all: a page of the quick tests in one language. */
export const quickTestsRoutes: FastifyPluginAsync = async (api: FastifyInstance) => {
  const store = new QuickTestsStore(api.db);
  api.get<{ Querystring: QuickTestQuery }>(
    '/quick-test/all',
    { schema: { querystring: QuickTestQuery } },
    async (request) => {
      const query = request.query;
      const { rows, total } = await store.page(query.language, query.pageSize, pageOffset(query));
      return page(
        rows.map((row) => quickTestJson(row, api.config.publicUrl)),
        total,
        query,
      );
    },
  );
};

/**
 * Decides both which files are loaded at start and which requested names are looked up. Capital
 * letters, dots and slashes in the name are refused.
 */
const MEDIA_NAME = /^[a-z0-9-]{1,40}\.svg$/;
const SLUG = /^[a-z0-9-]{1,40}$/;

/**
 * The questionnaires the service serves itself, at /quick-tests/<es|en>/<slug>, and the quick
 * tests' pictures at /quick-tests/media/<name>.svg. Both are read once at start.
 */
export const quickTestPagesPlugin: FastifyPluginAsync = async (app: FastifyInstance) => {
  const folder = path.join(app.config.contentDir, 'quick-tests');
  const questionnaires = await loadQuestionnaires(folder);
  const media = new Map<string, Buffer>();
  const mediaFolder = path.join(folder, 'media');
  // A media folder that cannot be listed leaves the map empty instead of stopping the start.
  for (const name of await fs.readdir(mediaFolder).catch(() => [] as string[])) {
    if (MEDIA_NAME.test(name)) media.set(name, await fs.readFile(path.join(mediaFolder, name)));
  }
  const notFound = failure(404, [{ field: 'path', message: MESSAGES.notFound }]);

  app.get<{ Params: { name: string } }>('/quick-tests/media/:name', async (request, reply) => {
    // The requested name only selects an entry of the map and is never made into a path.
    const bytes = MEDIA_NAME.test(request.params.name) ? media.get(request.params.name) : undefined;
    if (!bytes) return reply.code(404).send(notFound);
    // An SVG opened by itself is a document that could run scripts; this policy blocks them and
    // still lets its inline styles work. Pictures may be cached for 604800 seconds, which is 7
    // days.
    return reply
      .header('content-type', 'image/svg+xml')
      .header('cache-control', 'public, max-age=604800')
      .header('x-content-type-options', 'nosniff')
      .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
      .send(bytes);
  });

  app.get<{ Params: { language: string; slug: string } }>(
    '/quick-tests/:language/:slug',
    async (request, reply) => {
      const { language, slug } = request.params;
      const questionnaire = SLUG.test(slug) ? questionnaires.get(slug) : undefined;
      // An unknown slug and an unknown language get the same 404. The cast to PageLanguage below
      // relies on this check.
      if (!questionnaire || !(PAGE_LANGUAGES as readonly string[]).includes(language)) {
        return reply.code(404).send(notFound);
      }
      const rendered = renderQuestionnaire(
        questionnaire,
        language as PageLanguage,
        { helpLineNumber: app.config.helpLineNumber, emergencyNumber: app.config.emergencyNumber },
        cachedAppFontFaces(app.config.appDist),
      );
      // The policy header comes from the same rendering as the body, so its hashes fit. Caches may
      // keep the page for an hour, and a changed help number can take that long to show.
      return reply
        .header('content-type', 'text/html; charset=utf-8')
        .header('content-security-policy', rendered.csp)
        .header('x-content-type-options', 'nosniff')
        .header('referrer-policy', 'no-referrer')
        .header('cache-control', 'public, max-age=3600')
        .send(rendered.html);
    },
  );
};
