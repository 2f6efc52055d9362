import { useState } from 'react';
import { useQueryOnScreen } from '../../../ui/paging';
import { toIsoLocal } from '../../../core/api';
import { tr } from '../../../core/i18n';
import { loadablePage } from '../../../ui/pages';
import { useNavigator } from '../../../core/navigation/NavigatorContext';
import type { PageProps } from '../../../core/navigation/pageProps';
import { NotesRoutes } from '../../../core/navigation/routes';
import { find } from '../../../core/registry';
import { PrimaryButton } from '../../../ui/buttons';
import { PrimaryCard } from '../../../ui/cards';
import { RootScaffold } from '../../../ui/scaffold';
import { HorizontalSpinner, usePending } from '../../../ui/status';
import { TextBodyLarge, TextTitleMedium } from '../../../ui/titles';
import { ProfileController } from '../../profile';
import { accountStart, calendarFirstDay, canAddDay, isSameDay } from '../models';
import { useNotesController } from '../useNotesController';
import { EmotionsCalendar } from '../widgets/EmotionsCalendar';
import { JournalOfflineNote } from '../widgets/JournalOfflineNote';
import { journalDateLine } from '../widgets/dateLine';
import { NotesHeader } from '../widgets/NotesHeader';
import { PatternsCard } from '../patterns/PatternsCard';
import '../widgets/notes.css';

const MySleepHygieneChartPage = loadablePage(
  async () => (await import('./MySleepHygieneChartPage')).MySleepHygieneChartPage,
);

/**
 * The journal's home: the emotions of the current month and the two before, day by day. A day with an
 * emotion, or today, opens its note; a past day without one (not before the account existed) offers "Add
 * this day", which opens its note to fill it in. "Next" goes on to the sleep chart.
 */
export function MyEmotionsCalendarPage(_props: PageProps) {
  const notes = useNotesController();
  const navigator = useNavigator();
  // The range is fixed when the page is made: left open past midnight, it keeps its last day.
  const [range] = useState(() => {
    const now = new Date();
    return { lastDay: now, focusedDay: now, firstDay: calendarFirstDay(now) };
  });
  const loading = useQueryOnScreen(() => notes.listMyEmotionsNotes(range.lastDay, range.firstDay));
  const isLoading = usePending(loading).state === 'waiting';
  const profileController = find(ProfileController);
  const language = profileController.settings.language;
  // The past day without a report the user tapped, offered to be filled in.
  const [picked, setPicked] = useState<Date>();
  const addable = (day: Date) =>
    canAddDay(day, {
      today: range.lastDay,
      firstDay: range.firstDay,
      accountStart: accountStart(profileController.profile),
    });

  const openNote = (date: Date) => void navigator.pushNamed(NotesRoutes.route.detail, toIsoLocal(date));

  return (
    <RootScaffold>
      <div className="tv-notes-page">
        <NotesHeader />
        <TextTitleMedium as="h2" weight={600}>
          {tr('pages_myNotes_myEmotions')}
        </TextTitleMedium>
        <PrimaryCard background="#FFFFFF" padding={8} className="tv-calendar-card">
          <EmotionsCalendar
            firstDay={range.firstDay}
            lastDay={range.lastDay}
            focusedDay={range.focusedDay}
            language={language.name}
            emotionOn={(day) => notes.emotionOn(day)}
            actionFor={(day, record) => {
              if (record) return () => openNote(record.createdAt);
              // Today opens even without a report; past midnight it is still the day the calendar shows.
              if (isSameDay(day, range.lastDay) || notes.unsentOn(day)) return () => openNote(day);
              if (addable(day)) return () => setPicked(day);
              return undefined;
            }}
            pickedDay={picked}
            unsentOn={(day) => notes.unsentOn(day)}
          />
        </PrimaryCard>
        <JournalOfflineNote missing={notes.emotionsMissing} unsent={notes.unsentByDay.size > 0} />
        {picked && !notes.emotionOn(picked) && (
          <PrimaryCard
            background="#FFFFFF"
            padding={12}
            className="tv-add-day"
            role="group"
            aria-label={journalDateLine(picked)}
          >
            <TextBodyLarge weight={700}>{journalDateLine(picked)}</TextBodyLarge>
            <TextBodyLarge>{tr('notes_addDayHint')}</TextBodyLarge>
            <PrimaryButton label={tr('notes_addDay')} onClick={() => openNote(picked)} />
          </PrimaryCard>
        )}
        {isLoading && <HorizontalSpinner />}
        <PatternsCard />
        <div className="tv-notes-page__grow" />
        <PrimaryButton
          label={tr('button_next')}
          onClick={() => void navigator.push(() => <MySleepHygieneChartPage />)}
        />
      </div>
    </RootScaffold>
  );
}
