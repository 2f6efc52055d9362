/*
 * Converts one day's report between the service's JSON and a read-only model, and builds the same
 * model from progress entered on the device. Absent values are undefined inside the model and null
 * in its JSON, so reading and writing translate between the two.
 */
import { z } from 'zod/mini';
import { decodeJson, isoDateTime, toIsoUtc } from '../../../core/api';
import { EmotionType } from './EmotionType';
import type { ReportProgress } from './ReportProgress';

/**
 * Built on first use, not on import. A nullish key may be missing or null, but a wrong type still
 * fails: sleepHours of 7.5 or "7" is rejected.
 */
export const dailyReportSchema = z.lazy(() =>
  z.object({
    createdAt: isoDateTime,
    updatedAt: isoDateTime,
    id: z.int(),
    emotion: z.nullish(z.string()),
    discomfortLevel: z.nullish(z.int()),
    emotionCause: z.nullish(z.string()),
    sleepHours: z.nullish(z.int()),
    positiveKnowledge: z.nullish(z.string()),
    bestMoment: z.nullish(z.string()),
    emotionThought: z.nullish(z.string()),
    discomfortLevelUpdate: z.nullish(z.int()),
  }),
);

/**
 * Every key is present when written, with null for a missing value, while the schema also accepts
 * input that leaves the optional keys out.
 */
export interface DailyReportJson {
  createdAt: string;
  updatedAt: string;
  id: number;
  emotion: string | null;
  discomfortLevel: number | null;
  emotionCause: string | null;
  sleepHours: number | null;
  positiveKnowledge: string | null;
  bestMoment: string | null;
  emotionThought: string | null;
  discomfortLevelUpdate: number | null;
}

/** One day's report as the service keeps it. */
export class DailyReportResponseModel {
  /**
   * The arguments are positional and neighbours share types, so swapping the two dates or two of
   * the texts still compiles; keep both factories below in this order.
   */
  constructor(
    readonly createdAt: Date,
    readonly updatedAt: Date,
    readonly id: number,
    readonly emotion?: EmotionType,
    readonly discomfortLevel?: number,
    readonly emotionCause?: string,
    readonly sleepHours?: number,
    readonly positiveKnowledge?: string,
    /** Address of the stored photo. */
    readonly bestMoment?: string,
    readonly emotionThought?: string,
    readonly discomfortLevelUpdate?: number,
  ) {}

  /** Reads a report strictly: "createdAt", "updatedAt" and "id" are required, every key must have its type. */
  static fromJson(json: unknown): DailyReportResponseModel {
    const d = decodeJson(dailyReportSchema, json, 'DailyReportResponseModel');
    // An emotion name that matches no member becomes undefined and the rest of the report still
    // loads. The ?? operator replaces only null and undefined, so 0 and empty texts are kept.
    return new DailyReportResponseModel(
      d.createdAt,
      d.updatedAt,
      d.id,
      EmotionType.fromName(d.emotion),
      d.discomfortLevel ?? undefined,
      d.emotionCause ?? undefined,
      d.sleepHours ?? undefined,
      d.positiveKnowledge ?? undefined,
      d.bestMoment ?? undefined,
      d.emotionThought ?? undefined,
      d.discomfortLevelUpdate ?? undefined,
    );
  }

  /** A report made from a progress, for showing a day that was just entered (dated now, id 0). */
  static fromReportProgress(progress: ReportProgress, now: Date = new Date()): DailyReportResponseModel {
    const description = progress.emotionDescription;
    // The level is truncated as in the form that is sent, so 7.8 becomes 7. A photo held as bytes
    // has no address yet, so an empty string marks that one exists.
    return new DailyReportResponseModel(
      now,
      now,
      0,
      progress.selectedEmotion,
      description ? Math.trunc(description.discomfortLevel) : undefined,
      description?.emotionCause,
      progress.sleepHours,
      progress.positiveKnowledge,
      progress.bestMoment !== undefined ? '' : undefined,
      description?.emotionThought,
      undefined,
    );
  }

  /** Whether the report holds any of the four steps (a best moment of "" counts: the key is there). */
  get hasAnyStep(): boolean {
    // Compared with undefined because 0 hours and an empty learned text count as filled. An
    // emotion alone is enough here, whereas ReportProgress also wants its description.
    return (
      this.emotion !== undefined ||
      this.sleepHours !== undefined ||
      this.positiveKnowledge !== undefined ||
      this.bestMoment !== undefined
    );
  }

  toJson(): DailyReportJson {
    return {
      createdAt: toIsoUtc(this.createdAt),
      updatedAt: toIsoUtc(this.updatedAt),
      id: this.id,
      emotion: this.emotion?.name ?? null,
      discomfortLevel: this.discomfortLevel ?? null,
      emotionCause: this.emotionCause ?? null,
      sleepHours: this.sleepHours ?? null,
      positiveKnowledge: this.positiveKnowledge ?? null,
      bestMoment: this.bestMoment ?? null,
      emotionThought: this.emotionThought ?? null,
      discomfortLevelUpdate: this.discomfortLevelUpdate ?? null,
    };
  }
}
