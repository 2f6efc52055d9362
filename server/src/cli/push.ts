/*
 * Implements the admin push command. Arguments are parsed into either a target with a notice or a
 * problem to print, then the account is looked up, and only then is the sender created and used.
 * The resulting counts become one printed line and the exit code. Database, sender factory and
 * output are handed in by the caller, which also closes the database.
 */
import { parseArgs } from 'node:util';
import type { Db } from '../db/index.js';
import { AccountsStore } from '../features/accounts/store.js';
import { fitsOneMessage, type PushNotice } from '../features/push/payload.js';
import type { PushSender, SendCounts } from '../features/push/sender.js';

export const PUSH_USAGE = 'push <username>|--all --title <title> --body <text>';

/** How long the push services keep an admin message for a device that is offline. */
const ADMIN_TTL_SECONDS = 24 * 60 * 60;
const MAX_TITLE = 100;
const MAX_BODY = 1000;

export interface Output {
  log(line: string): void;
  error(line: string): void;
}

/**
 * Callers tell the two shapes apart by testing for the problem key.
 */
type Parsed = { target: { all: true } | { username: string }; notice: PushNotice } | { problem: string };

export function parsePushArgs(argv: string[]): Parsed {
  let values: { title?: string; body?: string; all?: boolean };
  let positionals: string[];
  try {
    // Strict parsing throws on an unknown option or a missing value; the catch turns that into a
    // problem, so it ends as a usage message.
    ({ values, positionals } = parseArgs({
      args: argv,
      options: { title: { type: 'string' }, body: { type: 'string' }, all: { type: 'boolean' } },
      allowPositionals: true,
      strict: true,
    }));
  } catch (error) {
    return { problem: (error as Error).message };
  }
  const title = values.title?.trim() ?? '';
  const body = values.body?.trim() ?? '';
  if (title === '' || body === '') return { problem: 'both --title and --body are needed' };
  // Length counts UTF-16 units after trimming, so an emoji can use up two or more of the 100.
  if (title.length > MAX_TITLE) return { problem: `the title is longer than ${MAX_TITLE} characters` };
  if (body.length > MAX_BODY) return { problem: `the text is longer than ${MAX_BODY} characters` };
  const notice: PushNotice = { title, body, ttlSeconds: ADMIN_TTL_SECONDS };
  if (!fitsOneMessage(notice)) return { problem: 'the message is too long for one push message' };
  // A name together with --all is refused rather than guessed at, as are two names or none.
  if (values.all && positionals.length === 0) return { target: { all: true }, notice };
  if (!values.all && positionals.length === 1) return { target: { username: positionals[0] }, notice };
  return { problem: 'name one user name, or --all' };
}

export function describeCounts(counts: SendCounts): string {
  const line = `sent ${counts.sent}, failed ${counts.failed}, dropped ${counts.dropped}`;
  return counts.skipped > 0
    ? `${line}, skipped ${counts.skipped} (push to phones is off: FIREBASE_SERVICE_ACCOUNT is unset)`
    : line;
}

/** Sends an administrator's message to one account's devices or to every account's. */
export async function pushCommand(
  argv: string[],
  deps: { db: Db; sender: () => Promise<PushSender>; out: Output },
): Promise<number> {
  const parsed = parsePushArgs(argv);
  if ('problem' in parsed) {
    deps.out.error(`${parsed.problem}\nusage: npm run admin -- ${PUSH_USAGE}`);
    return 2;
  }
  // Null stands for every account. An unknown name returns below before anything is sent, so a
  // typo cannot turn into a message to all.
  let userId: number | null = null;
  if ('username' in parsed.target) {
    const user = await new AccountsStore(deps.db).findByUsername(parsed.target.username);
    if (!user) {
      deps.out.error(`no account with the user name ${parsed.target.username}`);
      return 1;
    }
    userId = user.id;
  }
  const sender = await deps.sender();
  const counts =
    userId === null ? await sender.toAll(parsed.notice) : await sender.toUser(userId, parsed.notice);
  deps.out.log(describeCounts(counts));
  // Only failures make the exit code 1: 5 sent, 0 failed and 2 dropped still gives 0, and skipped
  // devices do not count either.
  return counts.failed > 0 ? 1 : 0;
}
