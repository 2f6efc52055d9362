import { z } from 'zod/mini';
import { decodeJson, isoDateTime, toIsoUtc } from '../../../core/api';

const pointStreakSchema = z.lazy(() =>
  z.object({
    createdAt: isoDateTime,
    updatedAt: isoDateTime,
    id: z.nullish(z.int()),
    lastRecord: isoDateTime,
    currentStreak: z.int(),
    maxStreak: z.int(),
  }),
);

export interface PointStreakJson {
  createdAt: string;
  updatedAt: string;
  id: number | null;
  lastRecord: string;
  currentStreak: number;
  maxStreak: number;
}

/** The daily-report streak, as the service counts it. */
export class PointStreak {
  static readonly schema = z.pipe(
    pointStreakSchema,
    z.transform(
      (j) =>
        new PointStreak(j.createdAt, j.updatedAt, j.id ?? null, j.lastRecord, j.currentStreak, j.maxStreak),
    ),
  );

  constructor(
    readonly createdAt: Date,
    readonly updatedAt: Date,
    readonly id: number | null,
    /** When the last daily report was made. */
    readonly lastRecord: Date,
    /** Consecutive days with a report. */
    readonly currentStreak: number,
    /** The longest streak so far. */
    readonly maxStreak: number,
  ) {}

  /** No streak yet: the three dates now, no id, both counts 0. */
  static empty(): PointStreak {
    const now = new Date();
    return new PointStreak(now, now, null, now, 0, 0);
  }

  static fromJson(json: unknown): PointStreak {
    return decodeJson(PointStreak.schema, json, 'PointStreak');
  }

  toJson(): PointStreakJson {
    return {
      createdAt: toIsoUtc(this.createdAt),
      updatedAt: toIsoUtc(this.updatedAt),
      id: this.id,
      lastRecord: toIsoUtc(this.lastRecord),
      currentStreak: this.currentStreak,
      maxStreak: this.maxStreak,
    };
  }
}
