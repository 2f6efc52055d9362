import type { Config } from '../../config.js';
import type { Db } from '../../db/index.js';
import type { PushNotice } from './payload.js';
import { PushStore, type StoredToken } from './store.js';
import { parseOriginRules } from './tokens.js';
import {
  fcmTransport,
  readServiceAccount,
  webPushTransport,
  type Backoff,
  type Fetch,
  type Outcome,
  type PushTransport,
} from './transports.js';
import { loadVapidKeys, type VapidKeys } from './vapid.js';

/** What became of a round of messages: delivered, not delivered, tokens dropped as gone, not tried. */
export interface SendCounts {
  sent: number;
  failed: number;
  dropped: number;
  /** Phone tokens while push to phones is off. */
  skipped: number;
}

const CONCURRENT_SENDS = 8;
const PAGE = 500;

export function noCounts(): SendCounts {
  return { sent: 0, failed: 0, dropped: 0, skipped: 0 };
}

export function addCounts(a: SendCounts, b: SendCounts): SendCounts {
  return {
    sent: a.sent + b.sent,
    failed: a.failed + b.failed,
    dropped: a.dropped + b.dropped,
    skipped: a.skipped + b.skipped,
  };
}

export interface Transports {
  webpush: PushTransport;
  /** Null while push to phones is off. */
  fcm: PushTransport | null;
}

/** Sends notices to stored tokens through the transport of each token's kind; drops gone tokens. */
export class PushSender {
  readonly store: PushStore;

  constructor(
    db: Db,
    private readonly transports: Transports,
  ) {
    this.store = new PushStore(db);
  }

  get phonesOn(): boolean {
    return this.transports.fcm !== null;
  }

  async toTokens(tokens: StoredToken[], notice: PushNotice): Promise<SendCounts> {
    const counts = noCounts();
    const gone: number[] = [];
    let next = 0;
    const worker = async () => {
      while (next < tokens.length) {
        const token = tokens[next++];
        const transport = token.kind === 'webpush' ? this.transports.webpush : this.transports.fcm;
        if (!transport) {
          counts.skipped += 1;
          continue;
        }
        const outcome: Outcome = await transport.send(token.token, notice);
        if (outcome === 'sent') counts.sent += 1;
        else if (outcome === 'failed') counts.failed += 1;
        else gone.push(token.id);
      }
    };
    await Promise.all(Array.from({ length: Math.min(CONCURRENT_SENDS, tokens.length) }, worker));
    await this.store.drop(gone);
    counts.dropped = gone.length;
    return counts;
  }

  /** The user's devices whose session is live; the tokens of ended sessions are dropped first. */
  async toUser(userId: number, notice: PushNotice): Promise<SendCounts> {
    const ended = await this.store.dropEnded(new Date(), userId);
    const counts = await this.toTokens(await this.store.tokensOf(userId), notice);
    return { ...counts, dropped: counts.dropped + ended };
  }

  /** Every live device of every active account, a page of tokens at a time. */
  async toAll(notice: PushNotice): Promise<SendCounts> {
    let counts = { ...noCounts(), dropped: await this.store.dropEnded(new Date()) };
    let after = 0;
    for (;;) {
      const page = await this.store.tokensAfter(after, PAGE);
      if (page.length === 0) return counts;
      counts = addCounts(counts, await this.toTokens(page, notice));
      after = page[page.length - 1].id;
    }
  }
}

/** The VAPID subject: the service's address when it is https, else the sender address of its mail. */
export function vapidSubject(config: Pick<Config, 'publicUrl' | 'mailFrom'>): string {
  if (config.publicUrl.startsWith('https://')) return config.publicUrl;
  const address = /<([^>]+)>/.exec(config.mailFrom)?.[1] ?? config.mailFrom;
  return `mailto:${address.trim()}`;
}

export interface SenderOptions {
  /** The HTTP client for the push services and the OAuth token (tests point it at stand-ins). */
  fetch?: Fetch;
  vapid?: VapidKeys;
  /** The waits after FCM answers 429 or 5xx (tests shorten them). */
  fcmBackoff?: Backoff;
}

/** The sender the settings call for: Web Push always, FCM when a service account is set. */
export async function createPushSender(
  db: Db,
  config: Config,
  options: SenderOptions = {},
): Promise<PushSender> {
  const vapid = options.vapid ?? (await loadVapidKeys(config));
  const webpush = webPushTransport({
    vapid,
    subject: vapidSubject(config),
    origins: parseOriginRules(config.webPushOrigins),
    fetch: options.fetch,
  });
  const fcm = config.firebaseServiceAccount
    ? fcmTransport(await readServiceAccount(config.firebaseServiceAccount), {
        fetch: options.fetch,
        backoff: options.fcmBackoff,
      })
    : null;
  return new PushSender(db, { webpush, fcm });
}
