/*
 * Serves the divisions ladder in pages: the count and the requested slice are read side by side,
 * and the total covers the whole table rather than the slice.
 */
import type { FastifyPluginAsync } from 'fastify';
import { PageQuery, page, pageOffset } from '../../http/envelope.js';
import { DivisionsStore } from './store.js';

export const divisionsRoutes: FastifyPluginAsync = async (api) => {
  const store = new DivisionsStore(api.db, api.config.publicUrl);

  api.get<{ Querystring: PageQuery }>(
    '/divisions/all',
    { schema: { querystring: PageQuery } },
    async (request) => {
      const [total, items] = await Promise.all([
        store.count(),
        store.list(pageOffset(request.query), request.query.pageSize),
      ]);
      return page(items, total, request.query);
    },
  );
};
