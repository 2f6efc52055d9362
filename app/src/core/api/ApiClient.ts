import { apiBaseUrl } from '../../config';
import { hasRootNavigator, rootNavigator, type RootNavigator } from '../navigation/rootNavigator';
import { SSTokenStorage } from '../storage/SSTokenStorage';
import { getLocale, tr } from '../i18n';
import { debugLog } from '../util/log';
import { presentMessage } from '../util/messagePresenter';
import { ApiMethod } from './ApiMethod';
import { ResponseError } from './ResponseError';
import { serviceUnreachable } from './reach';
import { failure, success, type ServiceResult } from './ServiceResult';

/** A request body: a JSON object, or a multipart form (text fields and file parts). */
export type RequestData = Record<string, unknown> | FormData;

/** An answer that is not a success, as `handleException` reads it. */
export interface FailedAnswer {
  /** The HTTP status, or null when no answer came at all (no connection, time-out, transport error). */
  readonly status: number | null;
  /** The answer's body text ("" when none). */
  readonly body: string;
  /** The request's path, relative to the base URL. */
  readonly path: string;
  /** The session this call carried was already ended by another call's 401: nothing more to sign out. */
  readonly sessionGone?: boolean;
}

/** An answer as it came: its HTTP status (null when none came at all) and its body text. */
export interface RawAnswer {
  readonly status: number | null;
  readonly body: string;
  /** The token the answered attempt carried ("" for none). */
  readonly sentToken?: string;
}

/**
 * Answers of reads kept on the device, shown when the service cannot be reached. `keyFor` says which
 * paths are kept and under which key (null: not kept).
 */
export interface OfflineReads {
  keyFor(path: string): string | null;
  remember(key: string, body: string): Promise<void>;
  recall(key: string): Promise<string | null>;
  /** Forgets every kept answer (the user signed out). */
  forget(): Promise<void>;
}

export interface ApiClientOptions {
  /** Base of every path; by default the build's API address. */
  baseUrl?: string;
  /** How long one attempt may take, answer body included; 30 seconds by default. */
  timeoutMs?: number;
  /** The token store whose entry a 401 deletes. */
  tokenStorage?: Pick<SSTokenStorage, 'delete'>;
  /** The root navigator a 401 sends to "/welcome"; by default the one bound by the shell. */
  navigator?: () => RootNavigator | null;
}

export const requestTimeoutMs = 30_000;
const signOutRoute = '/welcome';
const deleteAccountPath = 'admin/delete-account';
/** A 401 here answers the typed credentials, not a session: it signs nobody out. */
const signInPath = 'auth/signin';
/**
 * Calls that act for the session they carry (log-in, sign-out, password change, account deletion): each is
 * sent once. A retry under a session begun meanwhile would act for that one (end it, change its password).
 */
const sentOncePaths = [signInPath, 'auth/signout', 'auth/otp/change/pass', deleteAccountPath];
/** The inputs a refused deletion names when the typed user name or password is wrong. */
const deletionCredentialFields = new Set(['username', 'password']);

/** Characters a path may hold as they are; anything else (spaces, accents, ...) is percent-encoded. */
const notUrlSafe = /[^A-Za-z0-9\-._~:/?#[\]@!$&'()*+,;=%]/gu;

function encodePath(path: string): string {
  return path.replace(notUrlSafe, (c) => encodeURIComponent(c));
}

type Answer = { status: number; body: string } | { status: null; error: unknown };

/**
 * The language every call asks the service to write its messages in: the interface's, which follows
 * the account's once signed in ("es" or "en").
 */
export function serviceLanguage(): 'es' | 'en' {
  return getLocale().languageCode === 'en' ? 'en' : 'es';
}

/**
 * The one way to call the service. Every answer becomes a `ServiceResult`: the value decoded by
 * the caller, or a `ResponseError` with its message already translated. A 401 also signs the user
 * out (token cleared, stored token deleted, root route replaced by "/welcome"), except where it answers
 * credentials the user typed (log-in, a wrong password at account deletion); a session ended elsewhere is
 * told in a notice.
 */
export class ApiClient {
  private static current: ApiClient | null = null;

  /** The client of the whole run, created on first access. */
  static get instance(): ApiClient {
    ApiClient.current ??= new ApiClient();
    return ApiClient.current;
  }

  /** The current access token; "" when nobody is signed in. */
  token = '';
  /** Reads kept on the device for when the service cannot be reached; none until the app plugs them in. */
  offlineReads: OfflineReads | null = null;
  /** Told after every request whether the service was reached (see `serviceUnreachable`). */
  onReach: ((reached: boolean) => void) | null = null;
  /**
   * Forgets what the device kept of the signed-in user (profile, statistics), here and in the store; run
   * at log-out and when a 401 signs the user out. Nothing until the app plugs it in.
   */
  forgetUser: (() => Promise<void>) | null = null;

  readonly baseUrl: string;
  private readonly timeoutMs: number;
  private readonly tokenStorage: Pick<SSTokenStorage, 'delete'>;
  private readonly navigator: () => RootNavigator | null;

  constructor(options: ApiClientOptions = {}) {
    this.baseUrl = options.baseUrl ?? apiBaseUrl();
    this.timeoutMs = options.timeoutMs ?? requestTimeoutMs;
    this.tokenStorage = options.tokenStorage ?? new SSTokenStorage();
    this.navigator = options.navigator ?? (() => (hasRootNavigator() ? rootNavigator() : null));
  }

  /**
   * Calls the service. `path` is relative to the base URL, without a leading slash, and may carry
   * a query string that the caller built (encode each value with encodeURIComponent). `data` is the
   * body of a post or put (a JSON object or a FormData), or the query parameters of a get.
   *
   * Resolves with success when the status is 2xx (the decoded JSON body, `{}` when empty, goes
   * through `decode`) and with failure otherwise. A body that is not JSON, or that `decode`
   * refuses, rejects the promise: the caller's operation fails as a whole. A read that the device
   * keeps is answered from the kept copy when the service cannot be reached.
   */
  async fetchData<T>(
    method: ApiMethod,
    path: string,
    decode: (json: unknown) => T,
    options: { data?: RequestData } = {},
  ): Promise<ServiceResult<T>> {
    const answer = await this.exchange(method, path, options.data);
    const keptAs = method === ApiMethod.get ? (this.offlineReads?.keyFor(path) ?? null) : null;

    if (answer.status !== null && answer.status >= 200 && answer.status <= 299) {
      const json: unknown = answer.body.trim() === '' ? {} : JSON.parse(answer.body);
      const value = decode(json);
      if (keptAs !== null) await this.keepRead(keptAs, answer.body);
      return success(value);
    }
    if (keptAs !== null && serviceUnreachable(answer.status)) {
      const kept = await this.recallRead(keptAs);
      const value = kept === null ? undefined : decodeKept(kept, decode);
      if (value !== undefined) return success(value.decoded);
    }
    return failure(this.refused(answer, path));
  }

  /**
   * The failure of an answer. A 401 to a session that was live when the call left, and that no log-in has
   * replaced since, is a session ended elsewhere (revoked, expired): the user is told once, and calls
   * refused with it after the first one sign nobody out again.
   */
  private refused(answer: RawAnswer, path: string): ResponseError {
    const sent = answer.sentToken ?? this.token;
    const sessionEnded = answer.status === 401 && sent !== '' && this.token === sent;
    const error = this.handleException({ ...answer, path, sessionGone: sent !== '' && this.token === '' });
    if (sessionEnded && !answersTypedCredentials(path, answer.body)) {
      presentMessage(tr('messages_sessionEnded'), tr('pages_daily_information'));
    }
    return error;
  }

  /**
   * Sends one request and gives its answer as it came, after the one retry with the token that a 401
   * earns. The status is null when no answer came at all.
   */
  async exchange(method: ApiMethod, path: string, data?: RequestData): Promise<RawAnswer> {
    const url = this.urlFor(method, path, data);
    const body = method === ApiMethod.post || method === ApiMethod.put ? data : undefined;

    let sentToken = this.token;
    let answer = await this.send(method, url, body, sentToken === '' ? undefined : `Bearer ${sentToken}`);
    if (answer.status === 401 && this.token !== '' && this.token !== sentToken && !isSentOnce(path)) {
      // A log-in completed while this call was on its way: one retry with its token; that answer is final.
      // With the same token a second attempt could only be refused again, so it is not sent.
      sentToken = this.token;
      answer = await this.send(method, url, body, `Bearer ${sentToken}`);
    }
    this.onReach?.(!serviceUnreachable(answer.status));
    if (answer.status === null) {
      debugLog(`Request to ${path} got no answer: ${String(answer.error)}`);
      return { status: null, body: '', sentToken };
    }
    return { ...answer, sentToken };
  }

  private async keepRead(key: string, body: string): Promise<void> {
    try {
      await this.offlineReads?.remember(key, body);
    } catch (error) {
      debugLog(`A read was not kept on the device: ${String(error)}`);
    }
  }

  private async recallRead(key: string): Promise<string | null> {
    try {
      return (await this.offlineReads?.recall(key)) ?? null;
    } catch (error) {
      debugLog(`A kept read could not be opened: ${String(error)}`);
      return null;
    }
  }

  /**
   * Downloads a file that the service answers (a GET with the token): its bytes and type on
   * success, a `ResponseError` as `fetchData` gives otherwise.
   */
  async fetchFile(path: string): Promise<ServiceResult<Blob>> {
    const url = this.urlFor(ApiMethod.get, path, undefined);
    const authorization = this.token === '' ? undefined : `Bearer ${this.token}`;
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(new Error('Request timed out')), this.timeoutMs);
    try {
      const headers = new Headers({ 'accept-language': serviceLanguage() });
      if (authorization !== undefined) headers.set('authorization', authorization);
      const response = await fetch(url, { headers, signal: controller.signal });
      if (response.ok) return success(await response.blob());
      return failure(this.handleException({ status: response.status, body: await response.text(), path }));
    } catch (error) {
      debugLog(`Download of ${path} got no answer: ${String(error)}`);
      return failure(this.handleException({ status: null, body: '', path }));
    } finally {
      clearTimeout(timer);
    }
  }

  /**
   * Turns a failed answer into a `ResponseError`; a 401 signs the user out, except where it answers typed
   * credentials (log-in, a wrong password at account deletion) or where another call already ended the same
   * session.
   */
  handleException(answer: FailedAnswer): ResponseError {
    switch (answer.status) {
      case 400:
        return badRequest(answer.body);
      case 401: {
        const typed = answersTypedCredentials(answer.path, answer.body);
        if (!typed && !answer.sessionGone) this.signOut();
        return new ResponseError('pages_login_badCredentials', 401, undefined, undefined, !typed);
      }
      case 408:
        return new ResponseError('messages_errors_timeout', 408);
      case 500:
        return new ResponseError('messages_errors_internalServer', 500);
      case 503:
        return new ResponseError('messages_errors_unavailable', 503);
      case null:
        return new ResponseError('messages_errors_socket', 1, undefined, null);
      default:
        return new ResponseError('messages_errors_httpDefault', 0, undefined, answer.status);
    }
  }

  private signOut(): void {
    this.token = '';
    this.tokenStorage
      .delete()
      .catch((error: unknown) => debugLog(`Deleting the stored token failed: ${String(error)}`));
    // Whoever signs in next must not read this user's kept answers (saves kept on the device stay).
    this.offlineReads
      ?.forget()
      .catch((error: unknown) => debugLog(`Kept reads not forgotten: ${String(error)}`));
    // Nor the profile and statistics: on a shared phone they would show to the next person.
    this.forgetUser?.().catch((error: unknown) => debugLog(`User data not forgotten: ${String(error)}`));
    const navigator = this.navigator();
    if (navigator) navigator.replaceAll(signOutRoute);
    else debugLog('Signed out on a 401 with no root navigator bound');
  }

  private urlFor(method: ApiMethod, path: string, data: RequestData | undefined): string {
    let url = `${this.baseUrl.replace(/\/+$/, '')}/${encodePath(path.replace(/^\/+/, ''))}`;
    if (method === ApiMethod.get && data && !(data instanceof FormData)) {
      const query = new URLSearchParams();
      for (const [key, value] of Object.entries(data)) {
        if (value !== undefined && value !== null) query.append(key, String(value));
      }
      const text = query.toString();
      if (text) url += (url.includes('?') ? '&' : '?') + text;
    }
    return url;
  }

  private async send(
    method: ApiMethod,
    url: string,
    data: RequestData | undefined,
    authorization: string | undefined,
  ): Promise<Answer> {
    const headers = new Headers({ 'accept-language': serviceLanguage() });
    let body: BodyInit | undefined;
    if (data instanceof FormData) {
      body = data; // fetch writes the multipart content type with its boundary
    } else {
      headers.set('content-type', 'application/json');
      if (data !== undefined) body = JSON.stringify(data);
    }
    if (authorization !== undefined) headers.set('authorization', authorization);

    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(new Error('Request timed out')), this.timeoutMs);
    try {
      const response = await fetch(url, {
        method: method.toUpperCase(),
        headers,
        body,
        signal: controller.signal,
      });
      const text = await response.text();
      return { status: response.status, body: text };
    } catch (error) {
      return { status: null, error };
    } finally {
      clearTimeout(timer);
    }
  }
}

function bare(path: string): string {
  return path.replace(/^\/+/, '');
}

function isSentOnce(path: string): boolean {
  return sentOncePaths.some((once) => bare(path).startsWith(once));
}

/**
 * Whether a 401 answers credentials the user typed rather than the session: always for the log-in; for the
 * account deletion only when the service names the user name or the password (an ended session names
 * neither, and ends here as anywhere).
 */
function answersTypedCredentials(path: string, body: string): boolean {
  if (bare(path).startsWith(signInPath)) return true;
  if (!bare(path).startsWith(deleteAccountPath)) return false;
  try {
    const { errors } = JSON.parse(body) as { errors?: unknown };
    const named = (e: unknown) =>
      typeof e === 'object' && e !== null ? (e as { field?: unknown }).field : null;
    return Array.isArray(errors) && errors.some((e) => deletionCredentialFields.has(String(named(e))));
  } catch {
    return false;
  }
}

/** A kept answer decoded as a fresh one would be; undefined when it no longer fits (it is then ignored). */
function decodeKept<T>(kept: string, decode: (json: unknown) => T): { decoded: T } | undefined {
  try {
    return { decoded: decode(kept.trim() === '' ? {} : JSON.parse(kept)) };
  } catch (error) {
    debugLog(`A kept read no longer decodes: ${String(error)}`);
    return undefined;
  }
}

function badRequest(body: string): ResponseError {
  if (body.trim() !== '') {
    try {
      return ResponseError.fromJson(JSON.parse(body), 'messages_errors_bad_request', 400);
    } catch {
      // not the service's error body: keep the HTTP status, without field errors
    }
  }
  return new ResponseError('messages_errors_bad_request', 400);
}
