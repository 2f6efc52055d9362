import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AnimatedNumberWidget } from './AnimatedNumberWidget';
import { greetingName } from './StreakIndicator';
import { StreakProgressBar } from './StreakProgressBar';

afterEach(() => vi.useRealTimers());

describe('StreakProgressBar', () => {
  it.each([0, 3, 4])('shows %i of the four steps', (progress) => {
    render(<StreakProgressBar progress={progress} isLoading={false} />);
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', String(progress));
    expect(screen.getByText(`${progress}/4`)).toBeInTheDocument();
  });

  it('has no value and no text while loading', () => {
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
