import { DEFAULT_REMINDERS, checkInDue, eveningDue, userClock } from '../reminders/index.js';
import { addCounts, noCounts, type PushSender, type SendCounts } from './sender.js';
import { checkInNotice, daysAround, eveningNotice } from './evening.js';
import type { ReminderUser } from './store.js';

export interface ReminderRound extends SendCounts {
  /** Users whose reminder this round claimed, of either kind. */
  users: number;
  checkIns: number;
  evenings: number;
}

/** When the user's settings last changed, on the user's clock at that moment ("YYYY-MM-DDTHH:MM"). */
function changedAtOnClock(user: ReminderUser): string | null {
  if (!user.settingsChangedAt) return null;
  const clock = userClock(user, new Date(user.settingsChangedAt));
  return clock ? `${clock.day}T${clock.time}` : null;
}

/**
 * One round of reminders at `now`: the check-in of each user whose day has no report yet at the
 * chosen time, then the evening update. Each is claimed first, so that among rounds and service
 * instances running at once exactly one sends it.
 */
export async function sendReminders(sender: PushSender, now: Date): Promise<ReminderRound> {
  const days = daysAround(now);
  let counts = noCounts();
  let checkIns = 0;
  let evenings = 0;

  for (const candidate of await sender.store.checkInCandidates(days)) {
    const clock = userClock(candidate, now);
    if (!clock) continue;
    const setting = {
      enabled: true,
      time: candidate.checkInTime,
      days: candidate.checkInDays.split(',').map(Number),
      changedAt: changedAtOnClock(candidate),
    };
    if (!checkInDue(setting, clock, candidate.reportDays.includes(clock.day))) continue;
    if (!(await sender.store.claimReminder(candidate.userId, clock.day, 'checkIn'))) continue;
    checkIns += 1;
    counts = addCounts(
      counts,
      await sender.toUser(candidate.userId, checkInNotice(candidate.language, clock, now)),
    );
  }

  for (const candidate of await sender.store.eveningCandidates(days)) {
    const clock = userClock(candidate, now);
    if (!clock) continue;
    const setting = {
      enabled: true,
      time: candidate.eveningTime ?? DEFAULT_REMINDERS.evening.time,
      changedAt: changedAtOnClock(candidate),
    };
    if (!eveningDue(setting, clock, candidate)) continue;
    if (!(await sender.store.claimReminder(candidate.userId, candidate.day, 'evening'))) continue;
    evenings += 1;
    counts = addCounts(
      counts,
      await sender.toUser(candidate.userId, eveningNotice(candidate.language, clock, now)),
    );
  }

  // Claims of days no clock shows any more are of no use.
  await sender.store.forgetRemindersBefore(days[0]);
  return { users: checkIns + evenings, checkIns, evenings, ...counts };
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
