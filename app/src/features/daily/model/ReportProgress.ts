import type { EmotionType } from './EmotionType';
import {
  MoodStateEmotionDescriptionModel,
  type MoodStateEmotionDescriptionJson,
} from './MoodStateEmotionDescriptionModel';

/** One text field of the report form, in the order it is sent. */
export type FormField = readonly [name: string, value: string];

export interface ReportProgressJson {
  selectedEmotion: string | null;
  emotionDescription: MoodStateEmotionDescriptionJson | null;
  sleepHours: number | null;
  positiveKnowledge: string | null;
  bestMoment: number[] | null;
  discomfortLevelUpdate: number | null;
}

/** The fields of a saved report that a progress is made from (a `DailyReportResponseModel` has them). */
export interface SavedReportFields {
  readonly id: number;
  readonly emotion?: EmotionType;
  readonly discomfortLevel?: number;
  readonly emotionCause?: string;
  readonly emotionThought?: string;
  readonly sleepHours?: number;
  readonly positiveKnowledge?: string;
  readonly bestMoment?: string;
}

/** The state of one day's report as the steps see it. */
export class ReportProgress {
  selectedEmotion?: EmotionType;
  emotionDescription?: MoodStateEmotionDescriptionModel;
  sleepHours?: number;
  positiveKnowledge?: string;
  /**
   * The compressed photo when entered in this pass; for a report read from the service an empty array,
   * which only marks that the report has a best moment.
   */
  bestMoment?: Uint8Array;
  discomfortLevelUpdate?: number;
  /** Number of filled steps, 0..4, as last counted by the controller. */
  filledSteps = 0;
  /** The emotion step was completed in this pass. */
  emotionSubmitted = false;
  reportId?: number;

  /**
   * The progress of a report the service returned. The saved discomfort level is kept (1.0 only when the
   * report has none), so that the evening rules read the real level right after a save.
   */
  static fromDailyReportResponseModel(report: SavedReportFields): ReportProgress {
    const progress = new ReportProgress();
    progress.selectedEmotion = report.emotion;
    if (report.emotionCause !== undefined) {
      progress.emotionDescription = new MoodStateEmotionDescriptionModel(
        report.discomfortLevel ?? 1.0,
        report.emotionCause,
        report.emotionThought ?? '',
      );
    }
    progress.sleepHours = report.sleepHours;
    progress.positiveKnowledge = report.positiveKnowledge;
    progress.bestMoment = report.bestMoment ? new Uint8Array(0) : undefined;
    progress.reportId = report.id;
    return progress;
  }

  get hasEmotionStep(): boolean {
    return this.selectedEmotion !== undefined && this.emotionDescription !== undefined;
  }

  get hasSleepHours(): boolean {
    return this.sleepHours !== undefined;
  }

  get hasPositiveKnowledge(): boolean {
    return this.positiveKnowledge !== undefined;
  }

  get hasBestMoment(): boolean {
    return this.bestMoment !== undefined;
  }

  /** How many of the four steps are filled (an empty best-moment array counts). */
  countFilledSteps(): number {
    return [this.hasEmotionStep, this.hasSleepHours, this.hasPositiveKnowledge, this.hasBestMoment].filter(
      Boolean,
    ).length;
  }

  /**
   * The text fields of the create/update form, in order: the emotion block (when an emotion is chosen),
   * then `extra` (the timestamp, sent with every save), then the sleep hours, the learned text and the
   * evening level, each when present.
   */
  toJsonReport(extra: readonly FormField[]): FormField[] {
    const fields: FormField[] = [];
    if (this.selectedEmotion !== undefined) {
      const description = this.emotionDescription;
      fields.push(
        ['emotion', this.selectedEmotion.name],
        ['emotionCause', description?.emotionCause ?? ''],
        ['emotionThought', description?.emotionThought ?? ''],
        ['discomfortLevel', description ? String(Math.trunc(description.discomfortLevel)) : '1'],
      );
    }
    fields.push(...extra);
    if (this.sleepHours !== undefined) fields.push(['sleepHours', String(Math.trunc(this.sleepHours))]);
    if (this.positiveKnowledge !== undefined) fields.push(['positiveKnowledge', this.positiveKnowledge]);
    if (this.discomfortLevelUpdate !== undefined) {
      fields.push(['discomfortLevelUpdate', this.discomfortLevelUpdate.toFixed(0)]);
    }
    return fields;
  }

  toJson(): ReportProgressJson {
    return {
      selectedEmotion: this.selectedEmotion?.name ?? null,
      emotionDescription: this.emotionDescription?.toJson() ?? null,
      sleepHours: this.sleepHours ?? null,
      positiveKnowledge: this.positiveKnowledge ?? null,
      bestMoment: this.bestMoment ? [...this.bestMoment] : null,
      discomfortLevelUpdate: this.discomfortLevelUpdate ?? null,
    };
  }
}
