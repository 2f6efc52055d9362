import { tr } from '../../../core/i18n';
import { u } from '../../../core/theme';
import { PhoneSavedIcon } from '../../../ui/icons';
import { CustomCachedNetworkImage } from '../../../ui/images';
import { AddButton } from './NoteCard';
import './notes.css';

export interface BestMomentWidgetProps {
  photo?: string;
  /** Opens the best-moment step in journal mode. */
  onAdd: () => void;
  /** A photo saved on this phone waits to be sent: it has no address to show yet. */
  waiting?: boolean;
}

/** The note detail's best moment: the photo, cropped to fill, or "Add". */
export function BestMomentWidget({ photo, onAdd, waiting = false }: BestMomentWidgetProps) {
  if (!photo && waiting) {
    return (
      <p className="tv-note-photo-waiting">
        <PhoneSavedIcon size={u(18)} />
        <span>{tr('notes_photoNotSent')}</span>
      </p>
    );
  }
  if (!photo) {
    return (
      <div className="tv-note-add">
        <AddButton onAdd={onAdd} />
      </div>
    );
  }
  return (
    <div className="tv-best-moment-photo">
      <CustomCachedNetworkImage
        src={photo}
        fit="cover"
        height={220}
        radius={10}
        alt={tr('a11y_bestMomentPhoto')}
      />
    </div>
  );
}
