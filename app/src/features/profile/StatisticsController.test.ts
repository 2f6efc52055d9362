/*
 * Runs the controller against its default store, through load, clear and a second load, so the
 * figures in memory and the text kept in Preferences are both checked.
 */
import { Preferences } from '@capacitor/preferences';
import { beforeEach, describe, expect, it } from 'vitest';
import { storageKeys } from '../../core/storage';
import { UserStatistics } from './models';
import { StatisticsController } from './StatisticsController';

beforeEach(async () => {
  await Preferences.clear();
});

describe('StatisticsController', () => {
  it('starts from the stored figures, and from zeros once they were cleared', async () => {
    await Preferences.set({
      key: storageKeys.userStats,
      value: JSON.stringify({ streakDays: 12, medals: 3, happyDays: 20, averageSleepHours: 6.9 }),
    });
    const first = new StatisticsController();
    await first.onInit();
    expect(first.stats).toEqual(new UserStatistics(12, 3, 20, 6.9));

    await first.clearStats();
    expect(first.stats).toBe(UserStatistics.empty);
    expect((await Preferences.get({ key: storageKeys.userStats })).value).toBe('null');

    // This controller shares no fields with the first, so the stored "null" must leave the initial
    // value in place; toBe demands the UserStatistics.empty instance itself, not just equal zeros.
    const next = new StatisticsController();
    await next.onInit();
    expect(next.stats).toBe(UserStatistics.empty);
  });
});
