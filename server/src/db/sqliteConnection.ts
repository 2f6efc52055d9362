import fs from 'node:fs/promises';
import type SQLite from 'better-sqlite3';
import type { SqliteDatabase, SqliteStatement } from 'kysely';

/** Prepared statements kept for reuse, by their text (the service runs a few hundred); the least recently used go first. */
const STATEMENT_CACHE = 1000;

/**
 * The one SQLite connection as Kysely sees it, with two additions. Statements are prepared once
 * per text and reused, so that a query does not pay for parsing its SQL each time. And every
 * statement that may write is counted, so that `flush` knows what is committed but not yet on disk.
 */
export class CountingConnection implements SqliteDatabase {
  /** Statements run so far that may have written. */
  writes = 0;
  private readonly statements = new Map<string, SQLite.Statement>();
  /** Called as the connection closes. */
  readonly onClose: (() => void)[] = [];

  constructor(readonly raw: SQLite.Database) {}

  get inTransaction(): boolean {
    return this.raw.inTransaction;
  }

  prepare(sql: string): SqliteStatement {
    let statement = this.statements.get(sql);
    if (statement && !statement.busy) {
      // Moved to the young end of the cache.
      this.statements.delete(sql);
    } else {
      statement = this.raw.prepare(sql);
    }
    this.statements.set(sql, statement);
    if (this.statements.size > STATEMENT_CACHE) {
      this.statements.delete(this.statements.keys().next().value!);
    }
    if (!statement.readonly) this.writes += 1;
    return statement;
  }

  close(): void {
    this.statements.clear();
    this.raw.close();
    for (const listener of this.onClose) listener();
  }
}

/**
 * Group commit for SQLite in WAL mode. The connection commits without waiting for the disk
 * (synchronous=NORMAL: the WAL stays consistent, only the newest commits could be lost to a power
 * cut); `flush` then makes every commit so far durable with one fdatasync of the WAL file on the
 * thread pool, shared by every caller whose commits it covers. An answer that waits for `flush`
 * stands on disk exactly as with synchronous=FULL, while the event loop never waits for the disk
 * and concurrent saves share their syncs.
 */
export class GroupCommit {
  /** Writes known to be on disk. */
  private synced = 0;
  private inFlight: { upTo: number; done: Promise<void> } | null = null;
  /**
   * The WAL file, kept open between syncs. SQLite removes (and later makes anew) the WAL only when
   * the last connection to the database closes, and this connection stays open while it is used.
   */
  private wal: Promise<fs.FileHandle> | null = null;

  constructor(
    private readonly connection: CountingConnection,
    private readonly file: string,
  ) {
    connection.onClose.push(() => {
      void this.wal?.then((handle) => handle.close()).catch(() => undefined);
      this.wal = null;
    });
  }

  /** Whether something committed may not be on disk yet. */
  get pending(): boolean {
    return this.connection.writes > this.synced;
  }

  /** Resolves once everything committed before the call is on disk; rejects when the sync fails. */
  async flush(): Promise<void> {
    for (;;) {
      const target = this.connection.writes;
      if (this.synced >= target) return;
      const running = this.inFlight;
      if (running && running.upTo >= target) return running.done;
      if (running) {
        // Began before some of these commits: wait for it, then sync again.
        await running.done.catch(() => undefined);
        continue;
      }
      const done = this.syncUpTo(target).finally(() => {
        if (this.inFlight?.done === done) this.inFlight = null;
      });
      this.inFlight = { upTo: target, done };
      return done;
    }
  }

  private async syncUpTo(upTo: number): Promise<void> {
    try {
      this.wal ??= fs.open(`${this.file}-wal`, 'r');
      await (await this.wal).datasync();
    } catch (error) {
      this.wal = null;
      if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
      // No WAL yet: whatever was written is in the database file itself.
      await syncFile(this.file);
    }
    this.synced = Math.max(this.synced, upTo);
  }
}

async function syncFile(file: string): Promise<void> {
  const handle = await fs.open(file, 'r');
  try {
    await handle.datasync();
  } finally {
    await handle.close();
  }
}
