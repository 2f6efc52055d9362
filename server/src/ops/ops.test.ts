/*
 * Checks the readiness endpoint and the API document over HTTP against a running service. One
 * harness started up front serves the tests that only read, while those that take a dependency
 * away start their own, so that the loss stays with them. The document is compared with the routes
 * the app recorded as they were registered.
 */
import fs from 'node:fs/promises';
import SwaggerParser from '@apidevtools/swagger-parser';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { freePort } from '../test/ports.js';
import { hasRedisServer, startScratchRedis } from '../test/redis.js';
import { startHarness, type Harness } from '../test/harness.js';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
// `h` is still undefined when the start failed, and the optional call keeps that from raising a
// second error here.
afterAll(() => h?.close());

describe('readiness', () => {
  it('answers 200 naming the database while it answers', async () => {
    const res = await h.get<{ data: Record<string, string> }>('/api/ready');
    expect(res.status).toBe(200);
    expect(res.body.data).toEqual({ database: 'ok' });
  });

  it('answers 503 naming what does not answer, while health stays 200', async () => {
    // A Redis nobody listens on.
    const away = await startHarness({ env: { REDIS_URL: `redis://127.0.0.1:${await freePort()}` } });
    try {
      const res = await away.get<{ status: number; errors: { field: string }[] }>('/api/ready');
      expect(res.status).toBe(503);
      // The database check runs beside the Redis one and passes, so only the rejected check is
      // named.
      expect(res.body.errors.map((e) => e.field)).toEqual(['redis']);
      expect((await away.get('/api/health')).status).toBe(200);
    } finally {
      await away.close();
    }
  });

  it('answers 503 once the database is gone', async () => {
    const gone = await startHarness();
    try {
      // Closing the connections makes the readiness query fail while the HTTP server goes on
      // listening.
      await gone.db.destroy();
      const res = await gone.get<{ errors: { field: string }[] }>('/api/ready');
      expect(res.status).toBe(503);
      expect(res.body.errors.map((e) => e.field)).toEqual(['database']);
    } finally {
      // The app and the folder are released by hand, because close() would destroy the database
      // handle again.
      await gone.app.close();
      await fs.rm(gone.dataDir, { recursive: true, force: true });
    }
  });

  it.skipIf(!hasRedisServer())('follows Redis as it goes away and comes back', async () => {
    const redis = await startScratchRedis();
    const shared = await startHarness({ env: { REDIS_URL: redis.url } });
    try {
      // Polled because the service connects to Redis in the background with no offline queue, so
      // an early ask may find it not yet usable.
      await expect.poll(async () => (await shared.get('/api/ready')).status, { timeout: 5_000 }).toBe(200);
      expect((await shared.get<{ data: unknown }>('/api/ready')).body.data).toEqual({
        database: 'ok',
        redis: 'ok',
      });
      await redis.stop();
      // One ask is enough: a ping on a lost connection either rejects or runs into the check's
      // timeout, and both give 503.
      expect((await shared.get('/api/ready')).status).toBe(503);
    } finally {
      await shared.close();
      // Needed when an assertion fails before the stop above; after a passing run it is a second
      // stop.
      await redis.stop();
    }
  });
});

interface OpenApiDocument {
  openapi: string;
  paths: Record<string, Record<string, { responses: Record<string, { content?: Record<string, unknown> }> }>>;
}

describe('the API document', () => {
  it('is a valid OpenAPI 3 document listing every route with the schemas of its answers', async () => {
    const res = await h.get<OpenApiDocument>('/api/openapi.json');
    expect(res.status).toBe(200);
    const document = res.body;
    expect(document.openapi).toMatch(/^3\./);
    // Throws, naming the fault, on anything that is not valid OpenAPI.
    await SwaggerParser.validate(structuredClone(document) as never);

    // Brings the document to the form of the route list: key `get` under `/api/ready` becomes `GET
    // /api/ready`.
    const documented = new Set(
      Object.entries(document.paths).flatMap(([url, operations]) =>
        Object.keys(operations).map((method) => `${method.toUpperCase()} ${url}`),
      ),
    );
    const expected = h.app.routeList
      .filter((route) => route.method !== 'HEAD' && route.url !== '/*' && route.url !== '*')
      // Path parameters as OpenAPI writes them; a folder's wildcard becomes the parameter "*".
      .map((route) => `${route.method} ${route.url.replace(/:(\w+)/g, '{$1}').replace(/\*$/, '{*}')}`);
    // Without this an empty route list would pass the next check, having nothing to miss.
    expect(expected.length).toBeGreaterThan(30);
    expect(expected.filter((route) => !documented.has(route))).toEqual([]);
    for (const route of ['POST /api/auth/signin', 'GET /api/auth/user/profile/{id}', 'GET /api/ready']) {
      expect(documented).toContain(route);
    }

    // Every operation says what its success looks like, and what a failure looks like.
    for (const [url, operations] of Object.entries(document.paths)) {
      for (const [method, operation] of Object.entries(operations)) {
        // Any 2xx will do, since signup is documented with 201 rather than 200.
        const success = Object.keys(operation.responses).find((status) => /^2/.test(status));
        expect(success, `${method} ${url}`).toBeDefined();
        expect(operation.responses[success!].content, `${method} ${url}`).toBeDefined();
        expect(operation.responses['4XX'], `${method} ${url}`).toBeDefined();
      }
    }
    // A route missing from RESPONSES gets an envelope with an empty payload schema, so finding
    // this field shows that the entry keyed with `:id` was matched.
    const profile = document.paths['/api/auth/user/profile/{id}'].get.responses['200'].content!;
    expect(JSON.stringify(profile)).toContain('pointStreak');
  });
});
