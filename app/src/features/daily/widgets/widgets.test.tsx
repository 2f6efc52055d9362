/*
 * Renders the daily widgets and reads the results from the page, except for the greeting, whose
 * name comes from a plain function. The day card gets a cut-down controller holding just the
 * fields it reads, so no service is involved.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { trArgs } from '../../../core/i18n';
import type { DailyController } from '../DailyController';
import { EmotionType, MoodStateEmotionDescriptionModel, ReportProgress } from '../model';
import { DayWordsCard } from './DayWordsCard';
import { AnimatedNumberWidget } from './AnimatedNumberWidget';
import { greetingName } from './StreakIndicator';
import { StreakProgressBar } from './StreakProgressBar';

// Runs after a failed test too, so the fake clock of the number test cannot leak into the next
// ones.
afterEach(() => vi.useRealTimers());

describe('StreakProgressBar', () => {
  it.each([0, 3, 4])('shows %i of the four steps', (progress) => {
    render(<StreakProgressBar progress={progress} isLoading={false} />);
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', String(progress));
    expect(screen.getByText(`${progress}/4`)).toBeInTheDocument();
  });

  it('has no value and no text while loading', () => {
    // A real value of 2 is passed so that the missing "2/4" shows that loading wins over the
    // progress.
    render(<StreakProgressBar progress={2} isLoading />);
    expect(screen.getByRole('progressbar')).not.toHaveAttribute('aria-valuenow');
    expect(screen.queryByText('2/4')).toBeNull();
  });
});

describe('AnimatedNumberWidget', () => {
  it('shows the first number, then the second one after 500 ms', () => {
    vi.useFakeTimers();
    render(<AnimatedNumberWidget initialValue={4} value={5} />);
    expect(screen.getByText('4')).toBeInTheDocument();
    // 499 ms and then 1 ms pin the change to exactly 500; act lets React apply the state update
    // before the next check.
    act(() => vi.advanceTimersByTime(499));
    expect(screen.getByText('4')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByText('5')).toBeInTheDocument();
  });
});

describe('the daily greeting', () => {
  it.each([
    [{ name: 'Ana María', username: 'anita95' }, 'Ana María'],
    [{ name: '  Luis ', username: 'luis_r' }, 'Luis'],
    [{ name: '', username: 'anita95' }, 'anita95'],
    [{ name: null, username: 'anita95' }, 'anita95'],
  ])('greets %o as "%s"', (profile, shown) => {
    expect(greetingName(profile)).toBe(shown);
  });
});

describe('DayWordsCard', () => {
  // Without an evening argument the level stays undefined, so no evening row is drawn.
  const day = (emotion: EmotionType, level: number, evening?: number) => {
    const progress = new ReportProgress();
    progress.selectedEmotion = emotion;
    progress.emotionDescription = new MoodStateEmotionDescriptionModel(level, 'El examen', 'No llego');
    return {
      reportProgress: progress,
      dayReport: { discomfortLevelUpdate: evening },
    } as unknown as DailyController;
  };
  // Labels and values come in page order, label first, so the values sit at the odd indexes.
  const shown = () => [...document.querySelectorAll('dt, dd')].map((item) => item.textContent);

  it.each([
    ['a sad day', day(EmotionType.sad, 6), [trArgs('daily_words_level', ['6'])]],
    [
      'its evening level',
      day(EmotionType.sad, 6, 3),
      [trArgs('daily_words_level', ['6']), trArgs('daily_words_level', ['3'])],
    ],
    ['a happy day, which has no level', day(EmotionType.happy, 0), []],
  ])('shows the cause, the thought and the levels of %s', (_name, controller, levels) => {
    render(<DayWordsCard controller={controller} />);
    // With levels 6 and 3 there are four rows, and indexes 1, 3, 5 and 7 hold the values; a level
    // of 0 gives no row, leaving the two texts.
    expect(shown().filter((_text, i) => i % 2 === 1)).toEqual(['El examen', 'No llego', ...levels]);
  });
});
