import { tr } from '../../core/i18n';
import { palette } from '../../core/theme';
import { Spinner } from './Spinner';

/** A small spinner beside "Loading data...", centred in a row. */
export function HorizontalSpinner() {
  return (
    <div className="tv-horizontal-spinner" role="status">
      <Spinner size={18} strokeWidth={2} color={palette.primary} />
      <span>{`${tr('messages_loadingData')}...`}</span>
    </div>
  );
}
