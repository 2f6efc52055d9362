export {
  DailyController,
  type DailyControllerDeps,
  type DailyDialogs,
  type DailyNavigation,
  type DailyProfileAccess,
  type DailyStepPage,
} from './DailyController';
export type { DailyOffline } from './offline/KeptReports';
