/*
 * Checks what the service sends around its answers: the security headers, the failure envelope for
 * requests that reach no route, and the client address that log-in limits count by. Most tests
 * share one server that has a stand-alone app page and a public address; tests that need other
 * settings start their own harness and close it in a finally block. The log-in limit is counted
 * inside the shared server, so the last test relies on no earlier test having posted log-ins to
 * it.
 */
import fs from 'node:fs/promises';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadConfig } from '../config.js';
import { startHarness, type Harness } from '../test/harness.js';

interface Failure {
  status: number;
  errors: { field: string; message: string }[];
}

/** Sends raw bytes to the server and answers everything it writes back. */
function rawExchange(baseUrl: string, bytes: string): Promise<string> {
  const { hostname, port } = new URL(baseUrl);
  return new Promise((resolve, reject) => {
    // A plain socket is needed because an HTTP client would not send a malformed request line.
    const socket = net.connect(Number(port), hostname, () => socket.write(bytes));
    let text = '';
    socket.on('data', (chunk) => (text += chunk.toString('utf8')));
    // The promise settles only when the connection closes, so the server has to end it after
    // answering; on a connection kept open the test would wait until it times out.
    socket.on('close', () => resolve(text));
    socket.on('error', reject);
  });
}

let h: Harness;
beforeAll(async () => {
  // The page at "/" comes from a build folder, so a temporary one with a bare index.html spares
  // the tests a real build of the app.
  const dist = await fs.mkdtemp(path.join(os.tmpdir(), 'tavio-dist-'));
  await fs.writeFile(path.join(dist, 'index.html'), '<!doctype html><div id="root"></div>');
  h = await startHarness({ env: { APP_DIST: dist, PUBLIC_URL: 'https://tavio.example' } });
});
afterAll(async () => h.close());

/** A Content-Security-Policy header as its directives. */
function directivesOf(csp: string | null): Map<string, string[]> {
  // A missing header becomes a map whose one key is the empty string, so looking up a directive
  // gives undefined and the assertion fails instead of throwing. The values keep their order,
  // which the toEqual checks below compare too.
  return new Map(
    (csp ?? '').split(';').map((d) => {
      const [name, ...values] = d.trim().split(/\s+/);
      return [name, values] as const;
    }),
  );
}

describe('security headers', () => {
  // One address each for the app page, an API answer, an unknown API route and a photo address;
  // the status is left unchecked because the headers must be there whatever it is.
  it.each(['/', '/api/health', '/api/nope', '/uploads/0123456789abcdef0123456789abcdef.jpg'])(
    'sends them on %s',
    async (url) => {
      const res = await h.get(url);
      expect(res.headers.get('x-content-type-options')).toBe('nosniff');
      expect(res.headers.get('referrer-policy')).toBe('no-referrer');
      expect(res.headers.get('x-frame-options')).toBe('DENY');
      expect(directivesOf(res.headers.get('content-security-policy')).get('frame-ancestors')).toEqual([
        "'none'",
      ]);
    },
  );

  it('lets the app run only its own scripts and reach only the service', async () => {
    const directives = directivesOf((await h.get('/')).headers.get('content-security-policy'));
    expect(directives.get('script-src')).toEqual(["'self'"]);
    expect(directives.get('img-src')).toEqual(["'self'", 'data:', 'blob:', 'https://tavio.example']);
    expect(directives.get('connect-src')).toEqual(["'self'", 'https://tavio.example']);
    expect(directives.get('object-src')).toEqual(["'none'"]);
  });

  it('lets the pages load pictures, media, tracks and transcripts from the origins the operator set, and no other', async () => {
    const set = await startHarness({
      env: {
        PUBLIC_URL: 'https://tavio.example',
        MEDIA_ORIGINS: 'https://cdn.example/pictures/, https://cdn.example',
        SPONSOR_LOGO: 'https://charity.example/logo.png',
      },
    });
    try {
      const directives = directivesOf((await set.get('/')).headers.get('content-security-policy'));
      // Ordered as the directives list them. The slices put the scheme sources between 'self' and
      // the rest, so img-src reads 'self', data:, blob:, then the three origins, while connect-src
      // takes the list as it is.
      const allowed = ["'self'", 'https://tavio.example', 'https://cdn.example', 'https://charity.example'];
      expect(directives.get('img-src')).toEqual([
        ...allowed.slice(0, 1),
        'data:',
        'blob:',
        ...allowed.slice(1),
      ]);
      expect(directives.get('media-src')).toEqual([...allowed.slice(0, 1), 'blob:', ...allowed.slice(1)]);
      // The player reads a transcript where its media lie.
      expect(directives.get('connect-src')).toEqual(allowed);
      expect(directives.get('script-src')).toEqual(["'self'"]);
    } finally {
      await set.close();
    }
    // A value that is no web origin has to stop the configuration from loading, with the setting's
    // name in the error.
    expect(() => loadConfig({ MEDIA_ORIGINS: 'javascript:alert(1)' })).toThrow(/MEDIA_ORIGINS/);
  });

  it('lets nothing in an API answer load or run', async () => {
    const directives = directivesOf((await h.get('/api/health')).headers.get('content-security-policy'));
    expect(directives.get('default-src')).toEqual(["'none'"]);
  });

  it('keeps photos private to the device and loadable by the phone app', async () => {
    // Saving through the store skips the upload route, so the bytes need not be a real picture.
    const name = await h.app.photos.save(Buffer.from('jpeg bytes'));
    const res = await h.get(`/uploads/${name}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('cache-control')).toBe('private, max-age=31536000, immutable');
    expect(res.headers.get('cross-origin-resource-policy')).toBe('cross-origin');
    // The app page keeps the stricter policy; only photos are opened to other origins.
    expect((await h.get('/')).headers.get('cross-origin-resource-policy')).toBe('same-origin');
  });
});

describe('every failure in the envelope', () => {
  // The first two paths hold percent escapes that are not valid UTF-8 and fail before routing. The
  // OPTIONS requests carry neither Origin nor Access-Control-Request-Method, so they are no CORS
  // preflight; the next test sends both headers and gets 204.
  it.each([
    ['GET', '/api/auth/user/profile/%ff%fe', 400],
    ['GET', '/%ff', 400],
    ['OPTIONS', '/api/auth/signin', 400],
    ['OPTIONS', '/', 400],
  ])('answers %s %s in the envelope without caching', async (method, url, status) => {
    const res = await h.request<Failure>(method, url);
    expect(res.status).toBe(status);
    expect(res.body).toMatchObject({ status, errors: [{ field: expect.any(String) }] });
    expect(res.headers.get('cache-control')).toBe('no-store');
  });

  it('still answers a CORS preflight', async () => {
    const res = await h.request('OPTIONS', '/api/auth/signin', {
      headers: { origin: 'https://tavio.example', 'access-control-request-method': 'POST' },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('https://tavio.example');
  });

  it('answers a request that is not HTTP in the envelope', async () => {
    const answer = await rawExchange(h.baseUrl, 'GARBAGE\r\n\r\n');
    expect(answer).toMatch(/^HTTP\/1\.1 400 /);
    expect(answer).toMatch(/cache-control: no-store/i);
    // The body starts four characters after the start of the blank line, past its two CRLF pairs.
    expect(JSON.parse(answer.slice(answer.indexOf('\r\n\r\n') + 4))).toMatchObject({ status: 400 });
  });
});

describe('client addresses behind a proxy', () => {
  /** Log-in tries from five forwarded addresses, two each, through a proxy at 127.0.0.1. */
  async function triesThroughProxy(harness: Harness): Promise<number[]> {
    const statuses: number[] = [];
    // Eleven tries, each with its own forwarded address and its own name. Counted by forwarded
    // address every count stays at 1; counted by the connection they all add up on 127.0.0.1.
    for (let i = 0; i < 11; i += 1) {
      const res = await harness.request('POST', '/api/auth/signin', {
        json: { username: `nobody${i}`, password: 'Secreto123' },
        headers: { 'x-forwarded-for': `203.0.113.${i}` },
      });
      statuses.push(res.status);
    }
    return statuses;
  }

  it('counts per forwarded address when the proxy is trusted', async () => {
    const behind = await startHarness({ env: { TRUST_PROXY: '127.0.0.1' } });
    try {
      expect(await triesThroughProxy(behind)).not.toContain(429);
    } finally {
      await behind.close();
    }
  });

  it('ignores X-Forwarded-For by default, so a client cannot pick its own address', async () => {
    const statuses = await triesThroughProxy(h);
    expect(statuses.slice(0, 10)).not.toContain(429);
    // The limit lets ten tries through from one address, so the eleventh, at index 10, is the
    // first refused.
    expect(statuses[10]).toBe(429);
  });
});
