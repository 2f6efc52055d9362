/*
 * Checks the settings loadConfig derives from small hand-made environments, then how a running
 * service answers browsers under its default CORS list. The first group passes plain objects in
 * place of process.env, so variables set on the machine don't sway it. The second shares one
 * harness among its cases.
 */
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadConfig } from './config.js';
import { startHarness, type Harness } from './test/harness.js';

describe('the settings’ defaults', () => {
  it('keeps the data in ./data of the folder npm was run in, not of server/', () => {
    const top = path.resolve('/srv/tavio');
    expect(loadConfig({ INIT_CWD: top }).dataDir).toBe(path.join(top, 'data'));
    expect(loadConfig({ INIT_CWD: top, DATA_DIR: 'elsewhere' }).dataDir).toBe(path.join(top, 'elsewhere'));
    // An absolute DATA_DIR makes path.resolve discard the INIT_CWD folder.
    expect(loadConfig({ INIT_CWD: top, DATA_DIR: '/var/lib/tavio' }).dataDir).toBe('/var/lib/tavio');
  });

  it.each([
    [{}, 'http://localhost:8080'],
    [{ PORT: '9090' }, 'http://localhost:9090'],
    [{ PORT: '9090', PUBLIC_URL: 'https://tavio.example.org/' }, 'https://tavio.example.org'],
  ])('takes PUBLIC_URL from PORT when unset: %o', (env, publicUrl) => {
    // In the last case PUBLIC_URL wins over PORT 9090 and loses its trailing slash.
    expect(loadConfig(env).publicUrl).toBe(publicUrl);
  });

  it('lets the service’s own origin and the phone app’s web views call the API by default', () => {
    expect(loadConfig({ PORT: '9090' }).corsOrigins).toEqual([
      'http://localhost:9090',
      'capacitor://localhost',
      'https://localhost',
    ]);
    // A given list replaces the defaults whole; the phone origins are not added to it.
    expect(loadConfig({ CORS_ORIGINS: 'https://app.example.org' }).corsOrigins).toEqual([
      'https://app.example.org',
    ]);
  });
});

describe('CORS by default', () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness();
  });
  // If startHarness failed, h is still undefined here.
  afterAll(() => h?.close());

  it.each([
    ['the iOS web view', 'capacitor://localhost', true],
    ['the Android web view', 'https://localhost', true],
    ['the service’s own origin', 'http://localhost:8080', true],
    ['another site', 'https://elsewhere.example', false],
  ])('%s (%s): allowed %s', async (_who, origin, allowed) => {
    const res = await h.request('OPTIONS', '/api/auth/signin', {
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type',
      },
    });
    // An allowed origin is echoed exactly, not as "*"; for a refused one the header is absent,
    // which get() reports as null.
    expect(res.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
  });
});
