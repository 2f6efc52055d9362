import { z } from 'zod/mini';
import { decodeJson } from '../../../core/api';

const statisticsSchema = z.lazy(() =>
  z.object({
    streakDays: z.int(),
    medals: z.int(),
    happyDays: z.int(),
    averageSleepHours: z.number(),
  }),
);

export interface UserStatisticsJson {
  streakDays: number;
  medals: number;
  happyDays: number;
  averageSleepHours: number;
}

/** The four figures of the profile page. */
export class UserStatistics {
  constructor(
    readonly streakDays: number,
    readonly medals: number,
    readonly happyDays: number,
    /** Mean hours of sleep (a whole number on the wire reads as a real one). */
    readonly averageSleepHours: number,
  ) {}

  static readonly empty = new UserStatistics(0, 0, 0, 0);

  static fromJson(json: unknown): UserStatistics {
    const j = decodeJson(statisticsSchema, json, 'UserStatistics');
    return new UserStatistics(j.streakDays, j.medals, j.happyDays, j.averageSleepHours);
  }

  toJson(): UserStatisticsJson {
    return {
      streakDays: this.streakDays,
      medals: this.medals,
      happyDays: this.happyDays,
      averageSleepHours: this.averageSleepHours,
    };
  }
}
