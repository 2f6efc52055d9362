/*
 * Starts a complete service for a test and returns helpers that talk to it over real HTTP. The
 * database is opened, migrated and seeded before the app is built on it, and the app gets a log
 * stream and a mailer that only record in memory. Each harness has its own folder and records,
 * while the user counter is shared by the whole module. Whoever starts a harness must close it,
 * which stops the app before its database goes.
 */
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { Writable } from 'node:stream';
import type { FastifyInstance, FastifyPluginAsync } from 'fastify';
import { buildApp, runSeeds } from '../app.js';
import { loadConfig, type Config } from '../config.js';
import { openDb, type Db } from '../db/index.js';
import { migrateToLatest } from '../db/migrate.js';
import type { MailMessage, Mailer } from '../mail/mailer.js';
import { createScratchDatabase, type ScratchDatabase } from './postgres.js';

/**
 * `body` is the parsed value for a JSON answer and otherwise the same string as `text`. T is only
 * a cast, so a wrong type argument goes unnoticed at run time.
 */
export interface TestResponse<T = unknown> {
  status: number;
  headers: Headers;
  body: T;
  text: string;
}

/**
 * `json` wins over `body` and sets the content type; `token` replaces an `authorization` entry in
 * `headers`.
 */
export interface RequestOptions {
  token?: string;
  json?: unknown;
  body?: string | Uint8Array | FormData;
  headers?: Record<string, string>;
}

export interface TestUser {
  id: number;
  username: string;
  email: string;
  password: string;
  token: string;
}

export interface Harness {
  app: FastifyInstance;
  db: Db;
  config: Config;
  baseUrl: string;
  dataDir: string;
  /** Every log line written so far, as raw text. */
  logs: string[];
  /** Every mail handed to the mailer so far. */
  mails: MailMessage[];
  request<T = unknown>(method: string, path: string, options?: RequestOptions): Promise<TestResponse<T>>;
  get<T = unknown>(path: string, options?: RequestOptions): Promise<TestResponse<T>>;
  post<T = unknown>(path: string, json?: unknown, options?: RequestOptions): Promise<TestResponse<T>>;
  put<T = unknown>(path: string, json?: unknown, options?: RequestOptions): Promise<TestResponse<T>>;
  /** Makes a user straight in the database and signs it in; the quickest way to a bearer token. */
  createUser(
    overrides?: Partial<{ username: string; email: string; password: string; language: string }>,
  ): Promise<TestUser>;
  close(): Promise<void>;
}

export interface HarnessOptions {
  env?: Record<string, string>;
  /** Extra plugins registered under /api, for probe routes. */
  extraApiPlugins?: FastifyPluginAsync[];
}

/**
 * Together with the process id this keeps default usernames apart, as in `user4711x1` and
 * `user4711x2`, even between harnesses in one process.
 */
let counter = 0;

/**
 * Starts the real service on a fresh SQLite file in a temporary folder, listening on a free
 * loopback port. With TEST_DATABASE_URL set (a PostgreSQL server address), each harness gets a
 * database of its own on that server instead, dropped at close. Password hashing runs at a low
 * cost here; production keeps its default.
 */
export async function startHarness(options: HarnessOptions = {}): Promise<Harness> {
  const dataDir = await fs.mkdtemp(path.join(os.tmpdir(), 'tavio-test-'));
  const serverUrl = process.env.TEST_DATABASE_URL?.trim();
  let scratch: ScratchDatabase | null = null;
  // A test that passes its own DATABASE_URL keeps it, and no scratch database is made or dropped
  // for it.
  if (serverUrl && options.env?.DATABASE_URL === undefined) {
    scratch = await createScratchDatabase(serverUrl);
  }
  // Later spreads win, so the caller's env can override every default here.
  const config = loadConfig({
    DATA_DIR: dataDir,
    APP_DIST: path.join(dataDir, 'no-app'),
    SCRYPT_LOG_N: '12',
    LOG_LEVEL: 'info',
    PUBLIC_URL: 'http://localhost:8080',
    ...(scratch ? { DATABASE_URL: scratch.url } : {}),
    ...options.env,
  });
  const { db, dialect } = openDb(config.databaseUrl, { maxConnections: 5, groupCommit: true });
  // Used by both a failed start and close(). Connections end first, because PostgreSQL by default
  // refuses to drop a database still in use.
  const release = async () => {
    await db.destroy();
    await scratch?.drop();
    await fs.rm(dataDir, { recursive: true, force: true });
  };
  // The caller has no harness to close yet, so a failure here must release the database and folder
  // itself before the error goes on.
  try {
    await migrateToLatest(db);
    await runSeeds({ db, contentDir: config.contentDir, sponsor: config.sponsor });
  } catch (error) {
    await release();
    throw error;
  }
  const logs: string[] = [];
  const logStream = new Writable({
    write(chunk: Buffer, _encoding, callback) {
      logs.push(chunk.toString('utf8'));
      callback();
    },
  });
  const mails: MailMessage[] = [];
  const mailer: Mailer = {
    async send(message) {
      mails.push(message);
    },
  };
  const app = await buildApp(config, {
    db,
    dialect,
    logStream,
    mailer,
    extraApiPlugins: options.extraApiPlugins,
  });
  // Port 0 lets the system pick a free port, so harnesses can run side by side.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  // Node gives null when the server is not listening and a string for a pipe or socket path;
  // neither has a port.
  if (!address || typeof address === 'string') throw new Error('no port');
  const baseUrl = `http://127.0.0.1:${address.port}`;

  async function request<T>(
    method: string,
    urlPath: string,
    opts: RequestOptions = {},
  ): Promise<TestResponse<T>> {
    // A copy, so the caller's headers object stays unchanged.
    const headers: Record<string, string> = { ...opts.headers };
    if (opts.token) headers.authorization = `Bearer ${opts.token}`;
    let body = opts.body;
    // Only undefined means no JSON body; null is sent as the text `null`.
    if (opts.json !== undefined) {
      headers['content-type'] = 'application/json';
      body = JSON.stringify(opts.json);
    }
    const response = await fetch(baseUrl + urlPath, { method, headers, body });
    const text = await response.text();
    let parsed: unknown = text;
    // An empty body stays an empty string, since JSON.parse would throw on it.
    if ((response.headers.get('content-type') ?? '').includes('json') && text !== '')
      parsed = JSON.parse(text);
    return { status: response.status, headers: response.headers, body: parsed as T, text };
  }

  const harness: Harness = {
    app,
    db,
    config,
    baseUrl,
    dataDir,
    logs,
    mails,
    request,
    get: (p, o) => request('GET', p, o),
    // `json` comes after the spread, so the positional argument wins even when undefined; leave it
    // undefined to send a raw `body` from the options.
    post: (p, json, o) => request('POST', p, { ...o, json }),
    put: (p, json, o) => request('PUT', p, { ...o, json }),
    async createUser(overrides = {}) {
      counter += 1;
      const username = overrides.username ?? `user${process.pid}x${counter}`;
      const email = overrides.email ?? `${username}@example.com`;
      const password = overrides.password ?? 'Secreto123';
      const { createTestUser } = await import('./users.js');
      const id = await createTestUser(db, config, {
        username,
        email,
        password,
        language: overrides.language ?? 'ES',
      });
      // The token comes straight from the app, without a request to the sign-in route.
      const token = await app.issueToken(id);
      return { id, username, email, password, token };
    },
    async close() {
      try {
        // The app goes first, as its closing hooks may still need the database; the finally
        // releases the rest even if that fails.
        await app.close();
      } finally {
        await release();
      }
    },
  };
  return harness;
}
