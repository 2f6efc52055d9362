export { PeriodType } from './PeriodType';
export {
  BestMomentDateModel,
  BestMomentRecordModel,
  MyEmotionDateModel,
  MyEmotionRecordModel,
  PositiveKnowledgeDateModel,
  PositiveKnowledgeRecordModel,
  SleepData,
  SleepDateModel,
  SleepHoursRecordModel,
} from './records';
export { SleepMeasureModel, sleepLine, sleepMeasures, type SleepLine } from './sleepMeasures';
export {
  calendarFirstDay,
  dayKey,
  isSameDay,
  periodDays,
  periodRange,
  startOfDay,
  type DayRange,
} from './journalDates';
export { accountStart, canAddDay, type AccountDates } from './addableDays';
