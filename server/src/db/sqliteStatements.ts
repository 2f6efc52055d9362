import type { SqliteDatabase, SqliteStatement } from 'kysely';

/** Statement texts kept prepared at most; the service runs a few hundred distinct ones. */
const KEPT = 1000;

/**
 * A SQLite connection for Kysely that keeps its prepared statements. Kysely prepares every query
 * anew, and preparing costs SQLite more than running a small query does. The connection is used by
 * one query at a time (Kysely's SQLite driver locks it), so a kept statement is never run twice at
 * once; the least recently used ones go when more than KEPT texts have been seen.
 */
export function keepingStatements(database: {
  close(): void;
  readonly inTransaction: boolean;
  prepare(sql: string): SqliteStatement;
}): SqliteDatabase {
  const kept = new Map<string, SqliteStatement>();
  return {
    close: () => database.close(),
    get inTransaction() {
      return database.inTransaction;
    },
    prepare(sql: string): SqliteStatement {
      let statement = kept.get(sql);
      if (statement) {
        kept.delete(sql);
      } else {
        statement = database.prepare(sql);
        if (kept.size >= KEPT) kept.delete(kept.keys().next().value as string);
      }
      kept.set(sql, statement);
      return statement;
    },
  };
}
