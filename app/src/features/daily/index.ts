export {
  DailyController,
  type DailyControllerDeps,
  type DailyDialogs,
  type DailyNavigation,
  type DailyProfileAccess,
  type DailyStepPage,
} from './DailyController';
export * from './model';
export { EVENING_HOUR, isEveningUpdateDue } from './eveningRules';
export { DailyReportAppBar } from './widgets/DailyReportAppBar';
export { TextButton, type TextButtonProps } from './widgets/TextButton';
export { AnimatedNumberWidget } from './widgets/AnimatedNumberWidget';
export { StreakProgressBar } from './widgets/StreakProgressBar';
export { useDailyController } from './useDailyController';
