import path from 'node:path';
import { loadConfig } from '../config.js';
import { openDb } from '../db/index.js';
import { migrateToLatest } from '../db/migrate.js';
import { SessionStore } from '../auth/store.js';
import { AccountsStore } from '../features/accounts/store.js';
import { createBackup, restoreBackup } from './backup.js';

const USAGE = `usage: npm run admin -- <command> [arguments]

commands:
  deactivate <username>   the account can no longer log in; its sessions end
  activate <username>     the account can log in again
  backup <file>           writes a backup of the database and the photos to <file>, while the service runs
  restore <file>          puts a backup back into an empty data folder (the service stopped)`;

/** A path as typed by the person who ran npm, wherever npm runs the command from. */
function typedPath(file: string): string {
  return path.resolve(process.env.INIT_CWD ?? process.cwd(), file);
}

async function setActive(username: string, active: boolean): Promise<number> {
  const config = loadConfig(process.env);
  const { db } = openDb(config.databaseUrl);
  try {
    await migrateToLatest(db);
    const accounts = new AccountsStore(db);
    const user = await accounts.findByUsername(username);
    if (!user) {
      console.error(`no account with the user name ${username}`);
      return 1;
    }
    await accounts.setActive(user.id, active);
    if (!active) await new SessionStore(db, config.tokenDays).revokeOthers(user.id, null);
    console.log(`${user.username}: ${active ? 'activated' : 'deactivated'}`);
    return 0;
  } finally {
    await db.destroy();
  }
}

async function main(argv: string[]): Promise<number> {
  const [command, argument] = argv;
  if (!argument) {
    console.error(USAGE);
    return 2;
  }
  switch (command) {
    case 'deactivate':
    case 'activate':
      return setActive(argument, command === 'activate');
    case 'backup': {
      const file = typedPath(argument);
      const summary = await createBackup(loadConfig(process.env), file);
      console.log(`backup written to ${file}: the database and ${summary.photos} photos`);
      if (summary.missing > 0) console.warn(`${summary.missing} photos were replaced while it ran`);
      return 0;
    }
    case 'restore': {
      const config = loadConfig(process.env);
      const manifest = await restoreBackup(config, typedPath(argument));
      console.log(`restored the backup of ${manifest.createdAt} into ${config.dataDir}`);
      return 0;
    }
    default:
      console.error(USAGE);
      return 2;
  }
}

main(process.argv.slice(2)).then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
