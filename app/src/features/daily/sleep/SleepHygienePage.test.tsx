import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Notifier } from '../../../core/state/Notifier';
import { ReportProgress } from '../model';

class FakeDaily extends Notifier {
  sleepHours = 1;
  hasReport = false;
  cloudImage = undefined;
  hasNext = true;
  pendingProgress = new ReportProgress();
  handleNavigation = vi.fn(async () => undefined);
  createOrUpdateReport = vi.fn(async () => ({ ok: true }));
  checkIfHasNext = () => this.hasNext;
  setSleepHours(hours: number) {
    this.sleepHours = hours;
    this.notify();
  }
}

let daily: FakeDaily;
const pop = vi.fn();

// Vitest hoists this call above the imports, so the factory imports `useNotifier` itself. `daily`
// is read only when the hook runs, by which time `beforeEach` has set it.
vi.mock('../useDailyController', async () => {
  const { useNotifier } = await import('../../../core/state/useNotifier');
  return { useDailyController: () => useNotifier(daily) };
});
vi.mock('../../../core/navigation/NavigatorContext', () => ({ useNavigator: () => ({ pop }) }));

const { SleepHygienePage } = await import('./SleepHygienePage');

beforeEach(() => {
  daily = new FakeDaily();
  // `pop` is shared by the tests, so calls left from an earlier one would count; the spies on
  // `daily` are new with each instance.
  pop.mockReset();
});

describe('SleepHygienePage', () => {
  it('offers Skip only at 1, enables Next above it, and sends the whole hours', async () => {
    render(<SleepHygienePage isMyNotes={false} />);
    expect(screen.getByRole('button', { name: 'Next' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Skip' })).toBeInTheDocument();

    fireEvent.change(screen.getByRole('slider'), { target: { value: '7' } });
    expect(screen.queryByRole('button', { name: 'Skip' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(daily.pendingProgress.sleepHours).toBe(7);
    expect(daily.handleNavigation).toHaveBeenCalledWith(2);

    // Back at 1 the step counts as unanswered again, so Skip returns.
    fireEvent.change(screen.getByRole('slider'), { target: { value: '1' } });
    expect(screen.getByRole('button', { name: 'Skip' })).toBeInTheDocument();
  });

  it.each([
    ['save mode', false, true, false],
    ['journal mode', true, true, true],
  ])('saves at once in %s', async (_case, isMyNotes, hasReport, expectedNotes) => {
    daily.hasReport = hasReport;
    daily.hasNext = false;
    daily.sleepHours = 10;
    render(<SleepHygienePage isMyNotes={isMyNotes} />);
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(daily.pendingProgress.sleepHours).toBe(10);
    expect(daily.createOrUpdateReport).toHaveBeenCalledWith(daily.pendingProgress, expectedNotes);
  });

  it('closes the page on Skip in journal mode', async () => {
    render(<SleepHygienePage isMyNotes />);
    await userEvent.click(screen.getByRole('button', { name: 'Skip' }));
    expect(pop).toHaveBeenCalled();
    expect(daily.handleNavigation).not.toHaveBeenCalled();
  });
});
