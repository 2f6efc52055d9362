import { tr } from '../../../core/i18n';
import './daily.css';

export const REPORT_STEPS = 4;

export interface StreakProgressBarProps {
  /** Filled steps of the day, 0..4. */
  progress: number;
  isLoading: boolean;
}

/** The day's filled steps as a bar with "n/4" over it; moving without a value while loading. */
export function StreakProgressBar({ progress, isLoading }: StreakProgressBarProps) {
  const share = Math.max(0, Math.min(REPORT_STEPS, progress)) / REPORT_STEPS;
  const text = `${progress}/${REPORT_STEPS}`;
  if (isLoading) {
    return (
      <div
        className="tv-streak-bar tv-streak-bar--loading"
        role="progressbar"
        aria-label={tr('pages_daily_report')}
      >
        <div className="tv-streak-bar__fill" />
      </div>
    );
  }
  return (
    <div
      className="tv-streak-bar"
      role="progressbar"
      aria-label={tr('pages_daily_report')}
      aria-valuemin={0}
      aria-valuemax={REPORT_STEPS}
      aria-valuenow={progress}
      aria-valuetext={text}
    >
      <div className="tv-streak-bar__fill" style={{ width: `${share * 100}%` }} />
      <span className="tv-streak-bar__text" aria-hidden="true">
        {text}
      </span>
    </div>
  );
}
