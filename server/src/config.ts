import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** The sponsoring charity, as the service's settings name it. */
export interface SponsorSettings {
  name: string;
  webPage: string;
  /** An absolute address, or a path on the service's public address ("/assets/logos/sponsor.svg"). */
  logo: string;
}

/** Where a service's objects go in an S3-compatible store (S3_BUCKET, S3_PREFIX, S3_FORCE_PATH_STYLE). */
export interface BucketSettings {
  bucket: string;
  /** Put before every key ("tavio/" keeps the service's objects apart in a shared bucket); may be "". */
  prefix: string;
  forcePathStyle: boolean;
  /**
   * The AWS SDK's own settings, read from the same environment as the rest (AWS_ENDPOINT_URL_S3,
   * AWS_REGION, AWS_ACCESS_KEY_ID and AWS_SECRET_ACCESS_KEY); absent ones are left to the SDK's
   * usual chain (shared config files, the machine's role).
   */
  endpoint?: string;
  region?: string;
  credentials?: { accessKeyId: string; secretAccessKey: string; sessionToken?: string };
}

const here = path.dirname(fileURLToPath(import.meta.url));
/** The server package folder: one level above src/ (sources) or dist/ (build). */
export const serverRoot = path.resolve(here, '..');

export interface Config {
  port: number;
  host: string;
  dataDir: string;
  databaseUrl: string;
  publicUrl: string;
  smtpUrl: string | null;
  mailFrom: string;
  corsOrigins: string[];
  /**
   * Origins besides the service's own that the app's pages may load pictures and media from
   * (MEDIA_ORIGINS; the sponsor's logo's own origin is added when it is a web address).
   */
  mediaOrigins: string[];
  tokenDays: number;
  firebaseServiceAccount: string | null;
  vapidPublicKey: string | null;
  vapidPrivateKey: string | null;
  /** Push services that a browser's subscription may point to (origins, "*." for any subdomain). */
  webPushOrigins: string[];
  /** Whether the service sends the evening reminder by push. */
  eveningPush: boolean;
  appDist: string;
  contentDir: string;
  /** log2 of the scrypt cost parameter N for new password hashes. */
  scryptLogN: number;
  logLevel: string;
  /** Rate limits can only be switched off for local experiments, never by default. */
  rateLimits: boolean;
  /** Counts each in-memory limit keeps at most, the oldest going first. */
  rateLimitMemoryKeys: number;
  /** The help line's number, shown by the questionnaires the service serves. */
  helpLineNumber: string;
  /** The emergency number the questionnaires' safety note offers to call. */
  emergencyNumber: string;
  /** Proxies whose X-Forwarded-For is believed (addresses, CIDR ranges or proxy-addr names); none by default. */
  trustProxy: string[];
  /** A Redis server holding the rate limits that several instances share. */
  redisUrl: string | null;
  /**
   * The bucket of an S3-compatible store holding photos and imported media (S3_BUCKET); null keeps
   * them in DATA_DIR. The AWS SDK reads credentials, region and endpoint from its own settings.
   */
  s3: BucketSettings | null;
  /** The sponsoring charity, kept as the first strategic ally. */
  sponsor: SponsorSettings;
}

type Env = Record<string, string | undefined>;

/** The push services of the common browsers: Chrome and its kin, Firefox, Safari, Edge. */
export const DEFAULT_WEB_PUSH_ORIGINS = [
  'https://fcm.googleapis.com',
  'https://updates.push.services.mozilla.com',
  'https://web.push.apple.com',
  'https://*.notify.windows.com',
];

function list(env: Env, name: string): string[] | null {
  const raw = text(env, name);
  if (raw === null) return null;
  return raw
    .split(',')
    .map((item) => item.trim().replace(/\/+$/, ''))
    .filter((item) => item !== '');
}

function flag(env: Env, name: string, fallback: boolean): boolean {
  const raw = text(env, name)?.toLowerCase();
  if (raw === undefined) return fallback;
  if (['on', 'true', '1', 'yes'].includes(raw)) return true;
  if (['off', 'false', '0', 'no'].includes(raw)) return false;
  throw new Error(`${name} must be on or off`);
}

function intSetting(env: Env, name: string, fallback: number, min: number, max: number): number {
  const raw = env[name];
  if (raw === undefined || raw.trim() === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < min || value > max) {
    throw new Error(`${name} must be a whole number between ${min} and ${max}`);
  }
  return value;
}

function text(env: Env, name: string): string | null {
  const raw = env[name];
  return raw === undefined || raw.trim() === '' ? null : raw.trim();
}

const PROXY_NAMES = new Set(['loopback', 'linklocal', 'uniquelocal']);

/** TRUST_PROXY: off, or the comma-separated addresses (or CIDR ranges) of the proxies in front. */
export function trustedProxies(raw: string | null): string[] {
  if (raw === null || ['off', 'false', 'no', '0'].includes(raw.toLowerCase())) return [];
  const entries = raw
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');
  for (const entry of entries) {
    const [address, bits, ...rest] = entry.split('/');
    const family = net.isIP(address);
    const bitsOk = bits === undefined || (/^\d+$/.test(bits) && Number(bits) <= (family === 6 ? 128 : 32));
    if (!PROXY_NAMES.has(entry) && (family === 0 || !bitsOk || rest.length > 0)) {
      throw new Error(
        `TRUST_PROXY takes the proxies' addresses or CIDR ranges (or loopback, linklocal, uniquelocal), not "${entry}"`,
      );
    }
  }
  return entries;
}

/** The sponsor's settings when the service is given none; the app's build has the same defaults. */
export const DEFAULT_SPONSOR: SponsorSettings = {
  name: 'Fundación Tavio',
  webPage: 'https://example.org',
  logo: '/assets/logos/sponsor.svg',
};

/** A sponsor setting: the service's own, else the app build's of the same name, else the default. */
function sponsorSetting(env: Env, name: string, fallback: string): string {
  return text(env, `SPONSOR_${name}`) ?? text(env, `VITE_SPONSOR_${name}`) ?? fallback;
}

function webAddress(name: string, value: string): string {
  const url = URL.canParse(value) ? new URL(value) : null;
  if (!url || (url.protocol !== 'https:' && url.protocol !== 'http:')) {
    throw new Error(`SPONSOR_${name} must be an http or https address`);
  }
  return value;
}

/** The origins MEDIA_ORIGINS lists, each an http or https address, and the sponsor logo's when on the web. */
function mediaOrigins(env: Env, sponsorLogo: string): string[] {
  const origins = (list(env, 'MEDIA_ORIGINS') ?? []).map((item) => {
    const url = URL.canParse(item) ? new URL(item) : null;
    if (!url || (url.protocol !== 'https:' && url.protocol !== 'http:')) {
      throw new Error(`MEDIA_ORIGINS: ${item} is not an http or https address`);
    }
    return url.origin;
  });
  if (/^https?:\/\//i.test(sponsorLogo) && URL.canParse(sponsorLogo))
    origins.push(new URL(sponsorLogo).origin);
  return [...new Set(origins)];
}

/** The origins of the phone app's web views: Capacitor's on iOS and on Android. */
export const PHONE_ORIGINS = ['capacitor://localhost', 'https://localhost'];

function bucketSettings(env: Env): BucketSettings | null {
  const bucket = text(env, 'S3_BUCKET');
  if (!bucket) return null;
  const prefix = (text(env, 'S3_PREFIX') ?? '').replace(/^\/+/, '');
  const accessKeyId = text(env, 'AWS_ACCESS_KEY_ID');
  const secretAccessKey = text(env, 'AWS_SECRET_ACCESS_KEY');
  const sessionToken = text(env, 'AWS_SESSION_TOKEN');
  const endpoint = text(env, 'AWS_ENDPOINT_URL_S3') ?? text(env, 'AWS_ENDPOINT_URL');
  const region = text(env, 'AWS_REGION') ?? text(env, 'AWS_DEFAULT_REGION');
  return {
    bucket,
    prefix: prefix === '' || prefix.endsWith('/') ? prefix : `${prefix}/`,
    forcePathStyle: flag(env, 'S3_FORCE_PATH_STYLE', false),
    ...(endpoint ? { endpoint } : {}),
    ...(region ? { region } : {}),
    ...(accessKeyId && secretAccessKey
      ? { credentials: { accessKeyId, secretAccessKey, ...(sessionToken ? { sessionToken } : {}) } }
      : {}),
  };
}

export function loadConfig(env: Env = process.env): Config {
  // Relative paths are the typed ones: from the folder npm was run in (npm runs the service's
  // scripts from server/), else from the working folder.
  const typedIn = text(env, 'INIT_CWD') ?? process.cwd();
  const dataDir = path.resolve(typedIn, text(env, 'DATA_DIR') ?? './data');
  const port = intSetting(env, 'PORT', 8080, 0, 65535);
  const publicUrl = (text(env, 'PUBLIC_URL') ?? `http://localhost:${port}`).replace(/\/+$/, '');
  const corsOrigins = (text(env, 'CORS_ORIGINS') ?? [new URL(publicUrl).origin, ...PHONE_ORIGINS].join(','))
    .split(',')
    .map((origin) => origin.trim().replace(/\/+$/, ''))
    .filter((origin) => origin !== '');
  const sponsorLogo = sponsorSetting(env, 'LOGO', DEFAULT_SPONSOR.logo).replace(
    /^(?![a-z][a-z0-9+.-]*:|\/)/i,
    '/',
  );
  return {
    port,
    host: text(env, 'HOST') ?? '127.0.0.1',
    dataDir,
    databaseUrl: text(env, 'DATABASE_URL') ?? `sqlite:${path.join(dataDir, 'tavio.sqlite')}`,
    publicUrl,
    smtpUrl: text(env, 'SMTP_URL'),
    mailFrom: text(env, 'MAIL_FROM') ?? 'Tavio <no-reply@localhost>',
    corsOrigins,
    tokenDays: intSetting(env, 'TOKEN_DAYS', 30, 1, 3650),
    firebaseServiceAccount: text(env, 'FIREBASE_SERVICE_ACCOUNT'),
    vapidPublicKey: text(env, 'VAPID_PUBLIC_KEY'),
    vapidPrivateKey: text(env, 'VAPID_PRIVATE_KEY'),
    webPushOrigins: list(env, 'WEB_PUSH_ORIGINS') ?? DEFAULT_WEB_PUSH_ORIGINS,
    eveningPush: flag(env, 'EVENING_PUSH', true),
    appDist: path.resolve(serverRoot, text(env, 'APP_DIST') ?? '../app/dist'),
    contentDir: path.resolve(serverRoot, text(env, 'CONTENT_DIR') ?? 'content'),
    scryptLogN: intSetting(env, 'SCRYPT_LOG_N', 17, 10, 20),
    logLevel: text(env, 'LOG_LEVEL') ?? 'info',
    rateLimits: text(env, 'RATE_LIMITS') !== 'off',
    rateLimitMemoryKeys: intSetting(env, 'RATE_LIMIT_MEMORY_KEYS', 20_000, 10, 10_000_000),
    helpLineNumber: text(env, 'HELP_LINE_NUMBER') ?? '+593999999999',
    emergencyNumber: text(env, 'EMERGENCY_NUMBER') ?? '911',
    trustProxy: trustedProxies(text(env, 'TRUST_PROXY')),
    redisUrl: text(env, 'REDIS_URL'),
    s3: bucketSettings(env),
    sponsor: {
      name: sponsorSetting(env, 'NAME', DEFAULT_SPONSOR.name),
      webPage: webAddress('WEB_PAGE', sponsorSetting(env, 'WEB_PAGE', DEFAULT_SPONSOR.webPage)),
      logo: sponsorLogo,
    },
    mediaOrigins: mediaOrigins(env, sponsorLogo),
  };
}
