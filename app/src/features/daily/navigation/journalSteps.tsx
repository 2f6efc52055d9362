import { loadablePage } from '../../../ui/pages/loadablePage';
import type { StepPageProps } from './stepPageProps';

export { BestMomentPage, LearnSomethingUtilPage, SleepHygienePage } from './stepPages';

/** The emotion selector as a page object, for the journal to push in journal mode. */
export const MoodStateEmotionSelectorPage = loadablePage<StepPageProps>(
  async () => (await import('../emotion/MoodStateEmotionSelectorPage')).MoodStateEmotionSelectorPage,
);
