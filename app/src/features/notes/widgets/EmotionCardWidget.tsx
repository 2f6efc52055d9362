import { tr } from '../../../core/i18n';
import { u } from '../../../core/theme';
import type { EmotionType } from '../../daily';
import { AddButton, NoteCard } from './NoteCard';
import './notes.css';

export interface EmotionCardWidgetProps {
  emotion?: EmotionType;
  /** Opens the emotion selector in journal mode. */
  onAdd: () => void;
}

/** The note detail's emotion: its icon and name, or "Add". */
export function EmotionCardWidget({ emotion, onAdd }: EmotionCardWidgetProps) {
  return (
    <NoteCard title={tr('pages_daily_emotionTitle')}>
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
