/*
 * Checks over real HTTP that a JSON answer is compressed only when it is large enough and the
 * request accepts an encoding the service offers. One harness server serves every test here; the
 * answer's bytes are fetched undecoded and then unpacked with the zlib function of the expected
 * encoding, so a wrong Content-Encoding label fails as surely as a missing one.
 */
import http from 'node:http';
import zlib from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHarness, type Harness } from '../test/harness.js';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => h.close());

/** A GET with the given Accept-Encoding, answering the raw bytes as sent. */
function rawGet(path: string, acceptEncoding: string | null) {
  return new Promise<{ encoding: string | undefined; vary: string | undefined; body: Buffer }>(
    (resolve, reject) => {
      // Node's http client adds no Accept-Encoding of its own and does not decompress, unlike
      // fetch, so null really sends no header and the body stays as it was on the wire.
      const headers: Record<string, string> = acceptEncoding ? { 'accept-encoding': acceptEncoding } : {};
      http
        .get(h.baseUrl + path, { headers }, (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () =>
            resolve({
              encoding: res.headers['content-encoding'],
              vary: res.headers.vary,
              body: Buffer.concat(chunks),
            }),
          );
        })
        .on('error', reject);
    },
  );
}

const decode: Record<string, (bytes: Buffer) => Buffer> = {
  br: zlib.brotliDecompressSync,
  gzip: zlib.gunzipSync,
  none: (bytes) => bytes,
};

describe('JSON answers', () => {
  // The seeded divisions are a few kilobytes; the health check is a few bytes.
  it.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    ['gzip;q=1, br;q=0', 'gzip'],
    [null, 'none'],
  ])('over 1 KB go compressed for Accept-Encoding %s: %s', async (accept, expected) => {
    // A weight of 0 refuses an encoding outright, so "gzip;q=1, br;q=0" must give gzip although br
    // wins when both are welcome.
    const answer = await rawGet('/api/divisions/all?pageSize=10&pageNo=1', accept);
    expect(answer.encoding ?? 'none').toBe(expected);
    const json = JSON.parse(decode[expected](answer.body).toString('utf8')) as { data: unknown[] };
    expect(json.data.length).toBeGreaterThan(0);
    if (expected !== 'none') expect(answer.body.length).toBeLessThan(decode[expected](answer.body).length);
  });

  it('under 1 KB go as they are', async () => {
    const answer = await rawGet('/api/health', 'br, gzip');
    expect(answer.encoding).toBeUndefined();
    expect(JSON.parse(answer.body.toString('utf8'))).toMatchObject({ data: 'ok' });
  });
});
