import { tr } from '../../../core/i18n';
import {
  DailyReportResponseModel,
  EmotionType,
  MoodStateEmotionDescriptionModel,
  ReportProgress,
} from '../model';

/**
 * What a save kept on the device holds beside its request: the steps it sends (to count and show them
 * while it waits, and to give its text back if the service refuses it) and which day it belongs to.
 */
export interface QueuedReport {
  /** The report's day, yyyy-mm-dd on the user's clock. */
  readonly day: string;
  /** The report it updates; none for a create. */
  readonly reportId?: number;
  readonly emotion?: string;
  readonly discomfortLevel?: number;
  readonly emotionCause?: string;
  readonly emotionThought?: string;
  readonly sleepHours?: number;
  readonly positiveKnowledge?: string;
  readonly hasPhoto: boolean;
  readonly discomfortLevelUpdate?: number;
  /** The emotion step was completed in the pass that made it (the evening reminder follows its answer). */
  readonly emotionSubmitted: boolean;
}

/** The day of a local date-time: yyyy-mm-dd. */
export function dayKey(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The day a service report belongs to: the date its stamp names (stamps carry the user's clock). */
export function reportDay(report: { readonly createdAt: Date }): string {
  return report.createdAt.toISOString().slice(0, 10);
}

/** The steps of a save, as its form sends them (an emotion without description goes as "", "", 1). */
export function queuedReportOf(
  progress: ReportProgress,
  where: { day: string; reportId?: number },
  photo: boolean,
): QueuedReport {
  const description = progress.emotionDescription;
  const emotion = progress.selectedEmotion;
  return {
    day: where.day,
    reportId: where.reportId,
    emotion: emotion?.name,
    discomfortLevel: emotion ? (description ? Math.trunc(description.discomfortLevel) : 1) : undefined,
    emotionCause: emotion ? (description?.emotionCause ?? '') : undefined,
    emotionThought: emotion ? (description?.emotionThought ?? '') : undefined,
    sleepHours: progress.sleepHours,
    positiveKnowledge: progress.positiveKnowledge,
    hasPhoto: photo,
    discomfortLevelUpdate: progress.discomfortLevelUpdate,
    emotionSubmitted: progress.emotionSubmitted,
  };
}

/** `base` with the steps of the kept saves laid over it, oldest first (a new progress; `base` is kept). */
export function withQueued(base: ReportProgress, queued: readonly QueuedReport[]): ReportProgress {
  const merged = Object.assign(new ReportProgress(), base);
  for (const q of queued) {
    const emotion = EmotionType.fromName(q.emotion);
    if (emotion) {
      merged.selectedEmotion = emotion;
      merged.emotionDescription = new MoodStateEmotionDescriptionModel(
        q.discomfortLevel ?? 1,
        q.emotionCause ?? '',
        q.emotionThought ?? '',
      );
    }
    if (q.sleepHours !== undefined) merged.sleepHours = q.sleepHours;
    if (q.positiveKnowledge !== undefined) merged.positiveKnowledge = q.positiveKnowledge;
    if (q.hasPhoto) merged.bestMoment ??= new Uint8Array(0);
    if (q.discomfortLevelUpdate !== undefined) merged.discomfortLevelUpdate = q.discomfortLevelUpdate;
  }
  merged.filledSteps = merged.countFilledSteps();
  return merged;
}

/** How many of the four steps the kept saves hold between them. */
export function queuedSteps(queued: readonly QueuedReport[]): number {
  return withQueued(new ReportProgress(), queued).filledSteps;
}

/** A day's report as it stands on the device, for pages that show the save's result. */
export function provisionalReport(progress: ReportProgress, now: Date): DailyReportResponseModel {
  const shown = DailyReportResponseModel.fromReportProgress(progress, now);
  return new DailyReportResponseModel(
    shown.createdAt,
    shown.updatedAt,
    progress.reportId ?? 0,
    shown.emotion,
    shown.discomfortLevel,
    shown.emotionCause,
    shown.sleepHours,
    shown.positiveKnowledge,
    shown.bestMoment,
    shown.emotionThought,
    progress.discomfortLevelUpdate,
  );
}

/** The texts of a kept save, one line per step, for the user to copy when the service refused it. */
export function queuedReportText(q: QueuedReport): string {
  const lines: string[] = [];
  const emotion = EmotionType.fromName(q.emotion);
  if (emotion) lines.push(`${tr('pages_daily_emotionTitle')}: ${emotion.translate()}`);
  if (q.emotionCause) lines.push(`${tr('pages_daily_moodState_cause')} ${q.emotionCause}`);
  if (q.emotionThought) lines.push(`${tr('pages_daily_moodState_thought')} ${q.emotionThought}`);
  if (q.sleepHours !== undefined) lines.push(`${tr('pages_daily_sleepHoursTitle')}: ${q.sleepHours}`);
  if (q.positiveKnowledge !== undefined) lines.push(`${tr('offline_entry_learned')}: ${q.positiveKnowledge}`);
  if (q.hasPhoto) lines.push(`${tr('pages_daily_bestMomentTitle')}: ${tr('offline_entry_photo')}`);
  if (q.discomfortLevelUpdate !== undefined) {
    lines.push(`${tr('pages_daily_moodStateNow')} ${q.discomfortLevelUpdate}`);
  }
  return lines.join('\n');
}
