/*
 * Draws the patterns page from a single controller that holds the chosen period, its date range,
 * the days and the load state. Opening the page starts a load, and each change the controller
 * announces redraws the view. The charts appear only in the ready state, when the days belong to
 * the range beside them. Each chart derives its own figures from the same list of days through the
 * functions in insights, and shows a short text instead when that list holds nothing it can draw.
 */
import { useEffect, useId, type ReactNode } from 'react';
import { getLocale, localeTag, monthNames, tr, trArgs, weekdayNames } from '../../../core/i18n';
import { useNavigator } from '../../../core/navigation/NavigatorContext';
import type { PageProps } from '../../../core/navigation/pageProps';
import { find } from '../../../core/registry';
import { useNotifier } from '../../../core/state/useNotifier';
import { u } from '../../../core/theme';
import { PrimaryAsyncButton } from '../../../ui/buttons';
import { SmallChart } from '../../../ui/charts';
import { CustomAppBar, RootScaffold } from '../../../ui/scaffold';
import { ErrorStatus, HorizontalSpinner } from '../../../ui/status';
import { TextBodyMedium, TextTitleMedium } from '../../../ui/titles';
import {
  PATTERN_PERIODS,
  dateOfDay,
  discomfortBySleep,
  discomfortSeries,
  emotionsByWeekday,
  happyDaysPerMonth,
  type InsightDay,
} from './insights';
import { PatternsController } from './PatternsController';
import './patterns.css';

function ChartCard({ title, children }: { title: string; children: ReactNode }) {
  // An id of its own for each card, so that the section takes its accessible name from its own
  // heading though several cards share the page.
  const id = useId();
  return (
    <section className="tv-patterns__card" aria-labelledby={id}>
      <TextTitleMedium as="h2" weight={600} id={id}>
        {title}
      </TextTitleMedium>
      {children}
    </section>
  );
}

function Empty({ text }: { text: string }) {
  return <p className="tv-patterns__empty">{text}</p>;
}

/**
 * Counts and averages the values that are present, for the chart's text alternative. Only null is
 * dropped, so a level of 0 still counts: [8, null, 5] gives n 2 and mean '6.5'.
 */
const average = (values: readonly (number | null)[]) => {
  const present = values.filter((v): v is number => v !== null);
  // Without this return an empty list would divide 0 by 0 and the text would read "NaN".
  if (present.length === 0) return { n: 0, mean: '0' };
  return { n: present.length, mean: (present.reduce((a, b) => a + b, 0) / present.length).toFixed(1) };
};

/** A day as its day and month in the user's order ("2/12", "12/2"). */
const dayLabel = (day: string) =>
  new Intl.DateTimeFormat(localeTag(getLocale()), { day: 'numeric', month: 'numeric' }).format(
    dateOfDay(day),
  );

function DiscomfortChart({ days, from, to }: { days: InsightDay[]; from: string; to: string }) {
  // One entry for every day of the range, recorded or not, so the labels and both lines share the
  // same positions.
  const series = discomfortSeries(days, from, to);
  const morning = average(series.morning);
  const evening = average(series.evening);
  // The morning values alone decide whether there is a chart. The evening may still be empty
  // below; its text then gets a count of 0 and a mean of '0'.
  if (morning.n === 0) return <Empty text={tr('patterns_discomfort_empty')} />;
  return (
    <>
      <div className="tv-patterns__legend">
        <span className="tv-patterns__key tv-patterns__key--morning">{tr('patterns_morning')}</span>
        <span className="tv-patterns__key tv-patterns__key--evening">{tr('patterns_evening')}</span>
      </div>
      <SmallChart
        kind="lines"
        labels={series.days.map(dayLabel)}
        series={[
          { colorVar: '--color-primary-strong', values: series.morning },
          { colorVar: '--color-error', values: series.evening },
        ]}
        max={10}
        label={trArgs('patterns_discomfort_alt', [
          String(morning.n),
          morning.mean,
          String(evening.n),
          evening.mean,
        ])}
      />
    </>
  );
}

function WeekdayEmotions({ days }: { days: InsightDay[] }) {
  const rows = emotionsByWeekday(days);
  // There are seven rows even when no day has an emotion, so the rows themselves have to be
  // checked, not their number.
  if (rows.every((row) => row.length === 0)) return <Empty text={tr('patterns_weekday_empty')} />;
  // The rows start on Monday but the names are read at (index + 1) % 7, which relies on a list
  // that starts on Sunday: row 0 takes names[1] and row 6 wraps round to names[0].
  const names = weekdayNames(localeTag(getLocale()), 'long');
  return (
    <table className="tv-patterns__weekdays">
      <caption className="tv-visually-hidden">{tr('patterns_weekday_title')}</caption>
      <tbody>
        {rows.map((row, index) => {
          // The highest count of the whole week, not of this row, so bars can be compared between
          // weekdays. A bar is 8 units plus up to 40: with a highest count of 4, a count of 1 is
          // 18 wide and a count of 4 is 48.
          const max = Math.max(1, ...rows.flat().map((e) => e.count));
          return (
            <tr key={index}>
              <th scope="row">{names[(index + 1) % 7]}</th>
              <td>
                {row.length === 0 ? (
                  <span className="tv-patterns__none">{tr('patterns_weekday_none')}</span>
                ) : (
                  row.map(({ emotion, count }) => (
                    <span key={emotion.name} className="tv-patterns__emotion">
                      <img src={emotion.getIcon()} alt="" style={{ width: u(22), height: u(22) }} />
                      <span
                        className="tv-patterns__bar"
                        style={{ width: u(8 + (40 * count) / max) }}
                        aria-hidden="true"
                      />
                      <span>{`${emotion.translate()} ${count}`}</span>
                    </span>
                  ))
                )}
              </td>
            </tr>
          );
        })}
      </tbody>
    </table>
  );
}

function SleepChart({ days }: { days: InsightDay[] }) {
  const bands = discomfortBySleep(days);
  // A null average means that no day fell in the band. The four bands are always returned, so "no
  // data" is when all of them are null.
  if (bands.every((b) => b.average === null)) return <Empty text={tr('patterns_sleep_empty')} />;
  const labels = bands.map((b) => tr(`patterns_sleep_${b.band}`));
  // The spoken text of each band, in the order of the bars. A band without days has its own
  // wording because there is no average to format; one with average 2 over 1 day passes '2.0' and
  // '1'.
  const parts = bands.map((b, i) =>
    b.average === null
      ? trArgs('patterns_sleep_altNone', [labels[i]])
      : trArgs('patterns_sleep_altBand', [labels[i], b.average.toFixed(1), String(b.days)]),
  );
  return (
    <SmallChart
      kind="bars"
      labels={labels}
      series={[{ colorVar: '--color-primary-strong', values: bands.map((b) => b.average) }]}
      max={10}
      label={`${tr('patterns_sleep_title')}: ${parts.join('; ')}.`}
    />
  );
}

function HappyChart({ days, from, to }: { days: InsightDay[]; from: string; to: string }) {
  // Any recorded emotion is enough for the chart. A period with emotions but no happy day is a
  // real result and shows bars of 0, not the empty text.
  if (!days.some((d) => d.emotion !== null)) return <Empty text={tr('patterns_happy_empty')} />;
  const months = happyDaysPerMonth(days, from, to);
  const names = monthNames(localeTag(getLocale()), 'short');
  // Turns YYYY-MM into an index from 0: '2025-03' gives '03', then 3 - 1 = 2, the third name.
  const labelOf = (month: string) => names[Number(month.slice(5, 7)) - 1];
  // The year is needed in the text alternative, since a year that starts mid-month touches 13
  // months and its first and last share a name.
  const longLabel = (month: string) => `${labelOf(month)} ${month.slice(0, 4)}`;
  // The scale reaches at least 4 and otherwise one above the highest count: a best month of 2
  // gives 4, one of 9 gives 10.
  return (
    <SmallChart
      kind="bars"
      labels={months.map((m) => labelOf(m.month))}
      series={[{ colorVar: '--color-primary', values: months.map((m) => m.count) }]}
      max={Math.max(4, ...months.map((m) => m.count + 1))}
      label={`${tr('patterns_happy_title')}: ${months.map((m) => `${longLabel(m.month)} ${m.count}`).join('; ')}.`}
    />
  );
}

/**
 * "My patterns": for the chosen period, the morning and evening discomfort day by day, the emotions of each
 * weekday, the discomfort by hours slept and the happy days of each month; and the period's summary to share.
 */
export function MyPatternsPage(_props: PageProps) {
  const controller = useNotifier(find(PatternsController));
  const navigator = useNavigator();
  // Loads when the page opens, and again only if the registry hands out another controller. The
  // promise can be dropped because a failed request ends up in the controller's state.
  useEffect(() => {
    void controller.load();
  }, [controller]);
  // Read afresh on each render. A load sets the new range and the loading state together while the
  // old days remain, so the days fit from and to only once the state is ready.
  const { days, from, to, state } = controller;

  // The period buttons stay outside the state checks, so another period can be chosen during a
  // load or after a failure. Sharing sits inside the ready part, where the range it sends has been
  // set.
  return (
    <RootScaffold>
      <CustomAppBar title={tr('patterns_title')} onBack={() => navigator.pop()} />
      <div className="tv-patterns">
        <div className="tv-patterns__periods" role="group" aria-label={tr('a11y_period')}>
          {PATTERN_PERIODS.map((period) => (
            <button
              key={period}
              type="button"
              className="tv-patterns__period"
              aria-pressed={controller.period === period}
              onClick={() => void controller.choose(period)}
            >
              {tr(`patterns_period_${period}`)}
            </button>
          ))}
        </div>
        {state === 'loading' && <HorizontalSpinner />}
        {state === 'failed' && (
          <ErrorStatus message={controller.error} onRetry={() => void controller.load()} />
        )}
        {state === 'ready' && (
          <>
            <ChartCard title={tr('patterns_discomfort_title')}>
              <DiscomfortChart days={days} from={from} to={to} />
            </ChartCard>
            <ChartCard title={tr('patterns_weekday_title')}>
              <WeekdayEmotions days={days} />
            </ChartCard>
            <ChartCard title={tr('patterns_sleep_title')}>
              <SleepChart days={days} />
            </ChartCard>
            <ChartCard title={tr('patterns_happy_title')}>
              <HappyChart days={days} from={from} to={to} />
            </ChartCard>
            <TextBodyMedium>{tr('patterns_share_hint')}</TextBodyMedium>
            {controller.shareError !== '' && (
              <p className="tv-patterns__error" role="alert">
                {controller.shareError}
              </p>
            )}
            <PrimaryAsyncButton label={tr('patterns_share')} onClick={() => controller.shareSummary()} />
          </>
        )}
      </div>
    </RootScaffold>
  );
}
