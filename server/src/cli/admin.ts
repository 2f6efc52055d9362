/*
 * Runs one administrator command from the command line and turns its outcome into the process exit
 * code. Content import is handed off whole, since it opens and closes a database of its own. The
 * other commands share one connection, brought to the latest schema before use and closed however
 * the command ends. Bad usage gives 2, an unknown account 1.
 */
import { loadConfig } from '../config.js';
import { openDb } from '../db/index.js';
import { migrateToLatest } from '../db/migrate.js';
import { SessionStore } from '../auth/store.js';
import { AccountsStore } from '../features/accounts/store.js';
import { createPushSender } from '../features/push/sender.js';
import { PUSH_USAGE, pushCommand } from './push.js';
import { importContentFile } from './importContentFile.js';

const USAGE = `usage: npm run admin -- <command> [arguments]

commands:
  deactivate <username>   the account can no longer log in; its sessions end
  activate <username>     the account can log in again
  ${PUSH_USAGE}
                          sends a push message to the account's devices (or to every account's)
                          and reports how many were sent, failed and dropped as gone
  import-content <file>   adds or updates library items, orientation questions and allies
                          from a content file (see server/content/README.md)`;

async function main(argv: string[]): Promise<number> {
  const [command, ...rest] = argv;
  if (command === 'import-content' && rest[0]) return importContentFile(rest[0], loadConfig(process.env));
  const known = command === 'deactivate' || command === 'activate' || command === 'push';
  // A push without arguments passes here because pushCommand checks its own and names the exact
  // problem.
  if (!known || (command !== 'push' && !rest[0])) {
    console.error(USAGE);
    return 2;
  }
  const config = loadConfig(process.env);
  const { db } = openDb(config.databaseUrl);
  try {
    await migrateToLatest(db);
    if (command === 'push') {
      return await pushCommand(rest, {
        db,
        // Passed as a function so that no sender is built when the arguments are wrong or the
        // account is unknown.
        sender: () => createPushSender(db, config),
        out: { log: (line) => console.log(line), error: (line) => console.error(line) },
      });
    }
    const username = rest[0];
    const accounts = new AccountsStore(db);
    const user = await accounts.findByUsername(username);
    if (!user) {
      console.error(`no account with the user name ${username}`);
      return 1;
    }
    const active = command === 'activate';
    await accounts.setActive(user.id, active);
    // Null keeps no session, so all of them end; activating later does not bring them back.
    if (!active) await new SessionStore(db, config.tokenDays).revokeOthers(user.id, null);
    console.log(`${user.username}: ${active ? 'activated' : 'deactivated'}`);
    return 0;
  } finally {
    await db.destroy();
  }
}

// Exiting only once main settles lets its finally block close the database first.
main(process.argv.slice(2)).then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
