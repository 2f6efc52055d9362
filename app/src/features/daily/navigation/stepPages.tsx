/*
 * Wraps the step pages so that each one's module is fetched through a dynamic import when its
 * loader runs, with one error frame shared by all of them.
 */
import type { ReactNode } from 'react';
import { loadablePage } from '../../../ui/pages/loadablePage';
import { DailyReportAppBar } from '../widgets/DailyReportAppBar';

import type { StepPageProps } from './stepPageProps';

export type { StepPageProps } from './stepPageProps';

// A step that cannot be loaded keeps the daily bar above its error, so the way back stays in view.
const options = {
  errorFrame: (status: ReactNode) => (
    <div className="tv-daily-page">
      <DailyReportAppBar />
      {status}
    </div>
  ),
};

/**
 * Keep the import inside the loader: a static import of the page would load its code together with
 * this module. The loader returns the named export.
 */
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
