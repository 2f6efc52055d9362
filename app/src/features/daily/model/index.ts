export { EmotionType } from './EmotionType';
export { DailyStep } from './DailyStep';
export {
  MoodStateEmotionDescriptionModel,
  type MoodStateEmotionDescriptionJson,
} from './MoodStateEmotionDescriptionModel';
export { ReportProgress, type FormField, type ReportProgressJson } from './ReportProgress';
export {
  DailyReportResponseModel,
  dailyReportSchema,
  type DailyReportJson,
} from './DailyReportResponseModel';
export { Record } from './Record';
