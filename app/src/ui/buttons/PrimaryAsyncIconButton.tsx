import { tr } from '../../core/i18n';
import { u } from '../../core/theme';
import { ShareIcon } from './icons';
import { PrimaryIconButton } from './PrimaryIconButton';
import { Spinner } from './Spinner';
import { useAsyncAction, type AsyncAction } from './useAsyncAction';

export interface PrimaryAsyncIconButtonProps {
  /** Runs on tap; while its promise is pending the icon becomes a spinner and taps are ignored. */
  onClick: AsyncAction;
  /** Spoken name; "share" when left out. */
  label?: string;
}

/** The round share button: a white share icon in a 48-unit primary circle. */
export function PrimaryAsyncIconButton({ onClick, label }: PrimaryAsyncIconButtonProps) {
  const { busy, run } = useAsyncAction(onClick);
  return (
    <PrimaryIconButton label={label ?? tr('a11y_share')} size={48} busy={busy} onClick={() => void run()}>
      {busy ? (
        <Spinner size={24} stroke={2} color="#FFFFFF" />
      ) : (
        <ShareIcon style={{ width: u(24), height: u(24), color: '#FFFFFF' }} />
      )}
    </PrimaryIconButton>
  );
}
