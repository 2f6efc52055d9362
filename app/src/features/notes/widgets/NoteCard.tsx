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
  /** Opens the step to change what the card shows; none while it shows nothing. */
  onEdit?: () => void;
}

/** A card of the note detail, at least 150 units high: its title above what the day holds, and "Edit". */
export function NoteCard({ title, children, onEdit }: NoteCardProps) {
  const titleId = useId();
  return (
    <PrimaryCard
      background="#FFFFFF"
      padding={12}
      className="tv-note-card"
      role="group"
      aria-labelledby={titleId}
      style={{ minHeight: u(150) }}
    >
      <TextBodyLarge as="h3" id={titleId} weight={600} align="center">
        {title}
      </TextBodyLarge>
      <div className="tv-note-card__body">{children}</div>
      {onEdit && <EditButton onEdit={onEdit} describedBy={titleId} />}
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

export interface EditButtonProps {
  /** Opens the step with the day's saved value. */
  onEdit: () => void;
  /** The id of what the button changes (its card's or section's title). */
  describedBy?: string;
}

/** "Edit": a small outlined button that opens a step of the day to change it. */
export function EditButton({ onEdit, describedBy }: EditButtonProps) {
  return (
    <button type="button" className="tv-note-edit" aria-describedby={describedBy} onClick={onEdit}>
      {tr('note_edit')}
    </button>
  );
}
