import { tr } from '../../../core/i18n';
import { TextBodyLarge, TextBodyMedium } from '../../../ui/titles';
import { PrimaryCard } from '../../../ui/cards';
import { AddButton } from './NoteCard';
import { journalDateLine } from './dateLine';
import './notes.css';

export interface PositiveKnowledgeWidgetProps {
  date: Date;
  text?: string;
  /** Offers "Add" in place of a missing or empty text; the step it opens, in journal mode. */
  onAdd?: () => void;
  /** Saved on this phone and not sent yet: said under the text. */
  unsent?: boolean;
}

/** One thing learned: a light card with the date line in bold and the text, or "Add" when allowed. */
export function PositiveKnowledgeWidget({ date, text, onAdd, unsent }: PositiveKnowledgeWidgetProps) {
  if (!text && onAdd) {
    return (
      <div className="tv-note-add">
        <AddButton onAdd={onAdd} />
      </div>
    );
  }
  return (
    <PrimaryCard background="#FFFFFF" padding={14} blur={8} spread={1} className="tv-knowledge-card">
      <TextBodyLarge weight={700}>{journalDateLine(date)}</TextBodyLarge>
      <TextBodyLarge>{text ?? ''}</TextBodyLarge>
      {unsent && <TextBodyMedium className="tv-knowledge-unsent">{tr('notes_notSentYet')}</TextBodyMedium>}
    </PrimaryCard>
  );
}
