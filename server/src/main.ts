/*
 * Starts the service in a fixed order, opening the database, migrating, seeding and building the
 * app before it listens, so no request meets an old schema.
 */
import { buildApp, runSeeds } from './app.js';
import { loadConfig } from './config.js';
import { openDb } from './db/index.js';
import { migrateToLatest } from './db/migrate.js';

async function main(): Promise<void> {
  const config = loadConfig(process.env);
  const { db, dialect } = openDb(config.databaseUrl, { groupCommit: true });
  await migrateToLatest(db);
  await runSeeds({ db, contentDir: config.contentDir, sponsor: config.sponsor });
  const app = await buildApp(config, { db, dialect });

  let closing = false;
  const shutdown = (signal: string) => {
    // A repeated signal must not close the app twice.
    if (closing) return;
    closing = true;
    app.log.info({ signal }, 'shutting down');
    // close() stops accepting, waits for requests in flight, then the database goes.
    const timer = setTimeout(() => process.exit(1), 15_000);
    // The pending timer alone then doesn't keep the process alive.
    timer.unref();
    app
      .close()
      .then(() => db.destroy())
      .then(() => process.exit(0))
      .catch((error: unknown) => {
        app.log.error({ err: error }, 'shutdown failed');
        process.exit(1);
      });
  };
  process.on('SIGTERM', () => shutdown('SIGTERM'));
  process.on('SIGINT', () => shutdown('SIGINT'));

  await app.listen({ port: config.port, host: config.host });
}

// Reports to the console because a failure may come before the app and its logger exist.
main().catch((error: unknown) => {
  console.error('the service could not start:', error);
  process.exit(1);
});
