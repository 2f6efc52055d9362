import { tr, trArgs } from '../../../core/i18n';
import { u } from '../../../core/theme';
import { PhoneSavedIcon } from '../../../ui/icons';
import './offline.css';

export interface SetAsideNoteProps {
  /** Saves of the day set aside on this phone (1 or more). */
  saves: number;
  /** Shows their notices again, with "Try again" and their texts. */
  onOpen: () => void;
}

/** Under the day's progress: saves of the day that could not be sent, kept on this phone. */
export function SetAsideNote({ saves, onOpen }: SetAsideNoteProps) {
  const text = saves === 1 ? tr('offline_setAside_one') : trArgs('offline_setAside_many', [String(saves)]);
  return (
    <button type="button" className="tv-unsent-note tv-unsent-note--failed" onClick={onOpen}>
      <PhoneSavedIcon size={u(16)} />
      <span>
        {text} <span className="tv-unsent-note__action">{tr('offline_setAside_tryAgain')}</span>
      </span>
    </button>
  );
}
