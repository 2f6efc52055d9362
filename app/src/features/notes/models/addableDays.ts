import { startOfDay } from './journalDates';

/** What the profile tells of when the account began. */
export interface AccountDates {
  readonly achievements: readonly { readonly user: { readonly createdAt: Date } }[];
  readonly pointStreak: { readonly createdAt: Date };
}

/**
 * The day the account began: the user's own record carried by the achievements, or, before any report
 * (when there are none), the streak's start, which is the account's.
 */
export function accountStart(profile: AccountDates): Date {
  const dates = [profile.pointStreak.createdAt, ...profile.achievements.map((a) => a.user.createdAt)];
  return new Date(Math.min(...dates.map((date) => date.getTime())));
}

/**
 * Whether a day of the calendar can be filled in afterwards: a past day (today opens as it is), within
 * the calendar's range and not before the account existed.
 */
export function canAddDay(day: Date, limits: { today: Date; firstDay: Date; accountStart: Date }): boolean {
  const shown = startOfDay(day).getTime();
  return (
    shown < startOfDay(limits.today).getTime() &&
    shown >= startOfDay(limits.firstDay).getTime() &&
    shown >= startOfDay(limits.accountStart).getTime()
  );
}
