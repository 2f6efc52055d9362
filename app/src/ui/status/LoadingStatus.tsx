import { tr } from '../../core/i18n';
import { Spinner } from './Spinner';

export interface LoadingStatusProps {
  /** Stroke width in design units; 4 by default. */
  strokeWidth?: number;
}

/** A centred circular spinner, announced politely as loading. */
export function LoadingStatus({ strokeWidth = 4 }: LoadingStatusProps) {
  return (
    <div className="tv-centered" role="status">
      <Spinner strokeWidth={strokeWidth} />
      <span className="tv-visually-hidden">{tr('messages_loadingData')}</span>
    </div>
  );
}
