import { tr } from '../../core/i18n';
import { connectivity, type Connectivity } from '../../core/offline';
import { useNotifier } from '../../core/state/useNotifier';
import { u } from '../../core/theme';
import { CloudOffIcon } from '../icons';
import './offline.css';

export interface OfflineMarkProps {
  /** Whose state it shows; the app's by default. */
  source?: Connectivity;
}

/** A small pill above the page while the service cannot be reached: what shows is kept data. */
export function OfflineMark({ source = connectivity }: OfflineMarkProps) {
  useNotifier(source);
  if (!source.offline) return null;
  return (
    <div className="tv-offline-mark" role="status">
      <CloudOffIcon size={u(16)} />
      <span>{tr('offline_mark')}</span>
    </div>
  );
}
