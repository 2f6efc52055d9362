/*
 * Charts the hours slept over a period and prints the figures below. The period, the drawn series
 * and the loading flag are local state, while the data itself arrives in the notes controller's
 * `sleepData`: `load` asks the controller to fill it, then copies it into `series`. The figures
 * are derived from `series` on each render, and whether they exist decides between the chart and
 * the notice.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { tr } from '../../../core/i18n';
import { loadablePage } from '../../../ui/pages';
import { useNavigator } from '../../../core/navigation/NavigatorContext';
import { PrimaryButton } from '../../../ui/buttons';
import { RootScaffold } from '../../../ui/scaffold';
import { LoadingStatus } from '../../../ui/status';
import { TextBodyLarge, TextTitleMedium } from '../../../ui/titles';
import { PeriodType, sleepMeasures, type SleepData } from '../models';
import { useNotesController } from '../useNotesController';
import { NotesHeader } from '../widgets/NotesHeader';
import { PeriodSelectorWidget } from '../widgets/PeriodSelectorWidget';
import { SleepChart } from '../widgets/SleepChart';
import { SleepMeasureWidget } from '../widgets/SleepMeasureWidget';
import '../widgets/notes.css';

const MyPositiveKnowledgePage = loadablePage(
  async () => (await import('./MyPositiveKnowledgePage')).MyPositiveKnowledgePage,
);

/** The four figure lines of a series, label and value; none for an empty series. */
function figureLines(data: readonly SleepData[]): [string, string][] | null {
  // Null for an empty series, which the page uses as its test for "nothing to draw".
  const measures = sleepMeasures(data);
  if (!measures) return null;
  // The average keeps one decimal even when whole: hours of 6, 8 and 7 print as 21, 8, 6 and
  // "7.0".
  return [
    [tr('pages_daily_sleep_chart_totalHours'), measures.total.toFixed(0)],
    [tr('pages_daily_sleep_chart_maxHours'), measures.max.toFixed(0)],
    [tr('pages_daily_sleep_chart_minHours'), measures.min.toFixed(0)],
    [tr('pages_daily_sleep_chart_aveHours'), measures.average.toFixed(1)],
  ];
}

/** The hours slept per report over the week or the month, with their total, maximum, minimum and average. */
export function MySleepHygieneChartPage() {
  const notes = useNotesController();
  const navigator = useNavigator();
  const [period, setPeriod] = useState(PeriodType.month);
  const [isLoading, setLoading] = useState(false);
  // The series of the last completed load; at first what the journal already holds.
  const [series, setSeries] = useState<readonly SleepData[]>(() => notes.sleepData);

  // Each load counts; only the latest one's end is drawn.
  const loads = useRef(0);
  const load = useCallback(
    async (chosen: PeriodType) => {
      // Each call takes the next number. If the month's load is 1 and a tap on the week starts 2,
      // the end of load 1 finds 2 in the ref and stops.
      const mine = ++loads.current;
      setLoading(true);
      await notes.listMySleepHoursNotes(chosen);
      // An outdated load leaves the loading flag alone too, since the newer load is still running
      // and will clear it.
      if (mine !== loads.current) return;
      setSeries(notes.sleepData);
      setLoading(false);
    },
    [notes],
  );
  // The first load asks for the month, matching the initial `period`. The counter check keeps a
  // repeated run of this effect from sending a second request.
  useEffect(() => {
    if (loads.current === 0) void load(PeriodType.month);
  }, [load]);

  const lines = figureLines(series);
  // The figures go into the chart's label so that a screen reader gets them as text, in the form
  // "title. label: 21. label: 8" and so on.
  const chartLabel = `${tr('pages_daily_sleep_chart_title')}. ${(lines ?? []).map(([l, v]) => `${l}: ${v}`).join('. ')}`;

  return (
    <RootScaffold>
      <div className="tv-notes-page">
        <NotesHeader onBack={() => navigator.pop()} />
        <TextTitleMedium as="h2" weight={600}>
          {tr('pages_daily_sleep_chart_title')}
        </TextTitleMedium>
        <PeriodSelectorWidget
          period={period}
          onChanged={(chosen) => {
            // The selector moves at once, before the answer arrives. Tapping the period already
            // chosen loads it again.
            setPeriod(chosen);
            void load(chosen);
          }}
        />
        {isLoading ? (
          <div className="tv-sleep-chart tv-sleep-chart--empty">
            <LoadingStatus />
          </div>
        ) : lines ? (
          <SleepChart data={series} period={period} label={chartLabel} />
        ) : (
          // A period without hours has no figures to draw: a notice stands in the chart's place.
          <div className="tv-sleep-chart tv-sleep-chart--empty">
            <TextBodyLarge align="center">{tr('pages_myNotes_noSleepHours')}</TextBodyLarge>
          </div>
        )}
        {!isLoading && lines && (
          <div className="tv-sleep-measures">
            {lines.map(([label, value]) => (
              <SleepMeasureWidget key={label} label={`${label}: `} value={value} />
            ))}
          </div>
        )}
        <div className="tv-notes-page__grow" />
        <PrimaryButton
          label={tr('button_next')}
          onClick={() => void navigator.push(() => <MyPositiveKnowledgePage />)}
        />
      </div>
    </RootScaffold>
  );
}
