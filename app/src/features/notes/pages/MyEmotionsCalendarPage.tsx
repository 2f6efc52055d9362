import { useState } from 'react';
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
import { TextTitleMedium } from '../../../ui/titles';
import { ProfileController } from '../../profile';
import { calendarFirstDay, isSameDay } from '../models';
import { useJournalQuery } from '../useJournalQuery';
import { useNotesController } from '../useNotesController';
import { EmotionsCalendar } from '../widgets/EmotionsCalendar';
import { NotesHeader } from '../widgets/NotesHeader';
import { PatternsCard } from '../patterns/PatternsCard';
import '../widgets/notes.css';

const MySleepHygieneChartPage = loadablePage(
  async () => (await import('./MySleepHygieneChartPage')).MySleepHygieneChartPage,
);

/**
 * The journal's home: the emotions of the current month and the two before, day by day. A day with an
 * emotion, or today, opens its note; "Next" goes on to the sleep chart.
 */
export function MyEmotionsCalendarPage(_props: PageProps) {
  const notes = useNotesController();
  const navigator = useNavigator();
  // The range is fixed when the page is made: left open past midnight, it keeps its last day.
  const [range] = useState(() => {
    const now = new Date();
    return { lastDay: now, focusedDay: now, firstDay: calendarFirstDay(now) };
  });
  const loading = useJournalQuery(() => notes.listMyEmotionsNotes(range.lastDay, range.firstDay));
  const isLoading = usePending(loading).state === 'waiting';
  const language = find(ProfileController).settings.language;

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
              if (isSameDay(day, range.lastDay)) return () => openNote(day);
              return undefined;
            }}
          />
        </PrimaryCard>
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
