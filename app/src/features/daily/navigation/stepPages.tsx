import type { ComponentType } from 'react';
import { EmptyPage } from '../../../core/navigation/EmptyPage';
import { loadablePage } from './LoadablePage';

/** What every step page of the daily report takes: daily mode or journal mode. */
export interface StepPageProps {
  isMyNotes: boolean;
}

type StepPage = ComponentType<StepPageProps>;

export const SleepHygienePage = loadablePage<StepPageProps>(
  async () => (await import('../sleep/SleepHygienePage')).SleepHygienePage,
);
export const LearnSomethingUtilPage = loadablePage<StepPageProps>(
  async () => (await import('../learned/LearnSomethingUtilPage')).LearnSomethingUtilPage,
);
export const BestMomentPage = loadablePage<StepPageProps>(
  async () => (await import('../bestMoment/BestMomentPage')).BestMomentPage,
);

// The quick tests join from their own folder, in a file named after the page.
const quickTests = import.meta.glob<Partial<Record<string, StepPage>>>(['../quickTests/QuickTestPage.tsx']);

export const QuickTestPage = loadablePage<StepPageProps>(async () => {
  const load = Object.values(quickTests)[0];
  const page = load ? (await load()).QuickTestPage : undefined;
  return page ?? (EmptyPage as StepPage);
});
