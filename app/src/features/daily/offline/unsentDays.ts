import { EmotionType } from '../model';
import type { QueuedReport } from './queuedReport';

/** A day with saves kept on this phone that the service has not had yet. */
export interface UnsentDay {
  /** yyyy-mm-dd on the user's clock. */
  readonly day: string;
  /** The emotion of its latest waiting save that holds one. */
  readonly emotion?: EmotionType;
  /** The hours slept of its latest waiting save that holds them. */
  readonly sleepHours?: number;
  /** What was learned, from its latest waiting save that holds it. */
  readonly positiveKnowledge?: string;
  /** Some waiting save of the day carries a photo. */
  readonly hasPhoto?: boolean;
}

/** The days of the waiting saves, each once, with the latest value given for each step. */
export function unsentDays(waiting: readonly QueuedReport[]): UnsentDay[] {
  const days = new Map<string, UnsentDay>();
  for (const report of waiting) {
    const before = days.get(report.day);
    days.set(report.day, {
      day: report.day,
      emotion: EmotionType.fromName(report.emotion) ?? before?.emotion,
      sleepHours: report.sleepHours ?? before?.sleepHours,
      positiveKnowledge: report.positiveKnowledge || before?.positiveKnowledge,
      hasPhoto: report.hasPhoto || before?.hasPhoto === true,
    });
  }
  return [...days.values()];
}
