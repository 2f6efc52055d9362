import { z } from 'zod/mini';
import { decodeJson, parseServiceDate, toIsoLocal } from '../../../core/api';
import { EmotionType } from '../../daily';

/**
 * A report stamp: the user's wall-clock time, whatever zone the text names ("2026-03-05T23:30:00.000Z"
 * is 23:30 on the user's clock, the "Z" being only the form the service writes).
 */
const wallClock = z.lazy(() =>
  z.pipe(
    z
      .string()
      .check(
        z.refine((text) => parseServiceDate(text) !== null, { message: 'Expected an ISO 8601 date-time' }),
      ),
    z.transform((text: string) => parseServiceDate(text) as Date),
  ),
);

/** A stamp written back in the service's form: the wall-clock time followed by "Z". */
function stampText(date: Date): string {
  // `toISOString` would not do here, as it converts to UTC: on a clock nine hours ahead, 23:30
  // would be written as 14:30.
  return `${toIsoLocal(date)}Z`;
}

/**
 * Items stay `unknown` at this stage; the reader passed to `readRecords` checks their fields.
 */
const listSchema = z.lazy(() => z.object({ records: z.array(z.unknown()) }));

/** Reads {"records": [...]} with `readItem`; any bad record fails the whole answer. */
function readRecords<T>(json: unknown, what: string, readItem: (item: unknown) => T): T[] {
  // An empty list is valid and gives an empty array. Order and duplicates are kept as the service
  // sent them.
  return decodeJson(listSchema, json, what).records.map(readItem);
}

/**
 * Any string passes for `emotion`, so a new name from the service does not fail the list; a
 * missing or null one does.
 */
const emotionSchema = z.lazy(() => z.object({ created_at: wallClock, emotion: z.string() }));

/** The emotion of one report. `emotion` is absent when the service names an emotion the app lacks. */
export class MyEmotionDateModel {
  constructor(
    readonly createdAt: Date,
    readonly emotion: EmotionType | undefined,
  ) {}

  static fromJson(json: unknown): MyEmotionDateModel {
    const j = decodeJson(emotionSchema, json, 'MyEmotionDateModel');
    // The original text is not kept: an unknown name becomes undefined here and can only be
    // written back as null.
    return new MyEmotionDateModel(j.created_at, EmotionType.fromName(j.emotion));
  }

  toJson(): { created_at: string; emotion: string | null } {
    return { created_at: stampText(this.createdAt), emotion: this.emotion?.name ?? null };
  }
}

export class MyEmotionRecordModel {
  constructor(readonly records: readonly MyEmotionDateModel[]) {}

  static fromJson(json: unknown): MyEmotionRecordModel {
    // `fromJson` is passed detached from its class, which works because it names its class instead
    // of using `this`. The list models below rely on the same.
    return new MyEmotionRecordModel(readRecords(json, 'MyEmotionRecordModel', MyEmotionDateModel.fromJson));
  }

  toJson(): { records: ReturnType<MyEmotionDateModel['toJson']>[] } {
    return { records: this.records.map((r) => r.toJson()) };
  }
}

/**
 * `z.int()` turns away 7.5, "7" and a missing value. It sets no range, so a negative or very large
 * whole number is accepted.
 */
const sleepSchema = z.lazy(() => z.object({ created_at: wallClock, sleepHours: z.int() }));

export class SleepDateModel {
  constructor(
    readonly createdAt: Date,
    readonly sleepHours: number,
  ) {}

  static fromJson(json: unknown): SleepDateModel {
    const j = decodeJson(sleepSchema, json, 'SleepDateModel');
    return new SleepDateModel(j.created_at, j.sleepHours);
  }

  toJson(): { created_at: string; sleepHours: number } {
    return { created_at: stampText(this.createdAt), sleepHours: this.sleepHours };
  }
}

export class SleepHoursRecordModel {
  constructor(readonly records: readonly SleepDateModel[]) {}

  static fromJson(json: unknown): SleepHoursRecordModel {
    return new SleepHoursRecordModel(readRecords(json, 'SleepHoursRecordModel', SleepDateModel.fromJson));
  }

  toJson(): { records: ReturnType<SleepDateModel['toJson']>[] } {
    return { records: this.records.map((r) => r.toJson()) };
  }
}

/**
 * An empty string passes and is kept as it is, while null or a missing field fails the whole list.
 */
const bestMomentSchema = z.lazy(() => z.object({ created_at: wallClock, bestMoment: z.string() }));

/** The best-moment photo of one report: its address, possibly empty. */
export class BestMomentDateModel {
  constructor(
    readonly createdAt: Date,
    readonly bestMoment: string,
    /** The photo waits on this phone, not sent yet (and has no address). */
    readonly unsent = false,
  ) {}

  static fromJson(json: unknown): BestMomentDateModel {
    const j = decodeJson(bestMomentSchema, json, 'BestMomentDateModel');
    return new BestMomentDateModel(j.created_at, j.bestMoment);
  }

  toJson(): { created_at: string; bestMoment: string } {
    return { created_at: stampText(this.createdAt), bestMoment: this.bestMoment };
  }
}

export class BestMomentRecordModel {
  constructor(readonly records: readonly BestMomentDateModel[]) {}

  static fromJson(json: unknown): BestMomentRecordModel {
    return new BestMomentRecordModel(
      readRecords(json, 'BestMomentRecordModel', BestMomentDateModel.fromJson),
    );
  }

  toJson(): { records: ReturnType<BestMomentDateModel['toJson']>[] } {
    return { records: this.records.map((r) => r.toJson()) };
  }
}

/**
 * The text is required but may be empty; it is neither trimmed nor changed.
 */
const knowledgeSchema = z.lazy(() => z.object({ created_at: wallClock, positiveKnowledge: z.string() }));

/** What the user learned on one report's day. */
export class PositiveKnowledgeDateModel {
  constructor(
    readonly createdAt: Date,
    readonly positiveKnowledge: string,
    /** Saved on this phone and not sent yet. */
    readonly unsent = false,
  ) {}

  static fromJson(json: unknown): PositiveKnowledgeDateModel {
    const j = decodeJson(knowledgeSchema, json, 'PositiveKnowledgeDateModel');
    return new PositiveKnowledgeDateModel(j.created_at, j.positiveKnowledge);
  }

  toJson(): { created_at: string; positiveKnowledge: string } {
    return { created_at: stampText(this.createdAt), positiveKnowledge: this.positiveKnowledge };
  }
}

export class PositiveKnowledgeRecordModel {
  constructor(readonly records: readonly PositiveKnowledgeDateModel[]) {}

  static fromJson(json: unknown): PositiveKnowledgeRecordModel {
    return new PositiveKnowledgeRecordModel(
      readRecords(json, 'PositiveKnowledgeRecordModel', PositiveKnowledgeDateModel.fromJson),
    );
  }

  toJson(): { records: ReturnType<PositiveKnowledgeDateModel['toJson']>[] } {
    return { records: this.records.map((r) => r.toJson()) };
  }
}

/** One point of the sleep series. */
export class SleepData {
  /**
   * The hours come first here, the reverse of `SleepDateModel`, whose constructor takes the date
   * first.
   */
  constructor(
    readonly sleepHours: number,
    readonly createdAt: Date,
  ) {}
}
