import { randomUUID } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { JWT } from 'google-auth-library';
import { generateRequestDetails } from 'web-push';
import type { VapidKeys } from './vapid.js';
import { fcmMessage, webPushPayload, type PushNotice } from './payload.js';
import { readSubscription, type OriginRule } from './tokens.js';

/** What became of one message: delivered, refused for good (the token is gone), or not delivered now. */
export type Outcome = 'sent' | 'gone' | 'failed';

export interface PushTransport {
  send(token: string, notice: PushNotice): Promise<Outcome>;
}

export type Fetch = typeof fetch;

const SEND_TIMEOUT_MS = 10_000;

export interface WebPushOptions {
  vapid: VapidKeys;
  /** Who runs the service, for the push services: an https: address or a mailto: one. */
  subject: string;
  origins: readonly OriginRule[];
  fetch?: Fetch;
}

/**
 * Browsers: web-push encrypts the message for the subscription (aes128gcm) and signs the VAPID
 * header; the request goes out without following redirects, and only to an allowed push service.
 */
export function webPushTransport(options: WebPushOptions): PushTransport {
  const send = options.fetch ?? fetch;
  return {
    async send(token, notice) {
      const subscription = readSubscription(token, options.origins);
      // A subscription that cannot be read, or points where pushes may not go, can never be delivered.
      if (!subscription) return 'gone';
      try {
        const details = generateRequestDetails(subscription, webPushPayload(notice, randomUUID()), {
          vapidDetails: {
            subject: options.subject,
            publicKey: options.vapid.publicKey,
            privateKey: options.vapid.privateKey,
          },
          TTL: Math.max(0, Math.floor(notice.ttlSeconds)),
          urgency: 'high',
          contentEncoding: 'aes128gcm',
        });
        const headers: Record<string, string> = {};
        for (const [name, value] of Object.entries(details.headers)) {
          if (name.toLowerCase() !== 'content-length') headers[name] = String(value);
        }
        const response = await send(details.endpoint, {
          method: 'POST',
          headers,
          body: details.body ? new Uint8Array(details.body) : null,
          redirect: 'manual',
          signal: AbortSignal.timeout(SEND_TIMEOUT_MS),
        });
        await response.body?.cancel();
        if (response.ok) return 'sent';
        return response.status === 404 || response.status === 410 ? 'gone' : 'failed';
      } catch {
        return 'failed';
      }
    },
  };
}

/** The parts of a Firebase service account the sender uses. */
export interface ServiceAccount {
  projectId: string;
  clientEmail: string;
  privateKey: string;
}

/** Reads FIREBASE_SERVICE_ACCOUNT: the service account's JSON itself, or the path of its file. */
export async function readServiceAccount(setting: string): Promise<ServiceAccount> {
  const text = setting.trimStart().startsWith('{') ? setting : await readFile(setting, 'utf8');
  let parsed: Record<string, unknown>;
  try {
    parsed = JSON.parse(text) as Record<string, unknown>;
  } catch {
    throw new Error('FIREBASE_SERVICE_ACCOUNT does not hold a service account JSON');
  }
  const { project_id: projectId, client_email: clientEmail, private_key: privateKey } = parsed;
  if (typeof projectId !== 'string' || typeof clientEmail !== 'string' || typeof privateKey !== 'string') {
    throw new Error('FIREBASE_SERVICE_ACCOUNT lacks project_id, client_email or private_key');
  }
  return { projectId, clientEmail, privateKey };
}

export const FCM_SCOPE = 'https://www.googleapis.com/auth/firebase.messaging';
export const FCM_API = 'https://fcm.googleapis.com';

interface FcmErrorBody {
  error?: {
    status?: unknown;
    message?: unknown;
    details?: { errorCode?: unknown; fieldViolations?: { field?: unknown }[] }[];
  };
}

/** What FCM's answer to one message means for its token. */
export type FcmVerdict = Outcome | 'retry';

/**
 * Reads FCM's answer. The token is gone for good when FCM calls it UNREGISTERED (or NOT_FOUND),
 * when it belongs to another sender (SENDER_ID_MISMATCH), or when the request was refused as
 * INVALID_ARGUMENT because of the token itself: an invalid argument elsewhere (the message) is the
 * service's fault and leaves the token. 429 and 5xx are passing: try again later.
 */
export function fcmVerdict(status: number, body: unknown): FcmVerdict {
  if (status >= 200 && status < 300) return 'sent';
  if (status === 429 || status >= 500) return 'retry';
  const error = (body as FcmErrorBody | null)?.error ?? {};
  const details = Array.isArray(error.details) ? error.details : [];
  const codes = new Set<unknown>([error.status, ...details.map((detail) => detail.errorCode)]);
  if (codes.has('UNREGISTERED') || codes.has('NOT_FOUND') || status === 404) return 'gone';
  if (codes.has('SENDER_ID_MISMATCH')) return 'gone';
  if (codes.has('INVALID_ARGUMENT')) {
    const fields = details.flatMap((detail) =>
      Array.isArray(detail.fieldViolations) ? detail.fieldViolations.map((v) => v.field) : [],
    );
    const aboutToken =
      fields.length > 0
        ? fields.every((field) => field === 'message.token')
        : typeof error.message === 'string' && /registration token/i.test(error.message);
    return aboutToken ? 'gone' : 'failed';
  }
  return 'failed';
}

/** How long FCM asked to wait (Retry-After, in seconds or as a date), in milliseconds. */
function retryAfterMs(header: string | null, now: number): number | null {
  if (header === null || header.trim() === '') return null;
  const seconds = Number(header);
  if (Number.isFinite(seconds)) return Math.max(0, seconds * 1000);
  const at = Date.parse(header);
  return Number.isNaN(at) ? null : Math.max(0, at - now);
}

/** Waits after FCM answers 429 or 5xx: doubling from `firstMs`, or FCM's Retry-After, up to `maxMs`. */
export interface Backoff {
  firstMs: number;
  maxMs: number;
  /** Tries of the same message after the first. */
  retries: number;
}

export const FCM_BACKOFF: Backoff = { firstMs: 1_000, maxMs: 60_000, retries: 2 };

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Phones: FCM's HTTP v1 API, with the OAuth access token google-auth-library makes from the
 * service account (kept and renewed by the library). A token FCM calls gone is dropped (see
 * fcmVerdict). When FCM is overloaded (429, 5xx) every send through this transport waits, the
 * message is tried again a few times, and then left as failed with its token kept; while FCM asks
 * for a longer pause than the back-off allows, messages fail at once without being tried.
 */
export function fcmTransport(
  account: ServiceAccount,
  options: { fetch?: Fetch; backoff?: Backoff } = {},
): PushTransport {
  const send = options.fetch ?? fetch;
  const backoff = options.backoff ?? FCM_BACKOFF;
  const client = new JWT({
    email: account.clientEmail,
    key: account.privateKey,
    scopes: [FCM_SCOPE],
    transporterOptions: options.fetch ? { fetchImplementation: options.fetch } : undefined,
  });
  const url = `${FCM_API}/v1/projects/${encodeURIComponent(account.projectId)}/messages:send`;
  /** No message goes out before this time (ms since the epoch). */
  let resumeAt = 0;

  async function attempt(
    token: string,
    notice: PushNotice,
  ): Promise<{ verdict: FcmVerdict; waitMs: number | null }> {
    const { token: accessToken } = await client.getAccessToken();
    if (!accessToken) return { verdict: 'failed', waitMs: null };
    const response = await send(url, {
      method: 'POST',
      headers: { authorization: `Bearer ${accessToken}`, 'content-type': 'application/json' },
      body: JSON.stringify(fcmMessage(token, notice)),
      redirect: 'manual',
      signal: AbortSignal.timeout(SEND_TIMEOUT_MS),
    });
    if (response.ok) {
      await response.body?.cancel();
      return { verdict: 'sent', waitMs: null };
    }
    const answer: unknown = await response.json().catch(() => ({}));
    return {
      verdict: fcmVerdict(response.status, answer),
      waitMs: retryAfterMs(response.headers.get('retry-after'), Date.now()),
    };
  }

  return {
    async send(token, notice) {
      for (let tries = 0; ; tries++) {
        const pause = resumeAt - Date.now();
        if (pause > backoff.maxMs) return 'failed';
        if (pause > 0) await sleep(pause);
        let result: { verdict: FcmVerdict; waitMs: number | null };
        try {
          result = await attempt(token, notice);
        } catch {
          // Not reached, or no answer in time: not delivered now, the token kept.
          return 'failed';
        }
        if (result.verdict !== 'retry') return result.verdict;
        const wait = result.waitMs ?? Math.min(backoff.maxMs, backoff.firstMs * 2 ** tries);
        resumeAt = Math.max(resumeAt, Date.now() + wait);
        if (tries >= backoff.retries || wait > backoff.maxMs) return 'failed';
      }
    },
  };
}
