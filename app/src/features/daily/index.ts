export {
  DailyController,
  type DailyControllerDeps,
  type DailyDialogs,
  type DailyNavigation,
  type DailyProfileAccess,
  type DailyStepPage,
  type JournalSaveListener,
} from './DailyController';
export {
  DailyReportResponseModel,
  EmotionType,
  MoodStateEmotionDescriptionModel,
  ReportProgress,
} from './model';
// The step pages that the journal opens in journal mode, each loaded when first shown.
export {
  BestMomentPage,
  LearnSomethingUtilPage,
  MoodStateEmotionSelectorPage,
  SleepHygienePage,
} from './navigation/journalSteps';
export type { DailyOffline } from './offline/KeptReports';
export type { UnsentDay } from './offline/unsentDays';
export type { QueuedReport } from './offline/queuedReport';
export { UnsentNote } from './offline/UnsentNote';
export { startNoteEdit } from './journal/noteEdit';
export { EmotionWords, hasEmotionWords, type EmotionWordsProps } from './widgets/EmotionWords';
