import { useId, type ReactNode } from 'react';
import { u } from '../../../core/theme';
import { PrimaryAsyncButton } from '../../../ui/buttons';
import { PrimaryCard } from '../../../ui/cards';
import { TextBodyLarge } from '../../../ui/titles';
import { tr } from '../../../core/i18n';
import './notes.css';

export interface NoteCardProps {
  title: string;
  children: ReactNode;
}

/** A card of the note detail, of fixed height: its title above what the day holds. */
export function NoteCard({ title, children }: NoteCardProps) {
  const titleId = useId();
  return (
    <PrimaryCard
      background="#FFFFFF"
      padding={12}
      className="tv-note-card"
      role="group"
      aria-labelledby={titleId}
      style={{ height: u(150) }}
    >
      <TextBodyLarge as="h3" id={titleId} weight={600} align="center">
        {title}
      </TextBodyLarge>
      <div className="tv-note-card__body">{children}</div>
    </PrimaryCard>
  );
}

export interface AddButtonProps {
  /** Opens the step that fills in what is missing. */
  onAdd: () => void;
}

/** "Add", 120 units wide. */
export function AddButton({ onAdd }: AddButtonProps) {
  return <PrimaryAsyncButton label={tr('button_add')} width={120} onClick={() => onAdd()} />;
}
