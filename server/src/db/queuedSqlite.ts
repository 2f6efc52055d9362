import { Mutex } from 'async-mutex';
import { SqliteDialect, SqliteDriver, type DatabaseConnection, type Driver } from 'kysely';

/**
 * Kysely's SQLite driver with its one connection handed out in turn, first come first served.
 * The stock driver lets every waiter wake up at each release and all but one go back to waiting,
 * so that under load (a score of saves, each a dozen statements and a transaction or two) the event
 * loop spends its time on wake-ups; here a release wakes the next in line alone.
 */
class QueuedSqliteDriver extends SqliteDriver {
  private readonly turns = new Mutex();
  private connection: DatabaseConnection | null = null;
  private releaseTurn: (() => void) | null = null;

  override async init(): Promise<void> {
    await super.init();
    // The stock driver's one connection, taken once: from here on the turns below guard it.
    this.connection = await super.acquireConnection();
    await super.releaseConnection();
  }

  override async acquireConnection(): Promise<DatabaseConnection> {
    const release = await this.turns.acquire();
    this.releaseTurn = release;
    return this.connection!;
  }

  override async releaseConnection(): Promise<void> {
    const release = this.releaseTurn;
    this.releaseTurn = null;
    release?.();
  }
}

export class QueuedSqliteDialect extends SqliteDialect {
  constructor(private readonly settings: ConstructorParameters<typeof SqliteDialect>[0]) {
    super(settings);
  }

  override createDriver(): Driver {
    return new QueuedSqliteDriver(this.settings);
  }
}
