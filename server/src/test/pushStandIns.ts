import {
  createDecipheriv,
  createECDH,
  createPublicKey,
  generateKeyPairSync,
  hkdfSync,
  randomBytes,
  verify,
} from 'node:crypto';
import { createServer, type IncomingHttpHeaders, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

/** Stand-ins on the loopback for the push services the service talks to. */

function listen(server: Server): Promise<string> {
  return new Promise((resolve) => {
    // Port 0 lets the system pick a free port, so the address is known only once listening has
    // begun.
    server.listen(0, '127.0.0.1', () =>
      resolve(`http://127.0.0.1:${(server.address() as AddressInfo).port}`),
    );
  });
}

function close(server: Server): Promise<void> {
  return new Promise((resolve) => server.close(() => resolve()));
}

function readBody(request: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => resolve(Buffer.concat(chunks)));
    request.on('error', reject);
  });
}

/** Decrypts an aes128gcm Web Push message (one record) for the receiving keys. */
export function decryptWebPush(body: Buffer, keys: { privateKey: Buffer; publicKey: Buffer; auth: Buffer }) {
  // The header is 16 bytes of salt, a 4-byte record size that is not read here, one length byte
  // and the sender's public key. With a 65-byte key, that key fills bytes 21 to 85 and the cipher
  // text starts at 86.
  const salt = body.subarray(0, 16);
  const idLength = body[20];
  const senderKey = body.subarray(21, 21 + idLength);
  const cipherText = body.subarray(21 + idLength);
  const ecdh = createECDH('prime256v1');
  ecdh.setPrivateKey(keys.privateKey);
  const shared = ecdh.computeSecret(senderKey);
  // The receiver's key comes before the sender's. The sender derives its keys from the same bytes,
  // so another order would give another key and final() would throw.
  const keyInfo = Buffer.concat([Buffer.from('WebPush: info\0'), keys.publicKey, senderKey]);
  const ikm = Buffer.from(hkdfSync('sha256', shared, keys.auth, keyInfo, 32));
  const cek = Buffer.from(hkdfSync('sha256', ikm, salt, Buffer.from('Content-Encoding: aes128gcm\0'), 16));
  const nonce = Buffer.from(hkdfSync('sha256', ikm, salt, Buffer.from('Content-Encoding: nonce\0'), 12));
  const decipher = createDecipheriv('aes-128-gcm', cek, nonce);
  // The last 16 bytes are the GCM tag. It has to be set before final(), which throws when the
  // message or the keys don't match it.
  decipher.setAuthTag(cipherText.subarray(cipherText.length - 16));
  const padded = Buffer.concat([
    decipher.update(cipherText.subarray(0, cipherText.length - 16)),
    decipher.final(),
  ]);
  // The last record ends with the delimiter 2 followed by zero padding.
  let end = padded.length - 1;
  // For the bytes "h", "i", 2, 0, 0 this moves end from 4 to 2, and the text is the two bytes
  // before it. If everything is zero, end reaches -1 and the check below throws.
  while (end >= 0 && padded[end] === 0) end -= 1;
  if (padded[end] !== 2) throw new Error('not the last record');
  return padded.subarray(0, end).toString('utf8');
}

/** The claims of a VAPID header, after checking its ES256 signature against the key it carries. */
export function verifyVapid(authorization: string | undefined): {
  claims: Record<string, unknown>;
  key: string;
} {
  const match = /^vapid t=([^,\s]+),\s*k=([A-Za-z0-9_-]+)$/.exec(authorization ?? '');
  if (!match) throw new Error('no VAPID header');
  const [, jwt, key] = match;
  const raw = Buffer.from(key, 'base64url');
  // The raw key is an uncompressed point: one prefix byte, then 32 bytes of x and 32 of y, which a
  // JWK wants separately.
  const publicKey = createPublicKey({
    key: {
      kty: 'EC',
      crv: 'P-256',
      x: raw.subarray(1, 33).toString('base64url'),
      y: raw.subarray(33).toString('base64url'),
    },
    format: 'jwk',
  });
  const [header, payload, signature] = jwt.split('.');
  // A JWT carries an ES256 signature as r and s joined, while Node expects DER unless told
  // otherwise; without ieee-p1363 good signatures would fail.
  const ok = verify(
    'sha256',
    Buffer.from(`${header}.${payload}`),
    { key: publicKey, dsaEncoding: 'ieee-p1363' },
    Buffer.from(signature, 'base64url'),
  );
  if (!ok) throw new Error('bad VAPID signature');
  return {
    claims: JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as Record<string, unknown>,
    key,
  };
}

export interface ReceivedPush {
  path: string;
  headers: IncomingHttpHeaders;
  /** The decrypted message. */
  text: string;
}

export interface WebPushReceiver {
  origin: string;
  received: ReceivedPush[];
  /** A subscription's JSON text as a browser makes it, for an endpoint on this receiver. */
  subscription(path: string): string;
  close(): Promise<void>;
}

/**
 * A push service for browsers: decrypts what arrives with its subscription keys. Endpoints under
 * /gone answer 410 (the subscription has expired), under /broken 500, the others 201.
 */
export async function webPushReceiver(): Promise<WebPushReceiver> {
  const ecdh = createECDH('prime256v1');
  const publicKey = ecdh.generateKeys();
  const keys = { privateKey: ecdh.getPrivateKey(), publicKey, auth: randomBytes(16) };
  const received: ReceivedPush[] = [];
  const server = createServer((request, response) => {
    void readBody(request).then((body) => {
      const path = request.url ?? '/';
      // Both refusals come before decryption, so these pushes never appear in received.
      if (path.startsWith('/gone')) return response.writeHead(410).end();
      if (path.startsWith('/broken')) return response.writeHead(500).end();
      received.push({ path, headers: request.headers, text: decryptWebPush(body, keys) });
      response.writeHead(201).end();
    });
  });
  const origin = await listen(server);
  return {
    origin,
    received,
    // Every path gets the same keys, so one receiver can serve many endpoints and still decrypt
    // them all.
    subscription: (path) =>
      JSON.stringify({
        endpoint: `${origin}${path}`,
        expirationTime: null,
        keys: { p256dh: publicKey.toString('base64url'), auth: keys.auth.toString('base64url') },
      }),
    close: () => close(server),
  };
}

export interface FcmRequest {
  authorization: string | undefined;
  path: string;
  body: { message: Record<string, unknown> & { token: string } };
  /** When it arrived (ms since the epoch). */
  at: number;
}

const FCM_ERROR = 'type.googleapis.com/google.firebase.fcm.v1.FcmError';

/** FCM's error answer: HTTP status, the error's status, and its FcmError code (when it has one). */
function fcmError(code: number, status: string, message: string, errorCode?: string, extra: unknown[] = []) {
  const details = [...(errorCode ? [{ '@type': FCM_ERROR, errorCode }] : []), ...extra];
  return { error: { code, message, status, details } };
}

/**
 * What the stand-in answers for a device token, by the token's first word: as FCM does for a token
 * that is no longer registered, one that is not a token, one of another sender, a message with a
 * faulty field of its own, a busy moment (429 with Retry-After, once per token), an outage (503).
 */
const FCM_ANSWERS: Record<string, { status: number; body: unknown; retryAfter?: string; once?: boolean }> = {
  gone: { status: 404, body: fcmError(404, 'NOT_FOUND', 'Requested entity was not found.', 'UNREGISTERED') },
  invalid: {
    status: 400,
    body: fcmError(
      400,
      'INVALID_ARGUMENT',
      'The registration token is not a valid FCM registration token',
      'INVALID_ARGUMENT',
    ),
  },
  mismatch: {
    status: 403,
    body: fcmError(403, 'PERMISSION_DENIED', 'SenderId mismatch', 'SENDER_ID_MISMATCH'),
  },
  badfield: {
    status: 400,
    body: fcmError(400, 'INVALID_ARGUMENT', "Invalid value at 'message.android.ttl'", 'INVALID_ARGUMENT', [
      {
        '@type': 'type.googleapis.com/google.rpc.BadRequest',
        fieldViolations: [{ field: 'message.android.ttl', description: 'Invalid value' }],
      },
    ]),
  },
  busy: {
    status: 429,
    body: fcmError(429, 'RESOURCE_EXHAUSTED', 'Quota exceeded.', 'QUOTA_EXCEEDED'),
    retryAfter: '0.2',
    once: true,
  },
  down: { status: 503, body: fcmError(503, 'UNAVAILABLE', 'The service is unavailable.', 'UNAVAILABLE') },
};

export interface FcmStandIn {
  /** The service account's JSON, with a key made for this run. */
  serviceAccount: string;
  /** Sends Google's token and FCM addresses to the stand-in, and everything else on its way. */
  fetch: typeof fetch;
  messages: FcmRequest[];
  tokenRequests: number;
  close(): Promise<void>;
}

/**
 * Google's OAuth token endpoint and FCM's HTTP v1 API. The token endpoint checks the service
 * account's signed assertion; the API wants its access token and answers the device tokens whose
 * first word (before "-") FCM_ANSWERS names with that answer, every other one with success.
 */
export async function fcmStandIn(): Promise<FcmStandIn> {
  const { privateKey, publicKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  const accessToken = `ya29.${randomBytes(12).toString('hex')}`;
  const state = { messages: [] as FcmRequest[], tokenRequests: 0 };
  const answeredOnce = new Set<string>();
  const server = createServer((request, response) => {
    void readBody(request).then((body) => {
      const json = (status: number, value: unknown) =>
        response.writeHead(status, { 'content-type': 'application/json' }).end(JSON.stringify(value));
      if (request.url === '/token') {
        state.tokenRequests += 1;
        const form = new URLSearchParams(body.toString('utf8'));
        const [header, payload, signature] = (form.get('assertion') ?? '').split('.');
        const signed = verify(
          'sha256',
          Buffer.from(`${header}.${payload}`),
          publicKey,
          Buffer.from(signature ?? '', 'base64url'),
        );
        const claims = JSON.parse(Buffer.from(payload ?? '', 'base64url').toString('utf8') || '{}') as {
          scope?: string;
        };
        if (form.get('grant_type') !== 'urn:ietf:params:oauth:grant-type:jwt-bearer' || !signed) {
          return json(400, { error: 'invalid_grant' });
        }
        if (!claims.scope?.split(' ').includes('https://www.googleapis.com/auth/firebase.messaging')) {
          return json(400, { error: 'invalid_scope' });
        }
        return json(200, { access_token: accessToken, expires_in: 3600, token_type: 'Bearer' });
      }
      const parsed = JSON.parse(body.toString('utf8') || '{}') as FcmRequest['body'];
      state.messages.push({
        authorization: request.headers.authorization,
        path: request.url ?? '',
        body: parsed,
        at: Date.now(),
      });
      if (request.headers.authorization !== `Bearer ${accessToken}`)
        return json(401, { error: { code: 401 } });
      const deviceToken = parsed.message.token;
      const answer = FCM_ANSWERS[/^[a-z]+/.exec(deviceToken)?.[0] ?? ''];
      if (answer && !(answer.once && answeredOnce.has(deviceToken))) {
        answeredOnce.add(deviceToken);
        if (answer.retryAfter) response.setHeader('retry-after', answer.retryAfter);
        return json(answer.status, answer.body);
      }
      return json(200, { name: 'projects/tavio-test/messages/1' });
    });
  });
  const base = await listen(server);
  const redirect: typeof fetch = (input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const local = url
      .replace('https://oauth2.googleapis.com/token', `${base}/token`)
      .replace('https://fcm.googleapis.com', base);
    return fetch(local, init);
  };
  return {
    serviceAccount: JSON.stringify({
      type: 'service_account',
      project_id: 'tavio-test',
      client_email: 'push@tavio-test.iam.gserviceaccount.com',
      private_key: privateKey.export({ type: 'pkcs8', format: 'pem' }).toString(),
    }),
    fetch: redirect,
    get messages() {
      return state.messages;
    },
    get tokenRequests() {
      return state.tokenRequests;
    },
    close: () => close(server),
  };
}
