import { addCounts, noCounts, type PushSender, type SendCounts } from './sender.js';
import { daysAround, eveningNotice, eveningReminderDue } from './evening.js';

export interface EveningRound extends SendCounts {
  /** Users whose evening this round claimed. */
  users: number;
}

/**
 * One round of evening reminders at `now`: each user whose reminder is due is claimed first, so
 * that among rounds and service instances running at once exactly one sends it.
 */
export async function sendEveningReminders(sender: PushSender, now: Date): Promise<EveningRound> {
  const days = daysAround(now);
  const candidates = await sender.store.eveningCandidates(days);
  let counts = noCounts();
  let users = 0;
  for (const candidate of candidates) {
    if (!eveningReminderDue(candidate, now)) continue;
    if (!(await sender.store.claimEvening(candidate.userId, candidate.day))) continue;
    users += 1;
    counts = addCounts(counts, await sender.toUser(candidate.userId, eveningNotice(candidate, now)));
  }
  // Claims of days no clock shows any more are of no use.
  await sender.store.forgetEveningsBefore(days[0]);
  return { users, ...counts };
}

export interface Ticker {
  stop(): Promise<void>;
}

/**
 * Runs `round` at the start of every minute (plus a few seconds), one round at a time; stop()
 * waits for a round in progress.
 */
export function everyMinute(round: () => Promise<void>, onError: (error: unknown) => void): Ticker {
  let timer: NodeJS.Timeout | null = null;
  let running: Promise<void> | null = null;
  let stopped = false;
  const schedule = () => {
    if (stopped) return;
    const wait = 60_000 - (Date.now() % 60_000) + 5_000;
    timer = setTimeout(tick, wait);
    timer.unref();
  };
  const tick = () => {
    running = round()
      .catch(onError)
      .finally(() => {
        running = null;
        schedule();
      });
  };
  schedule();
  return {
    async stop() {
      stopped = true;
      if (timer) clearTimeout(timer);
      await running;
    },
  };
}
