export interface Streak {
  currentStreak: number;
  maxStreak: number;
  /** The latest day with a report (YYYY-MM-DD), or null when there is none. */
  lastDay: string | null;
}

const DAY_MS = 86_400_000;

function dayNumber(day: string): number {
  return Math.round(Date.parse(`${day.slice(0, 10)}T00:00:00Z`) / DAY_MS);
}

/**
 * The streak over the calendar days that have a report (YYYY-MM-DD, any order, repeats allowed),
 * seen from `today`: the run ending at the latest day counts while that day is today or
 * yesterday; the longest run ever is kept too.
 */
export function computeStreak(days: readonly string[], today: string): Streak {
  const numbers = [...new Set(days.map(dayNumber))].sort((a, b) => a - b);
  if (numbers.length === 0) return { currentStreak: 0, maxStreak: 0, lastDay: null };
  let run = 1;
  let best = 1;
  for (let i = 1; i < numbers.length; i += 1) {
    run = numbers[i] === numbers[i - 1] + 1 ? run + 1 : 1;
    best = Math.max(best, run);
  }
  const last = numbers[numbers.length - 1];
  const gap = dayNumber(today) - last;
  return {
    currentStreak: gap === 0 || gap === 1 ? run : 0,
    maxStreak: best,
    lastDay: new Date(last * DAY_MS).toISOString().slice(0, 10),
  };
}
