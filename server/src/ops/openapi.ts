import swagger from '@fastify/swagger';
import type { FastifyInstance, FastifyPluginAsync, RouteOptions } from 'fastify';
import fp from 'fastify-plugin';
import { ERROR_RESPONSES, RESPONSES, plain } from './responses.js';

type Schema = Record<string, unknown>;

declare module 'fastify' {
  interface FastifyInstance {
    /** Every route as registered (HEAD ones too), in order: what the API document must cover. */
    routeList: readonly { method: string; url: string }[];
  }
}

/** Paths of the service that are not API: the app's pages and files, which the document leaves out. */
function isDocumented(url: string): boolean {
  return url !== '*' && url !== '/*';
}

/**
 * The OpenAPI 3 document of every route, made by @fastify/swagger from the routes' own schemas
 * (parameters, query strings, bodies). Routes validate their input only, so the answers each gives
 * are added here from RESPONSES, by method and path; a route not named there is documented with
 * the plain envelope, and every route with the failure envelope for its errors. Registered before
 * the routes, which it collects as they are added.
 */
export const openapiPlugin = fp(
  async (app: FastifyInstance) => {
    const routes: { method: string; url: string }[] = [];
    app.decorate('routeList', routes);
    app.addHook('onRoute', (route) => {
      for (const method of ([] as string[]).concat(route.method)) routes.push({ method, url: route.url });
    });
    await app.register(swagger, {
      openapi: {
        openapi: '3.0.3',
        info: {
          title: 'Tavio service',
          version: '1',
          description:
            'The REST service of Tavio. Answers are JSON in the plain envelope ({"data", "timestamp"}), the page envelope, or a bare object; failures in {"status", "errors": [{"field", "message", "code"}]}.',
        },
        servers: [{ url: app.config.publicUrl }],
        components: { securitySchemes: { bearer: { type: 'http', scheme: 'bearer' } } },
      },
      hideUntagged: false,
      transform: ({ schema, url, route }) => {
        const method = (Array.isArray(route.method) ? route.method[0] : route.method).toUpperCase();
        // Folders of files (@fastify/static hides its routes) are part of the service too.
        const { hide, ...own } = (schema ?? {}) as Schema;
        if (!isDocumented(url) || (hide === true && !url.endsWith('*'))) {
          return { schema: { ...own, hide: true } as never, url };
        }
        const key = `${method} ${url}`;
        const response = {
          ...ERROR_RESPONSES,
          ...(RESPONSES[key] ?? { 200: plain({}) }),
          ...(own.response as Schema | undefined),
        };
        const handlers = ([] as unknown[]).concat((route as RouteOptions).preHandler ?? []);
        const signedIn = handlers.includes(app.requireUser);
        return {
          schema: { ...own, response, ...(signedIn ? { security: [{ bearer: [] }] } : {}) } as never,
          url,
        };
      },
    });
  },
  { name: 'openapi', dependencies: ['db'] },
);

/** `GET /api/openapi.json`: the document, made once at the first ask. */
export const openapiRoutes: FastifyPluginAsync = async (api) => {
  api.get('/openapi.json', async (_request, reply) => {
    return reply.type('application/json; charset=utf-8').send(JSON.stringify(api.swagger()));
  });
};
