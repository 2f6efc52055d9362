import type { ReactNode } from 'react';
import { RootScaffold } from '../../../ui/scaffold';
import { DailyReportAppBar } from '../widgets/DailyReportAppBar';
import '../widgets/daily.css';

export interface EmotionPageFrameProps {
  /** The upper part, under the daily bar. */
  children: ReactNode;
  /** The buttons, pushed to the bottom when the page is short. */
  bottom: ReactNode;
}

/** The frame of the emotion pages: the daily bar, the page's own content, and its buttons at the bottom. */
export function EmotionPageFrame({ children, bottom }: EmotionPageFrameProps) {
  return (
    <RootScaffold>
      <div className="tv-daily-page">
        <DailyReportAppBar />
        {children}
        <div className="tv-daily-page__grow" />
        {bottom}
      </div>
    </RootScaffold>
  );
}
