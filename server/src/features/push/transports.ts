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
  error?: { details?: { errorCode?: unknown }[] };
}

/**
 * Phones: FCM's HTTP v1 API, with the OAuth access token google-auth-library makes from the
 * service account (kept and renewed by the library). A token FCM calls UNREGISTERED is gone.
 */
export function fcmTransport(account: ServiceAccount, options: { fetch?: Fetch } = {}): PushTransport {
  const send = options.fetch ?? fetch;
  const client = new JWT({
    email: account.clientEmail,
    key: account.privateKey,
    scopes: [FCM_SCOPE],
    transporterOptions: options.fetch ? { fetchImplementation: options.fetch } : undefined,
  });
  const url = `${FCM_API}/v1/projects/${encodeURIComponent(account.projectId)}/messages:send`;
  return {
    async send(token, notice) {
      try {
        const { token: accessToken } = await client.getAccessToken();
        if (!accessToken) return 'failed';
        const response = await send(url, {
          method: 'POST',
          headers: { authorization: `Bearer ${accessToken}`, 'content-type': 'application/json' },
          body: JSON.stringify(fcmMessage(token, notice)),
          redirect: 'manual',
          signal: AbortSignal.timeout(SEND_TIMEOUT_MS),
        });
        if (response.ok) {
          await response.body?.cancel();
          return 'sent';
        }
        const answer = (await response.json().catch(() => ({}))) as FcmErrorBody;
        const unregistered = answer.error?.details?.some((detail) => detail.errorCode === 'UNREGISTERED');
        return unregistered ? 'gone' : 'failed';
      } catch {
        return 'failed';
      }
    },
  };
}
