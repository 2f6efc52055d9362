import type { ReactNode } from 'react';
import './step.css';

export interface StepPageLayoutProps {
  /** The scrolling upper part. */
  children: ReactNode;
  /** The lower part, kept at the bottom. */
  bottom: ReactNode;
}

/** The frame of the daily step pages: an upper part that scrolls and a lower part that stays at the bottom. */
export function StepPageLayout({ children, bottom }: StepPageLayoutProps) {
  return (
    <div className="tv-step-page">
      <div className="tv-step-page__scroll">{children}</div>
      <div className="tv-step-page__bottom">{bottom}</div>
    </div>
  );
}
