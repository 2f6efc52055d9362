import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import { EmptyPage } from '../../../core/navigation/EmptyPage';

/** What every step page of the daily report takes: daily mode or journal mode. */
export interface StepPageProps {
  isMyNotes: boolean;
}

type StepPage = ComponentType<StepPageProps>;

/** A page loaded as its own chunk the first time it is shown. */
function lazyStep<K extends string>(
  load: () => Promise<Record<K, StepPage>>,
  name: K,
): LazyExoticComponent<StepPage> {
  return lazy(async () => ({ default: (await load())[name] }));
}

export const SleepHygienePage = lazyStep(() => import('../sleep/SleepHygienePage'), 'SleepHygienePage');
export const LearnSomethingUtilPage = lazyStep(
  () => import('../learned/LearnSomethingUtilPage'),
  'LearnSomethingUtilPage',
);
export const BestMomentPage = lazyStep(() => import('../bestMoment/BestMomentPage'), 'BestMomentPage');

// The quick tests join from their own folder, in a file named after the page.
const quickTests = import.meta.glob<Partial<Record<string, StepPage>>>(['../quickTests/QuickTestPage.tsx']);

export const QuickTestPage = lazy(async () => {
  const load = Object.values(quickTests)[0];
  const page = load ? (await load()).QuickTestPage : undefined;
  return { default: page ?? (EmptyPage as StepPage) };
});
