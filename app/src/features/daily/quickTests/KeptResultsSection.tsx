/*
 * Shows the kept quick test results, grouped by test, each group with a chart and a list whose
 * entries can be deleted. The section loads the results through the controller when it mounts and
 * draws again whenever the controller notifies. Deleting goes through the controller too, so the
 * groups are always derived from its current results and no copy is held here.
 */
import { useEffect } from 'react';
import { appConfig } from '../../../config';
import { formatDayMonthYear, getLocale, localeTag, formatLongDate, tr, trArgs } from '../../../core/i18n';
import { useNotifier } from '../../../core/state/useNotifier';
import { u } from '../../../core/theme';
import { SmallChart } from '../../../ui/charts';
import { ErrorStatus } from '../../../ui/status';
import { TextBodyMedium, TextTitleMedium } from '../../../ui/titles';
import type { KeptResult } from './KeptResult';
import type { KeptResultsController } from './KeptResultsController';

/** The help line's chat page (the number's digits only). */
function helpLineChat(): string {
  // Strips everything but digits, since wa.me links take the number without plus sign, spaces or
  // dashes: "+1 555-0100" becomes "15550100".
  return `https://wa.me/${appConfig.helpLineNumber.replace(/\D/g, '')}`;
}

/** A day as its day and month in the user's order ("2/12", "12/2"). */
const shortDay = (date: Date) =>
  new Intl.DateTimeFormat(localeTag(getLocale()), { day: 'numeric', month: 'numeric' }).format(date);

function TestResults({
  controller,
  slug,
  results,
}: {
  controller: KeptResultsController;
  slug: string;
  results: KeptResult[];
}) {
  const name = controller.nameOf(slug);
  const locale = localeTag(getLocale());
  // Leaves about a fifth of headroom above the highest score, and never less than 5 so that low
  // scores still get a usable scale. Scores 10 and 21 give 12 and 26, so the top is 26; a lone 3
  // gives 4, so the top is 5.
  const top = Math.max(5, ...results.map((r) => Math.ceil(r.score * 1.2)));
  // Puts each date and score into words, as the chart's label for users who cannot see the lines.
  const alt = trArgs('quickResults_chart_alt', [
    name,
    results.map((r) => `${formatLongDate(r.takenAt, locale)}: ${r.score}`).join('; '),
  ]);
  // Results arrive oldest first, which the chart needs; the list shows the newest first. It
  // reverses a copy because reverse() works in place and would reorder the array passed in as a
  // prop.
  return (
    <section className="tv-kept-results__test" aria-label={name}>
      <TextBodyMedium weight={700}>{name}</TextBodyMedium>
      <SmallChart
        kind="lines"
        labels={results.map((r) => shortDay(r.takenAt))}
        series={[{ colorVar: '--color-primary-strong', values: results.map((r) => r.score) }]}
        max={top}
        label={alt}
      />
      <ul className="tv-kept-results__list">
        {[...results].reverse().map((r) => (
          <li key={r.id}>
            <span>
              {`${formatDayMonthYear(r.takenAt)} · ${trArgs('quickResults_score', [String(r.score)])}`}
              {r.band !== '' && ` · ${r.band}`}
            </span>
            <button
              type="button"
              className="tv-kept-results__delete"
              aria-label={trArgs('quickResults_delete', [name, formatDayMonthYear(r.takenAt)])}
              onClick={() => void controller.remove(r.id)}
            >
              <svg viewBox="0 0 24 24" width={u(20)} height={u(20)} aria-hidden="true">
                <path
                  d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13"
                  fill="none"
                  stroke="currentColor"
                  strokeWidth="2"
                />
              </svg>
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}

/** "My kept results": each test's scores over time, the note that they define no diagnosis, the help line. */
export function KeptResultsSection({ controller }: { controller: KeptResultsController }) {
  // The controller changes its own fields and then notifies, so without this subscription loads
  // and deletions would not appear.
  useNotifier(controller);
  useEffect(() => {
    void controller.load();
  }, [controller]);
  // The getter builds new groups on each read, so it is read once per render.
  const groups = controller.byTest;
  // A failed load takes the section's place only when there are no results to show; otherwise the
  // earlier ones stay. The empty text waits for "ready", so nothing claims there are no results
  // while loading. The alert at the end covers a failed deletion, which sets the error but leaves
  // the state at "ready".
  return (
    <section className="tv-kept-results" aria-labelledby="kept-results-title">
      <TextTitleMedium as="h2" weight={600} id="kept-results-title">
        {tr('quickResults_title')}
      </TextTitleMedium>
      <div className="tv-kept-results__note" role="note">
        <TextBodyMedium weight={600}>{tr('quickResults_notDiagnosis')}</TextBodyMedium>
        <a href={helpLineChat()} target="_blank" rel="noopener noreferrer">
          {tr('quickResults_helpLine')}
        </a>
      </div>
      {controller.state === 'failed' && controller.results.length === 0 ? (
        <ErrorStatus message={controller.error} onRetry={() => void controller.load()} />
      ) : groups.length === 0 ? (
        controller.state === 'ready' && <TextBodyMedium>{tr('quickResults_empty')}</TextBodyMedium>
      ) : (
        groups.map(({ slug, results }) => (
          <TestResults key={slug} controller={controller} slug={slug} results={results} />
        ))
      )}
      {controller.state === 'ready' && controller.error !== '' && (
        <p className="tv-kept-results__error" role="alert">
          {controller.error}
        </p>
      )}
    </section>
  );
}
