import { tr } from '../../../core/i18n';
import { u } from '../../../core/theme';
import type { EmotionType } from '../../daily';
import { AddButton, NoteCard } from './NoteCard';
import './notes.css';

export interface EmotionCardWidgetProps {
  emotion?: EmotionType;
  /** Opens the emotion selector in journal mode. */
  onAdd: () => void;
  /** Opens it with the day's emotion, to change it. */
  onEdit?: () => void;
}

/** The note detail's emotion: its icon and name with "Edit", or "Add". */
export function EmotionCardWidget({ emotion, onAdd, onEdit }: EmotionCardWidgetProps) {
  return (
    <NoteCard title={tr('pages_daily_emotionTitle')} onEdit={emotion ? onEdit : undefined}>
      {emotion ? (
        <div className="tv-note-card__value">
          <img src={emotion.getIcon()} alt="" style={{ width: u(48), height: u(48) }} />
          <span className="tv-note-card__accent">{emotion.translate()}</span>
        </div>
      ) : (
        <AddButton onAdd={onAdd} />
      )}
    </NoteCard>
  );
}
