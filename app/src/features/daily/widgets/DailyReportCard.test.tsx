import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { register } from '../../../core/registry';
import { Notifier } from '../../../core/state/Notifier';
import { UserSettings } from '../../../core/storage';
import type { ProfileController } from '../../profile';
import { RemindersController } from '../../reminders';
import type { DailyController } from '../DailyController';
import { ReportProgress } from '../model';
import { DailyReportCard } from './DailyReportCard';

/** The controller as the card uses it: the day's query, answered at once with an empty day. */
class FakeDaily extends Notifier {
  reportProgress = new ReportProgress();
  unsentSteps = 0;
  loadDay = vi.fn(async () => undefined);
  startPass = vi.fn(async () => undefined);
}

class FakeProfile extends Notifier {
  settings = UserSettings.defaults();
}

/** A neighbour that is not ready at the first drawing: React throws that draft away and draws again. */
function suspendingUntil(ready: Promise<void>) {
  let done = false;
  void ready.then(() => (done = true));
  return function NotReadyYet() {
    if (!done) throw ready;
    return null;
  };
}

// The card offers the evening update from the reminder's time: none saved here, so 20:00.
register(RemindersController, { saved: null } as unknown as RemindersController);

describe('DailyReportCard', () => {
  it('asks for the day once per showing, even when a first drawing is thrown away after the answer came', async () => {
    const daily = new FakeDaily();
    let release!: () => void;
    const ready = new Promise<void>((resolve) => (release = resolve));
    const NotReadyYet = suspendingUntil(ready);
    render(
      <Suspense fallback={null}>
        <DailyReportCard
          controller={daily as unknown as DailyController}
          profileController={new FakeProfile() as unknown as ProfileController}
        />
        <NotReadyYet />
      </Suspense>,
    );
    // The day's answer (if it was asked for) has come before the neighbour is ready.
    await act(async () => {
      await Promise.resolve();
    });
    await act(async () => {
      release();
      await ready;
    });
    expect(await screen.findByText('0/4')).toBeInTheDocument();
    expect(daily.loadDay).toHaveBeenCalledTimes(1);
  });
});
