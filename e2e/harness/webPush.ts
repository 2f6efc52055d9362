import { createDecipheriv, createECDH, hkdfSync, randomBytes } from 'node:crypto';
import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

/** A browser's push subscription as PushSubscription.toJSON() gives it. */
export interface SubscriptionJson {
  endpoint: string;
  expirationTime: null;
  keys: { p256dh: string; auth: string };
}

export interface ReceivedPush {
  path: string;
  headers: IncomingHttpHeaders;
  /** The message as the browser would hand it to the service worker, decrypted. */
  text: string;
}

export interface LoopbackPushService {
  origin: string;
  /** A subscription whose endpoint is on this service, with keys only this service can read for. */
  subscription: SubscriptionJson;
  /** The next message that arrives (or one that arrived and was not taken yet). */
  next(timeoutMs?: number): Promise<ReceivedPush>;
  close(): Promise<void>;
}

/** Decrypts one aes128gcm record (the Web Push message encoding) for the receiving keys. */
function decrypt(body: Buffer, keys: { privateKey: Buffer; publicKey: Buffer; auth: Buffer }): string {
  const salt = body.subarray(0, 16);
  const idLength = body[20];
  const senderKey = body.subarray(21, 21 + idLength);
  const sealed = body.subarray(21 + idLength);
  const ecdh = createECDH('prime256v1');
  ecdh.setPrivateKey(keys.privateKey);
  const info = Buffer.concat([Buffer.from('WebPush: info\0'), keys.publicKey, senderKey]);
  const ikm = Buffer.from(hkdfSync('sha256', ecdh.computeSecret(senderKey), keys.auth, info, 32));
  const derive = (label: string, length: number) =>
    Buffer.from(hkdfSync('sha256', ikm, salt, Buffer.from(`Content-Encoding: ${label}\0`), length));
  const decipher = createDecipheriv('aes-128-gcm', derive('aes128gcm', 16), derive('nonce', 12));
  decipher.setAuthTag(sealed.subarray(sealed.length - 16));
  const padded = Buffer.concat([decipher.update(sealed.subarray(0, sealed.length - 16)), decipher.final()]);
  let end = padded.length - 1;
  while (end >= 0 && padded[end] === 0) end -= 1;
  return padded.subarray(0, end).toString('utf8');
}

/**
 * A push service on the loopback that stands in for the browser vendor's: it takes what the service
 * sends to a subscription and decrypts it, as the browser would before waking its service worker.
 */
export async function startLoopbackPushService(): Promise<LoopbackPushService> {
  const ecdh = createECDH('prime256v1');
  const publicKey = ecdh.generateKeys();
  const keys = { privateKey: ecdh.getPrivateKey(), publicKey, auth: randomBytes(16) };
  const arrived: ReceivedPush[] = [];
  const waiting: ((push: ReceivedPush) => void)[] = [];
  const server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const push = {
        path: request.url ?? '/',
        headers: request.headers,
        text: decrypt(Buffer.concat(chunks), keys),
      };
      response.writeHead(201).end();
      const taker = waiting.shift();
      if (taker) taker(push);
      else arrived.push(push);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    origin,
    subscription: {
      endpoint: `${origin}/push/${randomBytes(8).toString('hex')}`,
      expirationTime: null,
      keys: { p256dh: publicKey.toString('base64url'), auth: keys.auth.toString('base64url') },
    },
    next(timeoutMs = 15000) {
      const ready = arrived.shift();
      if (ready) return Promise.resolve(ready);
      return new Promise((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error('No push message arrived')), timeoutMs);
        waiting.push((push) => {
          clearTimeout(timer);
          resolve(push);
        });
      });
    },
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

/**
 * A page script that gives the browser's PushManager this subscription: a test profile has no push
 * service of its own. The key the app subscribes with is kept in window.__tavioPushKey (base64url).
 */
export function fakeSubscriptionScript(subscription: SubscriptionJson): string {
  return `(() => {
  const proto = window.PushManager && window.PushManager.prototype;
  if (!proto) return;
  const json = ${JSON.stringify(subscription)};
  let current = null;
  proto.getSubscription = async function () { return current; };
  proto.permissionState = async function () { return 'granted'; };
  proto.subscribe = async function (options) {
    const key = new Uint8Array(options.applicationServerKey);
    window.__tavioPushKey = btoa(String.fromCharCode(...key)).replace(/\\+/g, '-').replace(/\\//g, '_').replace(/=+$/, '');
    current = {
      endpoint: json.endpoint,
      expirationTime: null,
      options,
      toJSON: () => json,
      getKey: () => null,
      unsubscribe: async () => { current = null; return true; },
    };
    return current;
  };
})();`;
}
