import { loadConfig } from '../config.js';
import { openDb } from '../db/index.js';
import { migrateToLatest } from '../db/migrate.js';
import { SessionStore } from '../auth/store.js';
import { AccountsStore } from '../features/accounts/store.js';
import { importContentFile } from './importContentFile.js';

const USAGE = `usage: npm run admin -- <command> [arguments]

commands:
  deactivate <username>   the account can no longer log in; its sessions end
  activate <username>     the account can log in again
  import-content <file>   adds or updates library items, orientation questions and allies
                          from a content file (see server/content/README.md)`;

async function main(argv: string[]): Promise<number> {
  const [command, username] = argv;
  if (command === 'import-content' && username) return importContentFile(username, loadConfig(process.env));
  if ((command !== 'deactivate' && command !== 'activate') || !username) {
    console.error(USAGE);
    return 2;
  }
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
    const active = command === 'activate';
    await accounts.setActive(user.id, active);
    if (!active) await new SessionStore(db, config.tokenDays).revokeOthers(user.id, null);
    console.log(`${user.username}: ${active ? 'activated' : 'deactivated'}`);
    return 0;
  } finally {
    await db.destroy();
  }
}

main(process.argv.slice(2)).then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
