import { tr } from '../../../core/i18n';
import { CustomCachedNetworkImage } from '../../../ui/images';
import { AddButton } from './NoteCard';
import './notes.css';

export interface BestMomentWidgetProps {
  photo?: string;
  /** Opens the best-moment step in journal mode. */
  onAdd: () => void;
}

/** The note detail's best moment: the photo, cropped to fill, or "Add". */
export function BestMomentWidget({ photo, onAdd }: BestMomentWidgetProps) {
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
