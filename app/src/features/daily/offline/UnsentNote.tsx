import { tr, trArgs } from '../../../core/i18n';
import { u } from '../../../core/theme';
import { PhoneSavedIcon } from '../../../ui/icons';
import './offline.css';

export interface UnsentNoteProps {
  /** Steps of the day saved on this phone and not sent yet (1..4). */
  steps: number;
}

/** Under the day's progress: how many of its steps wait on this phone to be sent. */
export function UnsentNote({ steps }: UnsentNoteProps) {
  const text = steps === 1 ? tr('offline_unsent_one') : trArgs('offline_unsent_many', [String(steps)]);
  return (
    <span className="tv-unsent-note">
      <PhoneSavedIcon size={u(16)} />
      <span>{text}</span>
    </span>
  );
}
