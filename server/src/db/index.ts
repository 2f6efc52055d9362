import fs from 'node:fs';
import path from 'node:path';
import SQLite from 'better-sqlite3';
import pg from 'pg';
import { Kysely, PostgresDialect, sql } from 'kysely';
import type { Database } from './schema.js';
import { QueuedSqliteDialect } from './queuedSqlite.js';
import { CountingConnection, GroupCommit } from './sqliteConnection.js';

export type Db = Kysely<Database>;
export type DialectName = 'sqlite' | 'postgres';

export interface OpenedDb {
  db: Db;
  dialect: DialectName;
}

export function isPostgresUrl(url: string): boolean {
  return url.startsWith('postgres://') || url.startsWith('postgresql://');
}

const INT8_OID = 20;
const NUMERIC_OID = 1700;

function parseInt8(text: string): number {
  const value = Number(text);
  if (!Number.isSafeInteger(value)) throw new RangeError(`integer out of range: ${text}`);
  return value;
}

/**
 * Counts and sums come back from PostgreSQL as int8, averages as numeric, which pg hands over as
 * strings; the stores read numbers, as SQLite gives them. Set on this pool only, not globally.
 */
export function postgresTypes(): pg.CustomTypesConfig {
  const types = new pg.TypeOverrides();
  types.setTypeParser(INT8_OID, 'text', parseInt8);
  types.setTypeParser(NUMERIC_OID, 'text', (text: string) => Number(text));
  return types;
}

/** Statements a PostgreSQL connection keeps prepared at most (the service runs a few hundred). */
const PREPARED_PER_CONNECTION = 1000;

/**
 * A pg client that runs each parametrized statement as a named prepared statement of its connection:
 * PostgreSQL parses and plans it once per connection instead of at every run, and a save's dozen
 * statements are each a smaller exchange. Statements past the cap (texts made for a list of a new
 * length, say) run unnamed, as pg runs them by default.
 */
class PreparingClient extends pg.Client {
  private readonly names = new Map<string, string>();

  // pg's query() has many overloads; Kysely calls it as (text, values).
  override query(...args: unknown[]): never {
    const [text, values] = args;
    if (typeof text === 'string' && Array.isArray(values) && values.length > 0) {
      let name = this.names.get(text);
      if (name === undefined && this.names.size < PREPARED_PER_CONNECTION) {
        name = `tavio_${this.names.size}`;
        this.names.set(text, name);
      }
      if (name !== undefined) {
        return (super.query as (...rest: unknown[]) => never)({ name, text, values }, ...args.slice(2));
      }
    }
    return (super.query as (...rest: unknown[]) => never)(...args);
  }
}

export interface OpenOptions {
  /** PostgreSQL: connections kept at most by this process. */
  maxConnections?: number;
  /**
   * SQLite: commit without waiting for the disk, and make commits durable in groups through
   * `flushCommits` (the service waits for it before every answer). Off: every commit syncs.
   */
  groupCommit?: boolean;
}

const groupCommits = new WeakMap<Db, GroupCommit>();

/**
 * Resolves once every commit made so far through `db` is on disk: at once when each commit syncs
 * itself (PostgreSQL, SQLite opened without group commit).
 */
export function flushCommits(db: Db): Promise<void> {
  return groupCommits.get(db)?.flush() ?? Promise.resolve();
}

/** Whether `db` may hold commits that are not on disk yet. */
export function commitsPending(db: Db): boolean {
  return groupCommits.get(db)?.pending ?? false;
}

/** The SQLite file a DATABASE_URL names (sqlite:<path>, or a bare path). */
export function sqliteFileOf(databaseUrl: string): string {
  return databaseUrl.replace(/^sqlite:(\/\/)?/, '');
}

/**
 * Makes the SQLite file readable by this account alone before SQLite opens it: its folder is made
 * 0700 when new, the file (and the journal files SQLite gives the file's own mode) 0600.
 */
function makePrivate(file: string): void {
  fs.mkdirSync(path.dirname(file), { recursive: true, mode: 0o700 });
  fs.closeSync(fs.openSync(file, 'a', 0o600));
  for (const part of [file, `${file}-wal`, `${file}-shm`, `${file}-journal`]) {
    try {
      fs.chmodSync(part, 0o600);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
    }
  }
}

/** Opens the database named by DATABASE_URL: PostgreSQL for postgres:// URLs, else a SQLite file. */
export function openDb(databaseUrl: string, options: OpenOptions = {}): OpenedDb {
  if (isPostgresUrl(databaseUrl)) {
    const pool = new pg.Pool({
      Client: PreparingClient,
      connectionString: databaseUrl,
      max: options.maxConnections ?? 10,
      types: postgresTypes(),
    });
    // An idle connection that breaks (server restart, network) is dropped from the pool and the
    // next query opens a new one; without a listener the error would end the process.
    pool.on('error', (error) => console.error('database connection lost:', error.message));
    return { db: new Kysely<Database>({ dialect: new PostgresDialect({ pool }) }), dialect: 'postgres' };
  }
  const file = sqliteFileOf(databaseUrl);
  if (file !== ':memory:') makePrivate(path.resolve(file));
  const sqlite = new SQLite(file);
  sqlite.pragma('journal_mode = WAL');
  const grouped = options.groupCommit === true && file !== ':memory:';
  sqlite.pragma(grouped ? 'synchronous = NORMAL' : 'synchronous = FULL');
  sqlite.pragma('foreign_keys = ON');
  // What is deleted is overwritten with zeros, not left in free pages for anyone with the file.
  sqlite.pragma('secure_delete = ON');
  sqlite.pragma('busy_timeout = 5000');
  const connection = new CountingConnection(sqlite);
  const db = new Kysely<Database>({ dialect: new QueuedSqliteDialect({ database: connection }) });
  if (grouped) groupCommits.set(db, new GroupCommit(connection, path.resolve(file)));
  sqliteDbs.add(db);
  return { db, dialect: 'sqlite' };
}

const sqliteDbs = new WeakSet<Db>();

/**
 * After a deletion that must leave no trace on disk (an account's): on SQLite the WAL, which still
 * holds the pages as they were before, is copied into the database file, whose freed pages
 * secure_delete has zeroed, and truncated to nothing. Answers false when a reader (a backup in
 * progress) kept the checkpoint from finishing; the next one finishes it. PostgreSQL reclaims dead
 * rows itself (autovacuum), so nothing is done there.
 */
export async function eraseFromDisk(db: Db): Promise<boolean> {
  if (!sqliteDbs.has(db)) return true;
  const { rows } = await sql<{ busy: number }>`pragma wal_checkpoint(TRUNCATE)`.execute(db);
  return rows[0]?.busy === 0;
}
