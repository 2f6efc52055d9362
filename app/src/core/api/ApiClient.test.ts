// @vitest-environment node
/// <reference types="node" />
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLocale } from '../i18n';
import { setRootNavigator } from '../navigation/rootNavigator';
import { SSTokenStorage } from '../storage/SSTokenStorage';
import { setMessagePresenter } from '../util/messagePresenter';
import { ApiClient } from './ApiClient';
import { ApiMethod } from './ApiMethod';
import { ResponseBody } from './ResponseBody';

/**
 * One request as the server received it. Tests read these records to check how often a call was
 * sent and which headers each attempt carried.
 */
interface Seen {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
}

/**
 * The body comes as a separate argument because the request stream has already been read to its
 * end when a handler runs.
 */
type Handler = (req: IncomingMessage, res: ServerResponse, body: string) => void;

/**
 * Builds a handler with a fixed answer. Leaving out `value` sends the status alone, with no body
 * and no content type, so `json(400)` and `json(400, {...})` exercise different branches of the
 * client's bad-request handling.
 */
const json =
  (status: number, value?: unknown): Handler =>
  (_req, res) => {
    if (value === undefined) {
      res.writeHead(status).end();
      return;
    }
    res.writeHead(status, { 'content-type': 'application/json' }).end(JSON.stringify(value));
  };

/**
 * Keys are matched exactly against the path without its query. A path that is absent here gets a
 * bodiless 404, unless it has the form `/api/status/<digits>`. `/api/drop` and `/api/hang` never
 * write an answer: the first destroys the socket, the second leaves the request open.
 */
const routes: Record<string, Handler> = {
  '/api/echo': (req, res, body) =>
    json(200, {
      data: { method: req.method, url: req.url, contentType: req.headers['content-type'] ?? null, body },
    })(req, res, body),
  '/api/bad-empty': json(400),
  '/api/bad-fields': json(400, { status: 422, errors: [{ message: 'El correo ya existe', field: 'email' }] }),
  '/api/bad-coded': json(400, {
    status: 400,
    errors: [{ message: 'The e-mail address already exists', field: 'email', code: 'taken' }],
  }),
  '/api/bad-odd': json(400, { detail: 'not the usual body' }),
  '/api/guarded': json(401, { status: 401, errors: [] }),
  // A wrong password typed to confirm the deletion names the password; an ended session names none of it.
  '/api/admin/delete-account': (req, res, body) =>
    json(401, {
      status: 401,
      errors: [{ field: body.includes('"wrong"') ? 'password' : 'authorization', message: 'refused' }],
    })(req, res, body),
  '/api/auth/signin': json(401, { status: 401, errors: [] }),
  '/api/auth/signout': json(401, { status: 401, errors: [] }),
  '/api/auth/otp/change/pass': json(401, { status: 401, errors: [] }),
  '/api/only-with-token': (req, res, body) =>
    req.headers.authorization === 'Bearer fresh'
      ? json(200, { data: 'ok' })(req, res, body)
      : json(401)(req, res, body),
  '/api/empty': json(204),
  '/api/drop': (req) => req.socket.destroy(),
  '/api/hang': () => undefined,
  '/api/not-json': (_req, res) => res.writeHead(200, { 'content-type': 'text/plain' }).end('hello'),
};

let server: Server;
let baseUrl: string;
/**
 * Shared with the server's callback, so it is emptied in place before each test rather than
 * replaced.
 */
const seen: Seen[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      // The chunks are joined before decoding, so a multi-byte character split between two of them
      // still decodes whole.
      const body = Buffer.concat(chunks).toString('utf8');
      // Recorded before a handler is chosen, so a request that is refused or dropped is counted
      // too.
      seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
      // Only the lookup drops the query; `seen` keeps the full URL. `/api/echo?pageSize=50` is
      // recorded as it stands and finds the `/api/echo` handler.
      const path = (req.url ?? '').split('?')[0];
      // A path such as `/api/status/503` needs no entry in the table: its last segment becomes the
      // status, as in `json(503)`.
      const handler =
        routes[path] ?? (/^\/api\/status\/\d+$/.test(path) ? json(Number(path.split('/').pop())) : null);
      if (handler) handler(req, res, body);
      else json(404)(req, res, body);
    });
  });
  // Port 0 lets the system pick a free port, so the base URL can be built only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/`;
});

afterAll(async () => {
  // `close` calls back only when no connection is left, so any socket still open is ended first;
  // otherwise this hook could wait on it.
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

/**
 * Hides the global `navigator` within this module. The same mock serves all the tests, so its
 * recorded calls are cleared before each one.
 */
const navigator = { replaceAll: vi.fn<(route: string) => void>() };
const notices: string[] = [];
let storage: SSTokenStorage;
let client: ApiClient;

// Each test gets a new client, so token, `forgetUser` and time-out are back at their defaults. The
// navigator, presenter and locale are set outside the client and have to be set again here.
beforeEach(async () => {
  seen.length = 0;
  notices.length = 0;
  setMessagePresenter((message, title) => void notices.push(`${title}: ${message}`));
  navigator.replaceAll.mockClear();
  setRootNavigator(navigator);
  setLocale('en_US');
  storage = new SSTokenStorage();
  // The client takes only `delete` from the store and never reads this token, so its own `token`
  // still starts as "". The stored value is a marker: it is gone after a sign-out and intact
  // otherwise.
  await storage.write('stored-token');
  client = new ApiClient({ baseUrl, tokenStorage: storage });
});

afterEach(() => {
  setRootNavigator(null);
  setMessagePresenter(null);
});

const asIs = (value: unknown) => value;
/**
 * Looks up `client` when called, so a test that assigns a client with another address or time-out
 * has it used here and in `failureOf`.
 */
const call = (path: string, method: ApiMethod = ApiMethod.get) => client.fetchData(method, path, asIs);

/**
 * An unexpected success throws and names the path, so a test cannot go on without an error to
 * inspect. A rejected call passes through as a rejection.
 */
async function failureOf(path: string, method: ApiMethod = ApiMethod.get) {
  const result = await call(path, method);
  if (result.ok) throw new Error(`expected a failure for ${path}`);
  return result.error;
}

describe('fetchData: failed answers', () => {
  // The last three rows are HTTP 404, 502 and 403. `handleException` has no case for them, so they
  // share status 0 and the general message.
  it.each([
    ['status/408', 408, 'Request has timed out'],
    ['status/500', 500, 'An error has occurred on the server'],
    ['status/503', 503, 'Service is not available at this time'],
    ['missing', 0, 'An unexpected error has occurred'],
    ['status/502', 0, 'An unexpected error has occurred'],
    ['status/403', 0, 'An unexpected error has occurred'],
  ])('%s gives status %i and "%s"', async (path, status, message) => {
    const error = await failureOf(path);
    expect(error).toMatchObject({ status, message });
    expect(error.errors).toBeUndefined();
  });

  it('a 400 without a body gives status 400, the bad-request message and no field errors', async () => {
    const error = await failureOf('bad-empty', ApiMethod.post);
    expect(error).toMatchObject({ status: 400, message: 'The request is incorrect' });
    expect(error.errors).toBeUndefined();
  });

  // The 422 inside the body wins over the HTTP status 400, while the message remains the one for a
  // bad request.
  it('a 400 with a body takes its status and field errors', async () => {
    const error = await failureOf('bad-fields', ApiMethod.post);
    expect(error).toMatchObject({ status: 422, message: 'The request is incorrect' });
    expect(error.errors?.map((e) => e.toJson())).toEqual([
      { message: 'El correo ya existe', field: 'email' },
    ]);
  });

  it("a 400 keeps each field error's code beside its words", async () => {
    const error = await failureOf('bad-coded', ApiMethod.post);
    expect(error.errors?.map((e) => [e.field, e.code, e.message])).toEqual([
      ['email', 'taken', 'The e-mail address already exists'],
    ]);
  });

  // This body parses as JSON, so unlike the empty one it gets as far as `ResponseError.fromJson`;
  // the outcome must still be the plain 400.
  it('a 400 whose body is not the error body keeps status 400 without field errors', async () => {
    const error = await failureOf('bad-odd', ApiMethod.post);
    expect(error).toMatchObject({ status: 400, message: 'The request is incorrect' });
    expect(error.errors).toBeUndefined();
  });

  // In both cases `fetch` rejects, `send` turns that into a null status, and `handleException`
  // reports it as status 1.
  it.each([
    ['a dropped connection', 'drop'],
    ['a closed port', 'closed-port'],
  ])('no answer (%s) gives status 1 and the socket message', async (_label, path) => {
    if (path === 'closed-port') {
      // Listening and closing again yields a port number that was free a moment ago, so connecting
      // to it should be refused.
      const closed = createServer();
      await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
      const port = (closed.address() as AddressInfo).port;
      await new Promise<void>((resolve) => closed.close(() => resolve()));
      client = new ApiClient({ baseUrl: `http://127.0.0.1:${port}/api/`, tokenStorage: storage });
    }
    const error = await failureOf(path);
    expect(error).toMatchObject({
      status: 1,
      message: 'The request has exceeded the 30-second timeout. Please try again.',
    });
  });

  it('an answer that does not come within the time-out gives status 1', async () => {
    // The short limit makes the client abort after 100 ms; the default of 30 seconds would outlast
    // the test runner's own limit.
    client = new ApiClient({ baseUrl, tokenStorage: storage, timeoutMs: 100 });
    expect(await failureOf('hang')).toMatchObject({ status: 1 });
  });

  // Client and path stay the same between the two calls and only the locale changes, so a message
  // fixed when the client was built would fail here.
  it('the language at the moment of the failure decides the message', async () => {
    expect((await failureOf('missing')).message).toBe('An unexpected error has occurred');
    setLocale('es_ES');
    const spanish = await failureOf('missing');
    expect(spanish.message).toBe('Ha ocurrido un error inesperado');
  });
});

describe('fetchData: 401 and the token', () => {
  // With no token sent there was no session to end, so `refused` shows no notice, but
  // `handleException` still signs out. No retry follows either, because the client's token is
  // still empty.
  it('a 401 with no token is sent once and signs out, without a notice', async () => {
    const error = await failureOf('guarded');
    expect(error).toMatchObject({
      status: 401,
      message:
        'The credentials provided are not valid. Please verify your username and password and try again',
    });
    expect(seen).toHaveLength(1);
    expect(seen[0].headers.authorization).toBeUndefined();
    expect(client.token).toBe('');
    expect(navigator.replaceAll).toHaveBeenCalledExactlyOnceWith('/welcome');
    expect(notices).toEqual([]);
    // `signOut` starts the deletion without waiting for it, so the failure can arrive first and
    // the store has to be polled.
    await vi.waitFor(async () => expect(await storage.read()).toBeNull());
  });

  it('a 401 with a token (a session ended elsewhere): sent once, signs out and tells the user', async () => {
    client.token = 'abc';
    // Must return a promise, because `signOut` chains a `catch` onto the result.
    const forgetUser = vi.fn(async () => undefined);
    client.forgetUser = forgetUser;
    await failureOf('guarded');
    expect(forgetUser).toHaveBeenCalledOnce();
    // A single entry shows there was no retry: the token had not changed, so a second attempt
    // could only be refused again.
    expect(seen.map((s) => s.headers.authorization)).toEqual(['Bearer abc']);
    expect(client.token).toBe('');
    expect(navigator.replaceAll).toHaveBeenCalledWith('/welcome');
    expect(notices).toEqual(['Information: Your session has ended. Log in again to continue.']);
    await vi.waitFor(async () => expect(await storage.read()).toBeNull());
  });

  // The first refusal handled clears the token. The other two then find that they sent "abc" while
  // the client's token is "", which marks the session as already gone, so they neither navigate
  // nor notify.
  it('calls refused together when a session ends sign out once, with one notice', async () => {
    client.token = 'abc';
    await Promise.all([failureOf('guarded'), failureOf('guarded'), failureOf('guarded')]);
    expect(seen).toHaveLength(3);
    expect(navigator.replaceAll).toHaveBeenCalledTimes(1);
    expect(notices).toHaveLength(1);
  });

  // The path alone decides this case: a 401 from the log-in counts as an answer to typed
  // credentials, whatever its body says.
  it('a refused log-in is sent once and signs nobody out', async () => {
    client.token = '';
    const error = await failureOf('auth/signin', ApiMethod.post);
    expect(error.status).toBe(401);
    expect(seen).toHaveLength(1);
    expect(navigator.replaceAll).not.toHaveBeenCalled();
    expect(notices).toEqual([]);
    expect(await storage.read()).toBe('stored-token');
  });

  // The server sees "wrong" in the body and names the field `password`, which the client reads as
  // a mistyped password rather than an ended session.
  it('a 401 on the account deletion for a wrong password leaves the token, the stored token and the route alone', async () => {
    client.token = 'abc';
    const result = await client.fetchData(ApiMethod.post, 'admin/delete-account', asIs, {
      data: { username: 'ana', password: 'wrong' },
    });
    // A success would make this expression `false`, which fails the match, so the check also
    // proves that the call failed.
    expect(!result.ok && result.error).toMatchObject({ status: 401, endedSession: false });
    expect(client.token).toBe('abc');
    expect(navigator.replaceAll).not.toHaveBeenCalled();
    expect(notices).toEqual([]);
    expect(await storage.read()).toBe('stored-token');
  });

  // The same path as above, but the server now names `authorization`. That is not one of the
  // deletion's inputs, so the 401 is treated as the end of the session.
  it('a 401 on the account deletion for an ended session signs out and tells the user, as anywhere', async () => {
    client.token = 'abc';
    const result = await client.fetchData(ApiMethod.post, 'admin/delete-account', asIs, {
      data: { username: 'ana', password: 'Secret123' },
    });
    expect(!result.ok && result.error).toMatchObject({ status: 401, endedSession: true });
    expect(seen).toHaveLength(1);
    expect(client.token).toBe('');
    expect(navigator.replaceAll).toHaveBeenCalledExactlyOnceWith('/welcome');
    expect(notices).toEqual(['Information: Your session has ended. Log in again to continue.']);
    await vi.waitFor(async () => expect(await storage.read()).toBeNull());
  });

  it.each(['admin/delete-account', 'auth/signout', 'auth/otp/change/pass', 'auth/signin'])(
    'a call to %s answered 401 is not sent again, even under a session begun on its way',
    async (path) => {
      client.token = 'abc';
      const pending = client.fetchData(ApiMethod.post, path, asIs, { data: { username: 'ana' } });
      // The call has already read "abc" and built its headers by now, as that happens before its
      // first wait. Changing the token here imitates a log-in completed on the way, which for
      // other paths would earn a retry.
      client.token = 'fresh';
      expect((await pending).ok).toBe(false);
      expect(seen.map((s) => s.headers.authorization)).toEqual(['Bearer abc']);
    },
  );

  it('a request with a token sends it with the first attempt, once', async () => {
    client.token = 'abc';
    const result = await call('echo');
    expect(result.ok).toBe(true);
    expect(seen).toHaveLength(1);
    expect(seen[0].headers.authorization).toBe('Bearer abc');
  });

  it('a request without a token carries no authorization header', async () => {
    await call('echo');
    expect(seen).toHaveLength(1);
    expect(seen[0].headers.authorization).toBeUndefined();
  });

  // The first attempt leaves without a token and gets a 401. By then the token is "fresh", which
  // differs from what was sent, so a second attempt goes out with it and succeeds.
  it('the retry reads the token as it is when it is built', async () => {
    const pending = call('only-with-token');
    client.token = 'fresh';
    const result = await pending;
    expect(result).toEqual({ ok: true, value: { data: 'ok' } });
    expect(seen).toHaveLength(2);
  });
});

describe('the language asked of the service', () => {
  it.each([
    ['es_ES', 'es'],
    ['en_US', 'en'],
  ])('every call and download in %s carries Accept-Language %s', async (locale, language) => {
    await setLocale(locale);
    client.token = 'abc';
    await call('echo');
    await call('echo', ApiMethod.post);
    await client.fetchData(ApiMethod.put, 'echo', asIs, { data: new FormData() });
    // Downloads build their headers apart from `fetchData`, so they need a check of their own.
    await client.fetchFile('echo');
    expect(seen.map((s) => s.headers['accept-language'])).toEqual([language, language, language, language]);
  });
});

describe('fetchData: successful answers and bodies', () => {
  // Parsing an empty text as JSON would throw, so the client substitutes `{}` before it calls the
  // decoder.
  it('a 204 is a success and the decoder receives an empty object', async () => {
    const decode = vi.fn((value: unknown) => value);
    const result = await client.fetchData(ApiMethod.get, 'empty', decode);
    expect(decode).toHaveBeenCalledWith({});
    expect(result).toEqual({ ok: true, value: {} });
  });

  it("the decoded body goes through the caller's decoder", async () => {
    const result = await client.fetchData(ApiMethod.get, 'echo', (j) =>
      ResponseBody.fromJson(j, (d) => (d as { method: string }).method),
    );
    expect(result).toEqual({ ok: true, value: expect.objectContaining({ data: 'GET' }) });
  });

  // Parsing and decoding are not caught in `fetchData`, so an error there rejects the promise
  // instead of becoming a failure result. The plain text "hello" already fails at the parsing
  // step.
  it('a decoder that refuses the body fails the operation itself', async () => {
    await expect(
      client.fetchData(ApiMethod.get, 'echo', () => {
        throw new Error('bad model');
      }),
    ).rejects.toThrow('bad model');
    await expect(call('not-json')).rejects.toThrow();
  });

  it('a JSON body is sent as JSON', async () => {
    const result = await client.fetchData(ApiMethod.post, 'echo', asIs, { data: { username: 'ana', n: 1 } });
    expect(result.ok && result.value).toMatchObject({
      data: { method: 'POST', contentType: 'application/json', body: '{"username":"ana","n":1}' },
    });
    // The header counts bytes and `length` counts UTF-16 units; they agree here, at 24, because
    // the text is pure ASCII.
    expect(seen[0].headers['content-length']).toBe(String('{"username":"ana","n":1}'.length));
  });

  it('a form is sent as multipart with its boundary, text fields and file parts', async () => {
    const form = new FormData();
    form.append('emotion', 'happy');
    // These bytes are not valid UTF-8 and are garbled when the server decodes the body, so the
    // checks below look only at the part headers.
    form.append('files', new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }), 'photo.jpg');
    await client.fetchData(ApiMethod.put, 'echo', asIs, { data: form });
    expect(seen[0].method).toBe('PUT');
    // Only `fetch` knows the boundary it generates, so the client must leave the content type of a
    // form unset.
    expect(seen[0].headers['content-type']).toMatch(/^multipart\/form-data; boundary=.+/);
    expect(seen[0].body).toContain('name="emotion"');
    expect(seen[0].body).toContain('filename="photo.jpg"');
  });

  it('a request without a body is typed as JSON and sends nothing', async () => {
    await call('echo', ApiMethod.delete);
    expect(seen[0]).toMatchObject({ method: 'DELETE', body: '' });
    expect(seen[0].headers['content-type']).toBe('application/json');
  });

  it('get data become query parameters, after the query the caller built', async () => {
    await client.fetchData(ApiMethod.get, 'echo?pageSize=50', asIs, {
      data: { pageNo: 2, search: 'año nuevo' },
    });
    // The caller's URL already has a "?", so the data is joined with "&". `URLSearchParams` writes
    // the space as "+", whereas a space in the path itself becomes "%20".
    expect(seen[0].url).toBe('/api/echo?pageSize=50&pageNo=2&search=a%C3%B1o+nuevo');
  });

  // "%" is among the characters left alone, so `a%20b` does not turn into `a%2520b`. The price is
  // that a caller must encode a literal "%" itself.
  it('characters not allowed in a URL are encoded, escapes already made are kept', async () => {
    await call('echo?search=buen día&x=a%20b');
    expect(seen[0].url).toBe('/api/echo?search=buen%20d%C3%ADa&x=a%20b');
  });
});

describe('ApiClient.instance', () => {
  // The getter creates the client on first access and hands out the same object afterwards, so a
  // token set through it is seen by later users of `instance`.
  it('is one client for the whole run', () => {
    expect(ApiClient.instance).toBe(ApiClient.instance);
  });
});
