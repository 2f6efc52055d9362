import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import { EmptyPage } from '../../../core/navigation/EmptyPage';

/** What every step page of the daily report takes: daily mode or journal mode. */
export interface StepPageProps {
  isMyNotes: boolean;
}

type StepPage = ComponentType<StepPageProps>;

/**
 * The step pages that live in the daily area's sibling folders, each in a file named after it, loaded as
 * its own chunk the first time it is shown.
 */
const modules = import.meta.glob<Partial<Record<string, StepPage>>>([
  '../sleep/*.tsx',
  '../learned/*.tsx',
  '../bestMoment/*.tsx',
  '../quickTests/*.tsx',
  '!../**/*.test.tsx',
]);

function stepPage(name: string): LazyExoticComponent<StepPage> {
  const file = Object.keys(modules).find((path) => path.endsWith(`/${name}.tsx`));
  return lazy(async () => {
    const page = file ? (await modules[file]())[name] : undefined;
    return { default: page ?? (EmptyPage as StepPage) };
  });
}

export const SleepHygienePage = stepPage('SleepHygienePage');
export const LearnSomethingUtilPage = stepPage('LearnSomethingUtilPage');
export const BestMomentPage = stepPage('BestMomentPage');
export const QuickTestPage = stepPage('QuickTestPage');
