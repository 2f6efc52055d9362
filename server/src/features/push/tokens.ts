import { createHash } from 'node:crypto';

export type TokenKind = 'webpush' | 'fcm';

/** A browser's Web Push subscription: where to post and the keys to encrypt for. */
export interface WebPushSubscription {
  endpoint: string;
  keys: { p256dh: string; auth: string };
}

/** A token as stored: its kind, its lookup key and its canonical text. */
export interface PushToken {
  kind: TokenKind;
  key: string;
  token: string;
}

/** Where browser subscriptions may send: an origin, with "*." standing for any subdomain. */
export interface OriginRule {
  protocol: string;
  host: string;
  wildcard: boolean;
  port: string;
}

const BASE64URL = /^[A-Za-z0-9_-]+$/;
/** A phone's registration token: printable characters without blanks, and no JSON. */
const FCM_TOKEN = /^[\x21-\x7e]{1,4096}$/;

export function tokenKey(kind: TokenKind, identity: string): string {
  return createHash('sha256').update(`${kind}:${identity}`).digest('hex');
}

/** The setting's origins as rules; throws on an entry that is not an http(s) origin. */
export function parseOriginRules(origins: readonly string[]): OriginRule[] {
  return origins.map((origin) => {
    const wildcard = /^https?:\/\/\*\./.test(origin);
    const url = new URL(wildcard ? origin.replace('*.', '') : origin);
    if ((url.protocol !== 'https:' && url.protocol !== 'http:') || url.pathname !== '/' || url.search) {
      throw new Error(`WEB_PUSH_ORIGINS: ${origin} is not an origin`);
    }
    return { protocol: url.protocol, host: url.hostname, wildcard, port: url.port };
  });
}

/** Whether a subscription's endpoint points at one of the allowed push services. */
export function endpointAllowed(endpoint: string, rules: readonly OriginRule[]): boolean {
  let url: URL;
  try {
    url = new URL(endpoint);
  } catch {
    return false;
  }
  if (url.username || url.password) return false;
  return rules.some(
    (rule) =>
      url.protocol === rule.protocol &&
      url.port === rule.port &&
      (rule.wildcard ? url.hostname.endsWith(`.${rule.host}`) : url.hostname === rule.host),
  );
}

function base64UrlBytes(text: unknown): number | null {
  if (typeof text !== 'string' || !BASE64URL.test(text.replace(/=+$/, ''))) return null;
  return Buffer.from(text, 'base64url').length;
}

/** The subscription in a token's JSON text, or null when it is not a usable one. */
export function readSubscription(text: string, rules: readonly OriginRule[]): WebPushSubscription | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  const { endpoint, keys } = (parsed ?? {}) as { endpoint?: unknown; keys?: Record<string, unknown> };
  if (typeof endpoint !== 'string' || endpoint.length > 2048 || !endpointAllowed(endpoint, rules))
    return null;
  // A P-256 public key in its uncompressed form and a 16-byte secret.
  if (base64UrlBytes(keys?.p256dh) !== 65 || base64UrlBytes(keys?.auth) !== 16) return null;
  return { endpoint, keys: { p256dh: keys!.p256dh as string, auth: keys!.auth as string } };
}

/**
 * What a device registers: a browser's subscription as JSON text (known by its endpoint, which
 * must be one of the allowed push services), or else a phone's registration token. Null when it
 * is neither.
 */
export function parsePushToken(text: string, rules: readonly OriginRule[]): PushToken | null {
  const trimmed = text.trim();
  if (trimmed.startsWith('{')) {
    const subscription = readSubscription(trimmed, rules);
    if (!subscription) return null;
    return {
      kind: 'webpush',
      key: tokenKey('webpush', subscription.endpoint),
      token: JSON.stringify(subscription),
    };
  }
  if (!FCM_TOKEN.test(trimmed)) return null;
  return { kind: 'fcm', key: tokenKey('fcm', trimmed), token: trimmed };
}
