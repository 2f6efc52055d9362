/*
 * Serves two paged location searches that end in the same store query: one by type alone, the
 * other by type under a given parent. The schemas turn away bad input before a handler runs, and
 * both handlers answer with the page and the total of all matches. The text arrives as "search" in
 * one and "filter" in the other, but the store treats both alike.
 */
import { Type, type Static } from '@sinclair/typebox';
import type { FastifyPluginAsync } from 'fastify';
import { PageQuery, page, pageOffset } from '../../http/envelope.js';
import { LocationsStore } from './store.js';

const CountriesQuery = Type.Composite([
  PageQuery,
  Type.Object({ search: Type.String({ default: '', maxLength: 100 }) }),
]);
const ChildrenQuery = Type.Composite([
  PageQuery,
  Type.Object({ filter: Type.String({ default: '', maxLength: 100 }) }),
]);
/**
 * The type is that of the children wanted, not of the parent: Ecuador's id with 'Pro' lists its
 * provinces.
 */
const ChildrenBody = Type.Object({
  id: Type.Integer({ minimum: 1 }),
  type: Type.Union([Type.Literal('Pro'), Type.Literal('C')]),
});
const TypeParams = Type.Object({
  type: Type.Union([Type.Literal('P'), Type.Literal('Pro'), Type.Literal('C')]),
});

export const locationsRoutes: FastifyPluginAsync = async (api) => {
  const store = new LocationsStore(api.db);

  api.post<{ Params: Static<typeof TypeParams>; Querystring: Static<typeof CountriesQuery> }>(
    '/location/type/:type',
    { schema: { params: TypeParams, querystring: CountriesQuery } },
    async (request) => {
      const { items, total } = await store.page(
        { type: request.params.type, search: request.query.search },
        pageOffset(request.query),
        request.query.pageSize,
      );
      return page(items, total, request.query);
    },
  );

  api.post<{ Querystring: Static<typeof ChildrenQuery>; Body: Static<typeof ChildrenBody> }>(
    '/location/getLocations',
    { schema: { querystring: ChildrenQuery, body: ChildrenBody } },
    async (request) => {
      const { items, total } = await store.page(
        { type: request.body.type, parentId: request.body.id, search: request.query.filter },
        pageOffset(request.query),
        request.query.pageSize,
      );
      return page(items, total, request.query);
    },
  );
};
