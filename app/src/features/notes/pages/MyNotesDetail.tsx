/*
 * Shows one day of the journal and lets the user fill its gaps. The day comes from the route
 * argument and stays fixed while the page lives; `useJournalQuery` opens that note through the
 * notes controller, and the cards are drawn from the controller's `selectedReport`. A missing
 * entry offers a button that prepares the shared daily controller and pushes the matching step.
 * The page therefore keeps no copy of the report itself.
 */
import { useState, type ComponentType } from 'react';
import { parseServiceDate } from '../../../core/api';
import { assetUrl } from '../../../core/assets';
import { formatDayMonthYear, tr } from '../../../core/i18n';
import { useNavigator } from '../../../core/navigation/NavigatorContext';
import type { PageProps } from '../../../core/navigation/pageProps';
import { find } from '../../../core/registry';
import { u } from '../../../core/theme';
import { RootScaffold } from '../../../ui/scaffold';
import { AsyncLoadingWidget, LoadingStatus } from '../../../ui/status';
import { TextTitleMedium } from '../../../ui/titles';
import {
  BestMomentPage,
  DailyController,
  LearnSomethingUtilPage,
  MoodStateEmotionSelectorPage,
  SleepHygienePage,
} from '../../daily';
import { useJournalQuery } from '../useJournalQuery';
import { useNotesController } from '../useNotesController';
import { BestMomentWidget } from '../widgets/BestMomentWidget';
import { EmotionCardWidget } from '../widgets/EmotionCardWidget';
import { journalDateLine } from '../widgets/dateLine';
import { NotesHeader } from '../widgets/NotesHeader';
import { PositiveKnowledgeWidget } from '../widgets/PositiveKnowledgeWidget';
import { SleepHoursWidget } from '../widgets/SleepHoursWidget';
import '../widgets/notes.css';

/** The day of the note: the route's date-time, read as the user's wall-clock time. */
function noteDate(argument: unknown): Date {
  // An argument that is not a string, or one that cannot be parsed, falls back to the current
  // moment. "2026-01-13T23:30:00.000" gives 23:30 on the 13th by the local clock.
  return (typeof argument === 'string' ? parseServiceDate(argument) : null) ?? new Date();
}

/**
 * One day's note: its emotion, hours of sleep, what was learned and the best moment, each with "Add" when
 * missing, which opens that step in journal mode. A step saved from here comes back to this page, which
 * shows the new value at once.
 */
export function MyNotesDetail({ routeArguments }: PageProps) {
  const notes = useNotesController();
  const navigator = useNavigator();
  // Computed on the first render only. Without this the fallback to the current time would give a
  // new date on every render, and the note could change day at midnight.
  const [day] = useState(() => noteDate(routeArguments));
  // The time of day matters as well as the date: the whole date-time is handed on, and it ends up
  // in the request path.
  const pending = useJournalQuery(() => notes.openNote(day));

  const openStep = (Page: ComponentType<{ isMyNotes: boolean }>) => {
    // This must come before the push: it clears choices left from an earlier pass, which the step
    // would otherwise show as its own.
    find(DailyController).startNoteStep();
    void navigator.push(() => <Page isMyNotes />);
  };

  // Read from the controller at render time, not from the query's result. It may be absent for a
  // day without a report, hence the `?.` below, which leaves each card with an undefined value and
  // its "Add" button.
  const report = notes.selectedReport;
  return (
    <RootScaffold>
      <div className="tv-notes-page">
        <NotesHeader onBack={() => navigator.pop()}>
          <p className="tv-note-date">
            <img src={assetUrl('assets/icons/calendar.svg')} alt="" style={{ width: u(22), height: u(22) }} />
            <span aria-hidden>{formatDayMonthYear(day)}</span>
            <span className="tv-visually-hidden">{journalDateLine(day)}</span>
          </p>
        </NotesHeader>
        <AsyncLoadingWidget
          pending={pending}
          waiting={<LoadingStatus />}
          builder={() => (
            <div className="tv-note-content">
              <div className="tv-note-cards">
                <EmotionCardWidget
                  emotion={report?.emotion}
                  onAdd={() => openStep(MoodStateEmotionSelectorPage)}
                />
                <SleepHoursWidget hours={report?.sleepHours} onAdd={() => openStep(SleepHygienePage)} />
              </div>
              <section className="tv-note-section" aria-label={tr('pages_daily_dayLearnTitle')}>
                <TextTitleMedium as="h2" weight={600} size={18}>
                  {tr('pages_daily_dayLearnTitle')}
                </TextTitleMedium>
                <PositiveKnowledgeWidget
                  date={day}
                  text={report?.positiveKnowledge}
                  onAdd={() => openStep(LearnSomethingUtilPage)}
                />
              </section>
              <section className="tv-note-section" aria-label={tr('pages_daily_bestMomentTitle')}>
                <TextTitleMedium as="h2" weight={600} size={18}>
                  {tr('pages_daily_bestMomentTitle')}
                </TextTitleMedium>
                <BestMomentWidget photo={report?.bestMoment} onAdd={() => openStep(BestMomentPage)} />
              </section>
            </div>
          )}
        />
      </div>
    </RootScaffold>
  );
}
