import type { ReactNode } from 'react';
import { useNavigator } from '../../../core/navigation/NavigatorContext';
import { PrimaryButton } from '../../../ui/buttons';
import { RootScaffold } from '../../../ui/scaffold';
import { TextTitleMedium } from '../../../ui/titles';
import type { PeriodType } from '../models';
import { NotesHeader } from './NotesHeader';
import { PeriodSelectorWidget } from './PeriodSelectorWidget';
import './notes.css';

export interface JournalListFrameProps {
  title: string;
  period: PeriodType;
  onPeriodChanged: (period: PeriodType) => void;
  /** The button under the list, to the journal's next page or back to its start. */
  action: { label: string; onClick: () => void };
  /** The list of the period's records; it scrolls inside the frame. */
  children: ReactNode;
}

/** A journal page listing records of the week or the month: the bar, the title, the period, the list, a button. */
export function JournalListFrame({
  title,
  period,
  onPeriodChanged,
  action,
  children,
}: JournalListFrameProps) {
  const navigator = useNavigator();
  return (
    <RootScaffold>
      <div className="tv-notes-page tv-notes-page--fixed">
        <NotesHeader onBack={() => navigator.pop()} />
        <TextTitleMedium as="h2" weight={600}>
          {title}
        </TextTitleMedium>
        <PeriodSelectorWidget period={period} onChanged={onPeriodChanged} />
        <div className="tv-notes-page__list">{children}</div>
        <PrimaryButton label={action.label} onClick={action.onClick} />
      </div>
    </RootScaffold>
  );
}
