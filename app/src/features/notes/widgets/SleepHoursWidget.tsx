import { tr } from '../../../core/i18n';
import { CloudIcon } from './CloudIcon';
import { AddButton, NoteCard } from './NoteCard';
import './notes.css';

export interface SleepHoursWidgetProps {
  hours?: number;
  /** Opens the sleep-hours step in journal mode. */
  onAdd: () => void;
  /** Opens it with the day's hours, to change them. */
  onEdit?: () => void;
}

/** The note detail's hours of sleep: the number over a cloud with "Edit", or "Add". */
export function SleepHoursWidget({ hours, onAdd, onEdit }: SleepHoursWidgetProps) {
  return (
    <NoteCard title={tr('pages_daily_sleepHoursTitle')} onEdit={hours !== undefined ? onEdit : undefined}>
      {hours !== undefined ? (
        <div className="tv-sleep-cloud">
          <CloudIcon width={96} />
          <span className="tv-sleep-cloud__hours">{String(hours)}</span>
        </div>
      ) : (
        <AddButton onAdd={onAdd} />
      )}
    </NoteCard>
  );
}
