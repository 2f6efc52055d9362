/*
 * Shows a single day of the journal and sends each of its parts to the daily step that fills it in
 * or changes it. The route argument fixes the day, the notes controller loads that day's report,
 * and the cards and sections read the report back from the controller. Before a step page is
 * pushed, the daily controller is prepared for either a fresh entry or an edit of the saved one.
 * Both controllers are shared objects, so that preparation has to come before the push.
 */
import { useId, useState, type ComponentType, type ReactNode } from 'react';
import { useQueryOnScreen } from '../../../ui/paging';
import { parseServiceDate } from '../../../core/api';
import { assetUrl } from '../../../core/assets';
import { formatDayMonthYear, tr } from '../../../core/i18n';
import { useNavigator } from '../../../core/navigation/NavigatorContext';
import type { PageProps } from '../../../core/navigation/pageProps';
import { find } from '../../../core/registry';
import { u } from '../../../core/theme';
import { RootScaffold } from '../../../ui/scaffold';
import { PrimaryCard } from '../../../ui/cards';
import { AsyncLoadingWidget, LoadingStatus } from '../../../ui/status';
import { TextTitleMedium } from '../../../ui/titles';
import {
  BestMomentPage,
  DailyController,
  EmotionWords,
  hasEmotionWords,
  LearnSomethingUtilPage,
  MoodStateEmotionSelectorPage,
  SleepHygienePage,
  startNoteEdit,
  UnsentNote,
  type DailyStepPage,
} from '../../daily';
import { useNotesController } from '../useNotesController';
import { BestMomentWidget } from '../widgets/BestMomentWidget';
import { EmotionCardWidget } from '../widgets/EmotionCardWidget';
import { journalDateLine } from '../widgets/dateLine';
import { EditButton } from '../widgets/NoteCard';
import { NotesHeader } from '../widgets/NotesHeader';
import { PositiveKnowledgeWidget } from '../widgets/PositiveKnowledgeWidget';
import { SleepHoursWidget } from '../widgets/SleepHoursWidget';
import '../widgets/notes.css';

/** The day of the note: the route's date-time, read as the user's wall-clock time. */
function noteDate(argument: unknown): Date {
  // An argument that is not a string, or a string that parses to null, falls back to the present
  // moment. The time of day is kept: "2026-01-13T23:30:00.000" stays at 23:30 on 13 January, and
  // openNote asks with that time.
  return (typeof argument === 'string' ? parseServiceDate(argument) : null) ?? new Date();
}

/** A section of the note: its title, with "Edit" beside it when the section holds something to change. */
function NoteSection({
  title,
  onEdit,
  children,
}: {
  title: string;
  /**
   * Left undefined, it hides the button. The page passes it for the learned text and the photo
   * only when the value is truthy, so an empty text counts as nothing to edit.
   */
  onEdit?: () => void;
  children: ReactNode;
}) {
  // One id serves twice: it names the section as a region for assistive technology, and it tells
  // apart the several "Edit" buttons on the page by describing each with its section's title.
  // useId keeps it unique among the sections.
  const titleId = useId();
  return (
    <section className="tv-note-section" aria-labelledby={titleId}>
      <div className="tv-note-section__head">
        <TextTitleMedium as="h2" id={titleId} weight={600} size={18}>
          {title}
        </TextTitleMedium>
        {onEdit && <EditButton onEdit={onEdit} describedBy={titleId} />}
      </div>
      {children}
    </section>
  );
}

/**
 * One day's note: its emotion with what the user wrote about it, hours of sleep, what was learned and the
 * best moment, each with "Add" when missing and "Edit" when there, which open that step in journal mode
 * (with the saved value, to change it). A step saved from here comes back to this page, which shows the
 * new value at once.
 */
export function MyNotesDetail({ routeArguments }: PageProps) {
  const notes = useNotesController();
  const navigator = useNavigator();
  // The initializer runs on the first render only. Without state, a note opened through the
  // fallback would get a new "now" on each render, and the header and the query could drift to
  // another moment.
  const [day] = useState(() => noteDate(routeArguments));
  // What the query resolves to is not used here: pending only drives the loading widget, and the
  // values come from the notes controller once it has loaded.
  const pending = useQueryOnScreen(() => notes.openNote(day));

  // For a part that is still missing. startNoteStep clears what an earlier pass left pending, so a
  // step begun for one day does not start with another day's choices. It must run before the push,
  // because the step page reads the daily controller.
  const openStep = (Page: ComponentType<{ isMyNotes: boolean }>) => {
    find(DailyController).startNoteStep();
    void navigator.push(() => <Page isMyNotes />);
  };
  // Returns a handler instead of running at once, so it can be given to onEdit directly, while
  // openStep has to be wrapped in an arrow function. startNoteEdit puts the saved value of the
  // named step into the daily controller's pending progress, and that must be there before the
  // page is pushed. The step name and the page are passed separately, so each call has to pair
  // them correctly.
  const editStep = (step: DailyStepPage, Page: ComponentType<{ isMyNotes: boolean }>) => () => {
    startNoteEdit(find(DailyController), step);
    void navigator.push(() => <Page isMyNotes />);
  };

  // Read on each render rather than kept in local state, so a step saved from here shows its new
  // value on return. It may be absent on a day without a report, hence the optional access
  // throughout.
  const report = notes.selectedReport;
  // Gathered once because the same object decides whether the words card appears and then fills
  // it. The morning figure is the report's first discomfort level and the evening one its update.
  // The card also needs an emotion: words alone do not show it.
  const words = {
    cause: report?.emotionCause,
    thought: report?.emotionThought,
    morning: report?.discomfortLevel,
    evening: report?.discomfortLevelUpdate,
  };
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
              {notes.selectedUnsentSteps > 0 && <UnsentNote steps={notes.selectedUnsentSteps} />}
              <div className="tv-note-cards">
                <EmotionCardWidget
                  emotion={report?.emotion}
                  onAdd={() => openStep(MoodStateEmotionSelectorPage)}
                  onEdit={editStep('moodReport', MoodStateEmotionSelectorPage)}
                />
                <SleepHoursWidget
                  hours={report?.sleepHours}
                  onAdd={() => openStep(SleepHygienePage)}
                  onEdit={editStep('sleepHours', SleepHygienePage)}
                />
              </div>
              {report?.emotion && hasEmotionWords(words) && (
                <PrimaryCard background="#FFFFFF" padding={14} className="tv-note-words">
                  <EmotionWords {...words} />
                </PrimaryCard>
              )}
              <NoteSection
                title={tr('pages_daily_dayLearnTitle')}
                onEdit={
                  report?.positiveKnowledge
                    ? editStep('positiveKnowledge', LearnSomethingUtilPage)
                    : undefined
                }
              >
                <PositiveKnowledgeWidget
                  date={day}
                  text={report?.positiveKnowledge}
                  onAdd={() => openStep(LearnSomethingUtilPage)}
                />
              </NoteSection>
              <NoteSection
                title={tr('pages_daily_bestMomentTitle')}
                onEdit={report?.bestMoment ? editStep('bestMoment', BestMomentPage) : undefined}
              >
                <BestMomentWidget
                  photo={report?.bestMoment}
                  waiting={notes.selectedPhotoWaiting}
                  onAdd={() => openStep(BestMomentPage)}
                />
              </NoteSection>
            </div>
          )}
        />
      </div>
    </RootScaffold>
  );
}
