import type { ReactNode } from 'react';
import { loadablePage } from '../../../core/navigation/loadablePage';
import { DailyReportAppBar } from '../widgets/DailyReportAppBar';

/** What every step page of the daily report takes: daily mode or journal mode. */
export interface StepPageProps {
  isMyNotes: boolean;
}

// A step that cannot be loaded keeps the daily bar above its error, so the way back stays in view.
const options = {
  errorFrame: (status: ReactNode) => (
    <div className="tv-daily-page">
      <DailyReportAppBar />
      {status}
    </div>
  ),
};

export const SleepHygienePage = loadablePage<StepPageProps>(
  async () => (await import('../sleep/SleepHygienePage')).SleepHygienePage,
  options,
);
export const LearnSomethingUtilPage = loadablePage<StepPageProps>(
  async () => (await import('../learned/LearnSomethingUtilPage')).LearnSomethingUtilPage,
  options,
);
export const BestMomentPage = loadablePage<StepPageProps>(
  async () => (await import('../bestMoment/BestMomentPage')).BestMomentPage,
  options,
);
export const QuickTestPage = loadablePage<StepPageProps>(
  async () => (await import('../quickTests/QuickTestPage')).QuickTestPage,
  options,
);
