import { tr } from '../../../core/i18n';
import { connectivity } from '../../../core/offline';
import { useNotifier } from '../../../core/state/useNotifier';
import { TextBodyMedium } from '../../../ui/titles';
import './notes.css';

export interface JournalOfflineNoteProps {
  /** Nothing of the journal could be read, from the service or from this phone. */
  missing: boolean;
  /** Some days wait on this phone, not sent yet. */
  unsent: boolean;
}

/**
 * Under the calendar while the service cannot be reached: that what shows is what this phone keeps,
 * that days marked so are not sent yet, and, when nothing is kept, that nothing is lost.
 */
export function JournalOfflineNote({ missing, unsent }: JournalOfflineNoteProps) {
  useNotifier(connectivity);
  if (!connectivity.offline && !missing) return null;
  return (
    <div className="tv-journal-offline" role="note">
      <TextBodyMedium>{tr(missing ? 'notes_offlineNothingKept' : 'notes_offlineKept')}</TextBodyMedium>
      {unsent && <TextBodyMedium>{tr('notes_offlineUnsent')}</TextBodyMedium>}
    </div>
  );
}
