export { DialogHost } from './DialogHost';
export {
  dialogStack,
  dialogs,
  openDialog,
  type DialogRenderArgs,
  type DialogRequest,
  type DialogStack,
} from '../../core/navigation/dialogStack';
export {
  showAcceptCancelDialog,
  showFailure,
  showMessageDialog,
  showSuccessDialog,
  type AcceptCancelOptions,
  type DialogHandle,
} from './messageDialogs';
export {
  showInfoContentDialog,
  showInformationDialog,
  showShareGuideDialog,
  type ShareGuideOptions,
} from './contentDialogs';
export {
  showAchievementReachedDialog,
  showDivisionCompletedDialog,
  showSuccessDailyReportDialog,
  type DivisionCompletedOptions,
} from './celebrationDialogs';
export { setAchievementDialogView, type AchievementDialogView } from './dialogContent';
export { CardDialog, ContentDialog, DialogCloseButton, DialogCloseRow, DialogHeaderBar } from './DialogParts';
