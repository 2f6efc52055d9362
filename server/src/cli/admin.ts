/*
 * Picks the administration task named on the command line, runs it and ends the process with its
 * result: 2 for wrong usage, 1 for an unknown account or a thrown error. Content import, backup
 * and restore branch off before a database is opened here. The remaining commands share one
 * connection, which is migrated first and closed whatever happens.
 */
import path from 'node:path';
import { loadConfig } from '../config.js';
import { openDb } from '../db/index.js';
import { migrateToLatest } from '../db/migrate.js';
import { SessionStore } from '../auth/store.js';
import { AccountsStore } from '../features/accounts/store.js';
import { createPushSender } from '../features/push/sender.js';
import { createBackup, restoreBackup } from './backup.js';
import { PUSH_USAGE, pushCommand } from './push.js';
import { importContentFile } from './importContentFile.js';
import { REMINDERS_USAGE, remindersCommand } from './reminders.js';

/**
 * The commands main accepts are listed separately in its own checks, so a new command has to be
 * added there as well as here.
 */
const USAGE = `usage: npm run admin -- <command> [arguments]

commands:
  deactivate <username>   the account can no longer log in; its sessions end
  activate <username>     the account can log in again
  ${PUSH_USAGE}
                          sends a push message to the account's devices (or to every account's)
                          and reports how many were sent, failed and dropped as gone
  ${REMINDERS_USAGE}
                          runs one round of the reminders at that moment (now by default), as
                          the service does each minute; a reminder already sent is not sent again
  backup <file>           writes a backup of the database and the photos to <file>, while the service runs
  restore <file>          puts a backup back into an empty data folder (the service stopped)
  import-content <file>   adds or updates library items, orientation questions and allies
                          from a content file (see server/content/README.md)
  --help                  prints this list

A relative <file> is taken from the folder the command was run in.`;

/** A path as typed by the person who ran npm, wherever npm runs the command from. */
function typedPath(file: string): string {
  // With extra.json typed in /srv/op, the result is /srv/op/extra.json; an absolute path comes
  // back as it was. Run without npm, INIT_CWD is unset and the current folder counts.
  return path.resolve(process.env.INIT_CWD ?? process.cwd(), file);
}

async function backupCommand(command: 'backup' | 'restore', file: string): Promise<number> {
  const config = loadConfig(process.env);
  if (command === 'backup') {
    const summary = await createBackup(config, typedPath(file));
    console.log(`backup written to ${typedPath(file)}: the database and ${summary.photos} photos`);
    // Missing photos are a warning: the exit code is still 0.
    if (summary.missing > 0) console.warn(`${summary.missing} photos were replaced while it ran`);
  } else {
    const manifest = await restoreBackup(config, typedPath(file));
    console.log(`restored the backup of ${manifest.createdAt} into ${config.dataDir}`);
    if (!manifest.sha256) console.warn('an older backup without checksums: its members were not checked');
  }
  return 0;
}

/**
 * Answers the exit code instead of exiting itself, because process.exit inside the try would skip
 * the finally that closes the database.
 */
async function main(argv: string[]): Promise<number> {
  const [command, ...rest] = argv;
  if (command === undefined || ['--help', '-h', 'help'].includes(command)) {
    // Asked for (or nothing to do yet): the commands, on standard output.
    if (command === undefined) {
      // The same text as for --help, but on standard error with code 2, so a script that forgot
      // the command sees a failure.
      console.error(USAGE);
      return 2;
    }
    console.log(USAGE);
    return 0;
  }
  // Without a file this falls through to the check below, which does not know import-content and
  // so prints the usage.
  if (command === 'import-content' && rest[0]) {
    return importContentFile(typedPath(rest[0]), loadConfig(process.env));
  }
  const known = ['deactivate', 'activate', 'push', 'reminders', 'backup', 'restore'].includes(command);
  // push and reminders judge their own arguments, even when there are none; the others need one,
  // so a bare "activate" ends here with code 2.
  if (!known || (command !== 'push' && command !== 'reminders' && !rest[0])) {
    console.error(USAGE);
    return 2;
  }
  if (command === 'backup' || command === 'restore') return backupCommand(command, rest[0]);
  const config = loadConfig(process.env);
  const { db } = openDb(config.databaseUrl);
  try {
    await migrateToLatest(db);
    if (command === 'push') {
      // The await is needed: returning the bare promise would run the finally at once and close
      // the database under a command still working. The sender is passed as a function, so it is
      // created only if the command asks for it.
      return await pushCommand(rest, {
        db,
        sender: () => createPushSender(db, config),
        out: { log: (line) => console.log(line), error: (line) => console.error(line) },
      });
    }
    if (command === 'reminders') {
      return await remindersCommand(rest, {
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
    // The account is switched off first, since SessionStore.resolve refuses an inactive user even
    // while the session rows still exist. Passing null spares no session.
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
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
