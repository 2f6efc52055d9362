export { Spinner, type SpinnerProps } from './Spinner';
export { LoadingStatus, type LoadingStatusProps } from './LoadingStatus';
export { ErrorStatus, type ErrorStatusProps } from './ErrorStatus';
export { HorizontalSpinner } from './HorizontalSpinner';
export { AsyncLoadingWidget, type AsyncLoadingWidgetProps } from './AsyncLoadingWidget';
export { usePending, errorText, type PendingState } from './usePending';
