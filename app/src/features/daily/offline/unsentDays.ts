import { EmotionType } from '../model';
import type { QueuedReport } from './queuedReport';

/** A day with saves kept on this phone that the service has not had yet. */
export interface UnsentDay {
  /** yyyy-mm-dd on the user's clock. */
  readonly day: string;
  /** The emotion of its latest waiting save that holds one. */
  readonly emotion?: EmotionType;
}

/** The days of the waiting saves, each once, with the latest emotion given for it. */
export function unsentDays(waiting: readonly QueuedReport[]): UnsentDay[] {
  const days = new Map<string, UnsentDay>();
  for (const report of waiting) {
    const emotion = EmotionType.fromName(report.emotion) ?? days.get(report.day)?.emotion;
    days.set(report.day, { day: report.day, emotion });
  }
  return [...days.values()];
}
