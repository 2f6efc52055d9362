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
export { SleepMeasureModel, sleepMeasures, sleepSpots, type ChartSpot } from './sleepMeasures';
export { calendarFirstDay, dayKey, isSameDay, periodRange, startOfDay, type DayRange } from './journalDates';
