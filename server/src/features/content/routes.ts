/*
 * Answers the public reads of the content library, the orientation questions and the strategic
 * allies. Each handler follows the same path: the schema checks the query and fills in defaults,
 * the store returns one page of rows with the total, and a small function turns each row into its
 * reply form before page wraps the list. Stored addresses become absolute on the way out.
 */
import type { FastifyInstance, FastifyPluginAsync } from 'fastify';
import { Type, type Static } from '@sinclair/typebox';
import { ApiError, page, pageOffset, PageQuery } from '../../http/envelope.js';
import { LANGUAGES, LIBRARY_TYPES } from './contentFile.js';
import type { AllyRow, LibraryItemRow, OrientationRow } from './contentSchema.js';
import { absoluteUrl } from './quickTestsRoutes.js';
import { ContentStore } from './store.js';

/**
 * Shared by the library and orientation queries, so both accept the same languages and fall back
 * to Spanish.
 */
const Language = Type.Union(
  LANGUAGES.map((language) => Type.Literal(language)),
  { default: 'es' },
);

const LibraryParams = Type.Object({
  type: Type.Union(LIBRARY_TYPES.map((type) => Type.Literal(type))),
});
/**
 * An absent search arrives as empty text, not undefined. sortBy accepts a single value, so only
 * sortType affects the order.
 */
const LibraryQuery = Type.Object({
  ...PageQuery.properties,
  search: Type.String({ default: '', maxLength: 100 }),
  sortBy: Type.Literal('createdAt', { default: 'createdAt' }),
  sortType: Type.Union([Type.Literal('desc'), Type.Literal('asc')], { default: 'desc' }),
  language: Language,
});

const OrientationQuery = Type.Object({
  ...PageQuery.properties,
  isForAFriend: Type.Optional(Type.Boolean()),
  isNotForAFriend: Type.Optional(Type.Boolean()),
  language: Language,
});

/**
 * Captions and transcript are optional: null or empty text is answered as null and never reaches
 * absoluteUrl, which needs a string. The key "descripcion" is part of the reply, so renaming it
 * would change what clients receive.
 */
export function libraryItemJson(row: LibraryItemRow, publicUrl: string) {
  return {
    id: row.id,
    type: row.type,
    descripcion: row.description,
    url: absoluteUrl(publicUrl, row.url),
    title: row.title,
    picture: absoluteUrl(publicUrl, row.picture),
    captions: row.captions ? absoluteUrl(publicUrl, row.captions) : null,
    transcript: row.transcript ? absoluteUrl(publicUrl, row.transcript) : null,
  };
}

/**
 * The database keeps the flag as a number; 1 becomes true and any other value false.
 */
export function orientationJson(row: OrientationRow) {
  return {
    id: row.id,
    question: row.question,
    answer_title: row.answer_title,
    answer: row.answer,
    isForAFriend: row.for_a_friend === 1,
  };
}

export function allyJson(row: AllyRow, publicUrl: string) {
  return {
    id: row.id,
    name: row.name,
    description: row.description,
    url: absoluteUrl(publicUrl, row.url),
    image: absoluteUrl(publicUrl, row.image),
  };
}

/** The set a question query asks for: a friend's (true), the user's own (false) or both (null). */
export function questionSet(query: { isForAFriend?: boolean; isNotForAFriend?: boolean }): boolean | null {
  // Only true counts, so a flag sent as false is the same as one left out. isForAFriend=false
  // alone therefore asks for both sets, not for the user's own.
  const friend = query.isForAFriend === true;
  const own = query.isNotForAFriend === true;
  // Both flags together are refused instead of being read as "both sets", which is what sending
  // neither means.
  if (friend && own) {
    throw ApiError.badRequest('isForAFriend', 'Elija solo uno de isForAFriend e isNotForAFriend');
  }
  return friend ? true : own ? false : null;
}

/** GET library/by-type/{type}, GET orientation/all and GET strategic-allies/all: open to anyone. */
export const contentRoutes: FastifyPluginAsync = async (api: FastifyInstance) => {
  const store = new ContentStore(api.db);
  const publicUrl = api.config.publicUrl;

  api.get<{ Params: Static<typeof LibraryParams>; Querystring: Static<typeof LibraryQuery> }>(
    '/library/by-type/:type',
    { schema: { params: LibraryParams, querystring: LibraryQuery } },
    async (request) => {
      const query = request.query;
      // The sort direction reaches the store as a flag: "desc", the default, puts the newest
      // first.
      const { rows, total } = await store.libraryPage(
        {
          type: request.params.type,
          language: query.language,
          search: query.search,
          newestFirst: query.sortType === 'desc',
        },
        query.pageSize,
        pageOffset(query),
      );
      return page(
        rows.map((row) => libraryItemJson(row, publicUrl)),
        total,
        query,
      );
    },
  );

  api.get<{ Querystring: Static<typeof OrientationQuery> }>(
    '/orientation/all',
    { schema: { querystring: OrientationQuery } },
    async (request) => {
      const query = request.query;
      const { rows, total } = await store.orientationPage(
        { language: query.language, forAFriend: questionSet(query) },
        query.pageSize,
        pageOffset(query),
      );
      // orientationJson can be handed to map directly because it takes the row alone; the other
      // two mappers also need publicUrl, and map would pass them the index in its place.
      return page(rows.map(orientationJson), total, query);
    },
  );

  // Allies are not kept apart by language, so this route takes the paging fields and nothing else.
  api.get<{ Querystring: PageQuery }>(
    '/strategic-allies/all',
    { schema: { querystring: PageQuery } },
    async (request) => {
      const { rows, total } = await store.alliesPage(request.query.pageSize, pageOffset(request.query));
      return page(
        rows.map((row) => allyJson(row, publicUrl)),
        total,
        request.query,
      );
    },
  );
};
