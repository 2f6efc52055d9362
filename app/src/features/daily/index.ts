export {
  DailyController,
  type DailyControllerDeps,
  type DailyDialogs,
  type DailyNavigation,
  type DailyProfileAccess,
  type DailyStepPage,
} from './DailyController';
