/*
 * Runs the service in three setups and checks the status, headers and body of its answers: with
 * probe routes added, with a small built app in a temporary folder, and with neither. Each suite
 * starts one harness in beforeAll and closes it in afterAll, so its tests share a running service
 * and the log lines collected so far. The probes give the first suite routes with known behaviour,
 * while the second prepares its files before the harness starts.
 */
import fs from 'node:fs/promises';
import path from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { Type } from '@sinclair/typebox';
import type { FastifyPluginAsync } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHarness, type Harness } from '../test/harness.js';
import { ok, page, PageQuery } from './envelope.js';

/**
 * Routes for the first suite only. They are declared as /probe/... and requested as
 * /api/probe/..., so they pass through the same API conventions as the service's own routes.
 */
const probes: FastifyPluginAsync = async (api) => {
  api.post(
    '/probe/validate',
    {
      schema: {
        body: Type.Object({
          username: Type.String({ minLength: 3 }),
          email: Type.String({ format: 'email' }),
          age: Type.Integer({ minimum: 0 }),
        }),
      },
    },
    async () => ok(true),
  );
  api.get('/probe/page', { schema: { querystring: PageQuery } }, async (request) => {
    const query = request.query as PageQuery;
    return page([1, 2], 2, query);
  });
  // The message holds a word that the fault test then looks for in the answer, to show that error
  // text stays inside the service.
  api.get('/probe/boom', async () => {
    throw new Error('database exploded with password=hunter2');
  });
  // Logs the whole body on purpose: the log test needs a line into which secrets would fall if
  // nothing removed them.
  api.post('/probe/echo', async (request) => {
    request.log.info({ body: request.body }, 'echo body');
    return ok('echoed');
  });
};

describe('service conventions', () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness({ extraApiPlugins: [probes] });
    const dist = h.config.appDist;
    await fs.mkdir(path.join(dist, 'assets'), { recursive: true });
  });
  afterAll(async () => h.close());

  it('answers health in the plain envelope without caching', async () => {
    const res = await h.get<{ data: string; timestamp: string }>('/api/health');
    expect(res.status).toBe(200);
    expect(res.body.data).toBe('ok');
    // Date.parse gives NaN for text it cannot read as a date, so this asks only for a readable
    // timestamp, not for a certain moment.
    expect(Number.isNaN(Date.parse(res.body.timestamp))).toBe(false);
    expect(res.headers.get('cache-control')).toBe('no-store');
  });

  it('names every offending input of an invalid body', async () => {
    // Three faults in one body: a username of 2 characters where 3 are needed, an age below 0, and
    // no email at all. A validator that stopped at the first fault would report just one.
    const res = await h.post<{ status: number; errors: { field: string; message: string }[] }>(
      '/api/probe/validate',
      {
        username: 'ab',
        age: -1,
      },
    );
    expect(res.status).toBe(400);
    expect(res.body.status).toBe(400);
    // Sorted because the order of the errors is not part of the promise; the exact comparison
    // still fails on a missing, extra or repeated field.
    expect(res.body.errors.map((e) => e.field).sort()).toEqual(['age', 'email', 'username']);
    expect(res.headers.get('cache-control')).toBe('no-store');
  });

  // Values on both sides of the limits: a page size of 50 passes while 51 and 0 fail, and page
  // numbers start at 1.
  it.each([
    ['pageSize=51&pageNo=1', 400],
    ['pageSize=0&pageNo=1', 400],
    ['pageSize=10&pageNo=0', 400],
    ['pageSize=50&pageNo=2', 200],
  ])('checks page query %s', async (query, status) => {
    const res = await h.get<Record<string, unknown>>(`/api/probe/page?${query}`);
    expect(res.status).toBe(status);
    if (status === 200) {
      // The probe hands over two items and a total of 2, so with 50 to a page there is one page.
      // The requested page number 2 comes back as it was asked, even though it lies past the last
      // page.
      expect(res.body).toMatchObject({
        totalElements: 2,
        totalPages: 1,
        totalElementsPage: 2,
        size: 50,
        number: 2,
        sort: null,
        message: 'OK',
      });
    }
  });

  it('answers unknown API paths with 404 in the envelope', async () => {
    const res = await h.get<{ status: number; errors: unknown[] }>('/api/nope');
    expect(res.status).toBe(404);
    expect(res.body.status).toBe(404);
    expect(res.body.errors).toHaveLength(1);
    expect(res.headers.get('cache-control')).toBe('no-store');
  });

  it('refuses a body over the limit with 413', async () => {
    // Sent through request because the body is already a JSON string. It has 2,097,152 letters
    // plus 11 characters of JSON around them, so it is slightly over 2 MiB.
    const res = await h.request<{ status: number }>('POST', '/api/probe/echo', {
      body: JSON.stringify({ text: 'x'.repeat(2 * 1024 * 1024) }),
      headers: { 'content-type': 'application/json' },
    });
    expect(res.status).toBe(413);
    expect(res.body.status).toBe(413);
    expect(res.headers.get('cache-control')).toBe('no-store');
  });

  it('answers a fault with a bare 500 and keeps serving', async () => {
    const res = await h.get<{ status: number; errors: { message: string }[] }>('/api/probe/boom');
    expect(res.status).toBe(500);
    // Looks at the raw text rather than one field, so the message may not turn up anywhere in the
    // answer.
    expect(res.text).not.toContain('exploded');
    expect(res.headers.get('cache-control')).toBe('no-store');
    // A second request on the same harness shows that the throw ended its own request and not the
    // service.
    expect((await h.get('/api/health')).status).toBe(200);
  });

  it('keeps secrets out of the log lines', async () => {
    // The secrets travel three ways: as body fields, as the token given to the post helper, and in
    // the query string of the request that follows.
    await h.post(
      '/api/probe/echo',
      { password: 'Sup3rSecretPw', token: 'tok-abcdef-123', otp: '918273', code: '554433' },
      {
        token: 'bearer-value-xyz',
      },
    );
    await h.get('/api/probe/page?pageSize=1&pageNo=1&token=querytoken987');
    const all = h.logs.join('');
    // Checked first, because the absence of the secrets proves nothing unless the body was really
    // logged.
    expect(all).toContain('echo body');
    for (const secret of [
      'Sup3rSecretPw',
      'tok-abcdef-123',
      '918273',
      '554433',
      'bearer-value-xyz',
      'querytoken987',
    ]) {
      expect(all).not.toContain(secret);
    }
  });
});

/**
 * Holds 2400 repeated characters, which compress well. Whichever copy is served, its decoded text
 * must contain 'tavio tavio'.
 */
const mainScript = `console.log(${JSON.stringify('tavio '.repeat(400))});`;

describe('the built app', () => {
  let h: Harness;
  beforeAll(async () => {
    // mkdtemp adds random characters to the prefix, so runs at the same time do not share a
    // folder.
    const dir = await fs.mkdtemp(path.join((await import('node:os')).tmpdir(), 'tavio-dist-'));
    await fs.mkdir(path.join(dir, 'assets'));
    await fs.writeFile(
      path.join(dir, 'index.html'),
      '<!doctype html><title>app</title><div id="root"></div>',
    );
    // This script and sw.js get no compressed copies, so they can only be served as they are.
    await fs.writeFile(path.join(dir, 'assets', 'index-abc123.js'), 'console.log(1)');
    await fs.writeFile(path.join(dir, 'sw.js'), 'self.x=1');
    // The build's compressed copies: a script with both, the page with gzip only.
    const script = path.join(dir, 'assets', 'main-def456.js');
    await fs.writeFile(script, mainScript);
    await fs.writeFile(`${script}.br`, brotliCompressSync(mainScript));
    await fs.writeFile(`${script}.gz`, gzipSync(mainScript));
    // Without a brotli copy, a browser that accepts both encodings has to get the gzip one for the
    // page.
    await fs.writeFile(
      path.join(dir, 'index.html.gz'),
      gzipSync(await fs.readFile(path.join(dir, 'index.html'))),
    );
    // Started after the files are written, since registerSpa looks for index.html once, when it is
    // called, and would otherwise settle on the notice page.
    h = await startHarness({ env: { APP_DIST: dir } });
  });
  afterAll(async () => h.close());

  // The first path is the folder's index; the other two match no file and reach the fallback. Both
  // ways must give the same page with the same cache rule.
  it.each(['/', '/home/anything', '/welcome'])('serves index.html for %s', async (p) => {
    const res = await h.get(p);
    expect(res.status).toBe(200);
    expect(res.text).toContain('<div id="root">');
    expect(res.headers.get('cache-control')).toBe('no-cache');
  });

  // Files under assets carry a hash in their name and may be kept for a year (31536000 seconds);
  // the worker keeps its name, so it has to be asked for again.
  it.each([
    ['/assets/index-abc123.js', 'public, max-age=31536000, immutable'],
    ['/sw.js', 'no-cache'],
  ])('serves %s with cache-control %s', async (p, cache) => {
    const res = await h.get(p);
    expect(res.status).toBe(200);
    expect(res.headers.get('cache-control')).toBe(cache);
  });

  // Each row gives path, accepted encodings, expected encoding, cache rule and a piece of the
  // decoded text. A null encoding means the header is absent, which is how headers.get reports a
  // file sent uncompressed. The cache rule follows the original name, so main-def456.js.br is
  // cached like main-def456.js.
  it.each([
    ['/assets/main-def456.js', 'br, gzip', 'br', 'public, max-age=31536000, immutable', 'tavio tavio'],
    ['/assets/main-def456.js', 'gzip', 'gzip', 'public, max-age=31536000, immutable', 'tavio tavio'],
    ['/assets/main-def456.js', 'identity', null, 'public, max-age=31536000, immutable', 'tavio tavio'],
    ['/', 'br, gzip', 'gzip', 'no-cache', '<div id="root">'],
    ['/home/anything', 'gzip, deflate', 'gzip', 'no-cache', '<div id="root">'],
    ['/sw.js', 'br, gzip', null, 'no-cache', 'self.x=1'],
  ])('serves %s to a browser accepting %s in %s', async (p, accepted, encoding, cache, text) => {
    const res = await h.get(p, { headers: { 'accept-encoding': accepted } });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-encoding')).toBe(encoding);
    // Expected on uncompressed answers too, or a shared cache could hand one browser's encoding to
    // another that cannot read it.
    expect(res.headers.get('vary')).toMatch(/accept-encoding/i);
    expect(res.headers.get('cache-control')).toBe(cache);
    // What the browser reads is the file itself, whichever copy travelled.
    expect(res.text).toContain(text);
  });

  // The fallback to index.html must stop at /api, or a client calling a wrong path would get a
  // page with status 200 instead of an error.
  it('still answers 404 in the envelope for the API', async () => {
    const res = await h.get<{ status: number }>('/api/nope/deeper');
    expect(res.status).toBe(404);
    expect(res.body.status).toBe(404);
  });
});

describe('without a built app', () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness();
  });
  afterAll(async () => h.close());

  it('answers a notice page instead of failing', async () => {
    // The same path that gives index.html when the app is built; here the notice page answers,
    // also with 200.
    const res = await h.get('/home/anything');
    expect(res.status).toBe(200);
    expect(res.text).toContain('Tavio');
  });
});
