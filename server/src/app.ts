import path from 'node:path';
import zlib from 'node:zlib';
import Fastify, { type FastifyInstance, type FastifyPluginAsync } from 'fastify';
import fp from 'fastify-plugin';
import compress from '@fastify/compress';
import cors from '@fastify/cors';
import rateLimit from '@fastify/rate-limit';
import fastifyStatic from '@fastify/static';
import type { DestinationStream } from 'pino';
import type { Config } from './config.js';
import { commitsPending, flushCommits, type Db, type DialectName } from './db/index.js';
import { seedInTurn, type SeedContext, type Seeder } from './db/seeds.js';
import { authPlugin } from './auth/guard.js';
import { MESSAGES, failure, ok } from './http/envelope.js';
import { clientErrorHandler, frameworkErrors, installErrorHandling } from './http/errors.js';
import { loggerOptions } from './http/logging.js';
import { chooseLimitStore } from './http/limitStores.js';
import type { GuessStore } from './http/guesses.js';
import { registerSecurity } from './http/security.js';
import { readEmptyJsonAsNoBody } from './http/emptyBody.js';
import { registerSpa } from './http/spa.js';
import { createMailer, type Mailer } from './mail/mailer.js';
import { makePrivateFolder } from './util/privateFolder.js';
import { ProgressStore } from './features/progress/store.js';
import { accountsRoutes } from './features/accounts/routes.js';
import { profileRoutes } from './features/profile/routes.js';
import { divisionsRoutes } from './features/divisions/routes.js';
import { locationsRoutes } from './features/locations/routes.js';
import { pushRoutes } from './features/push/routes.js';
import { dailyPlugin } from './features/daily/routes.js';
import { quickTestPagesPlugin, quickTestsRoutes } from './features/content/quickTestsRoutes.js';
import { progressRoutes } from './features/progress/routes.js';
import { feedbackRoutes } from './features/feedback/routes.js';
import { contentRoutes } from './features/content/routes.js';
import { importedMediaPlugin } from './features/content/importedMedia.js';
import { mediaPlugin } from './media/plugin.js';
import { openapiPlugin, openapiRoutes } from './ops/openapi.js';
import { Readiness, readinessRoutes } from './ops/readiness.js';
import { remindersRoutes } from './features/reminders/routes.js';
import { insightsRoutes } from './features/insights/routes.js';
import { testResultsRoutes } from './features/testResults/routes.js';
import { summaryRoutes } from './features/summary/routes.js';
import { seedLadder } from './features/progress/index.js';
import { seedLocations } from './features/locations/index.js';
import { seedContent, seedQuickTests, seedSponsor } from './features/content/index.js';

declare module 'fastify' {
  interface FastifyInstance {
    db: Db;
    dialect: DialectName;
    config: Config;
    mailer: Mailer;
    /** The streak, points and divisions of every user, kept up to date by the saves. */
    progress: ProgressStore;
    /** Password tries per account, counted together across every route that checks a password. */
    guesses: GuessStore;
  }
}

/**
 * The API's areas. Each is a Fastify plugin registered under /api with the shared decorators
 * (db, config, mailer, requireUser, progress) in reach. A new area adds its plugin here.
 */
export const featurePlugins: FastifyPluginAsync[] = [
  accountsRoutes,
  profileRoutes,
  divisionsRoutes,
  locationsRoutes,
  pushRoutes,
  dailyPlugin,
  quickTestsRoutes,
  progressRoutes,
  feedbackRoutes,
  contentRoutes,
  remindersRoutes,
  insightsRoutes,
  testResultsRoutes,
  summaryRoutes,
];

/** Every area's seed step, run in this order at each start; each one leaves existing rows alone. */
export const seeders: Seeder[] = [seedLadder, seedLocations, seedQuickTests, seedContent, seedSponsor];

/** Runs every seed step, one service instance at a time (see seedInTurn). */
export function runSeeds(ctx: SeedContext): Promise<void> {
  return seedInTurn(ctx, seeders);
}

export interface AppOptions {
  db: Db;
  /**
   * Not derived from `db`: left out, it counts as 'sqlite', so a caller with another database must
   * name it.
   */
  dialect?: DialectName;
  /** Where log lines go (tests capture them); standard output by default. */
  logStream?: DestinationStream;
  /**
   * Takes the place of the mailer otherwise built from the config.
   */
  mailer?: Mailer;
  /** Extra plugins registered under /api after the features (tests use it for probe routes). */
  extraApiPlugins?: FastifyPluginAsync[];
}

export async function buildApp(config: Config, options: AppOptions): Promise<FastifyInstance> {
  // Database, photos, mail and keys live here: nobody else on the machine may read them.
  makePrivateFolder(config.dataDir);
  const app = Fastify({
    logger: loggerOptions(config.logLevel, options.logStream),
    bodyLimit: 1024 * 1024,
    // Behind a TLS front, the client's address is read from X-Forwarded-For set by these proxies only.
    trustProxy: config.trustProxy.length > 0 ? config.trustProxy : false,
    frameworkErrors,
    clientErrorHandler,
    ajv: {
      customOptions: {
        allErrors: true,
        allowUnionTypes: true,
        removeAdditional: true,
        coerceTypes: true,
        useDefaults: true,
      },
    },
    routerOptions: { ignoreTrailingSlash: true },
  });

  const dbPlugin = fp(
    async (instance: FastifyInstance) => {
      instance.decorate('db', options.db);
      instance.decorate('dialect', options.dialect ?? 'sqlite');
      instance.decorate('config', config);
      instance.decorate('mailer', options.mailer ?? createMailer(config, instance.log));
      instance.decorate('progress', new ProgressStore(options.db));
      instance.decorate('readiness', new Readiness());
    },
    { name: 'db' },
  );
  await app.register(dbPlugin);
  // Before every route, which it collects for the API document.
  await app.register(openapiPlugin);

  // Nothing is answered while something already committed could still be lost to a power cut: with
  // SQLite's group commit the answer waits for the shared sync of the commits so far.
  app.addHook('onSend', (request, reply, payload, done) => {
    if (!commitsPending(options.db)) return done(null, payload);
    flushCommits(options.db).then(
      () => done(null, payload),
      (error: unknown) => {
        request.log.error({ err: error }, 'committed data could not be synced to disk');
        reply.code(500).type('application/json; charset=utf-8');
        done(null, JSON.stringify(failure(500, [{ field: 'server', message: MESSAGES.internal }])));
      },
    );
  });
  await app.register(authPlugin, { tokenDays: config.tokenDays });

  installErrorHandling(app);
  registerSecurity(app);
  readEmptyJsonAsNoBody(app);
  await app.register(mediaPlugin);
  await app.register(quickTestPagesPlugin);
  await app.register(importedMediaPlugin);

  await app.register(cors, {
    origin: (origin, callback) => callback(null, !origin || config.corsOrigins.includes(origin)),
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept', 'Accept-Language'],
    maxAge: 600,
  });

  // Limits are applied per route through http/rateLimit.ts; their counts live where several
  // instances can share them (PostgreSQL, Redis) or in memory.
  const limitStore = chooseLimitStore(config, options.db, options.dialect ?? 'sqlite', app.log);
  app.addHook('onClose', () => limitStore.close());
  app.decorate('guesses', limitStore.guesses);
  await app.register(rateLimit, { global: false, ...limitStore.options });

  await app.register(
    async (api) => {
      // Answers of the API over 1 KB go compressed as the client accepts (br, else gzip), at levels
      // cheap enough for every answer; the app's own files are compressed once at build time instead.
      await api.register(compress, {
        global: true,
        threshold: 1024,
        encodings: ['br', 'gzip'],
        brotliOptions: { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 4 } },
        zlibOptions: { level: 5 },
      });
      // Answers of the API are never cached; set as the request arrives, so errors carry it too.
      api.addHook('onRequest', (_request, reply, done) => {
        reply.header('cache-control', 'no-store');
        done();
      });
      api.get('/health', async () => ok('ok'));
      await api.register(readinessRoutes);
      await api.register(openapiRoutes);
      for (const feature of featurePlugins) await api.register(feature);
      for (const extra of options.extraApiPlugins ?? []) await api.register(extra);
    },
    { prefix: '/api' },
  );

  await app.register(fastifyStatic, {
    root: path.join(config.contentDir, 'media'),
    prefix: '/media/',
    decorateReply: false,
    wildcard: true,
    cacheControl: true,
    maxAge: '7d',
  });

  const sendIndex = await registerSpa(app, config.appDist);
  app.setNotFoundHandler((request, reply) => {
    const isApi =
      request.url === '/api' || request.url.startsWith('/api/') || request.url.startsWith('/media/');
    if (!isApi && (request.method === 'GET' || request.method === 'HEAD')) return sendIndex(reply);
    return reply
      .code(404)
      .header('cache-control', 'no-store')
      .send(failure(404, [{ field: 'path', message: MESSAGES.routeNotFound }]));
  });

  return app;
}
