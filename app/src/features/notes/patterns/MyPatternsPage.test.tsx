/*
 * Checks the patterns page as the person sees it, and its controller alone for answers that arrive
 * out of order. The service reads two variables, one for the insights and one for the summary,
 * when it is called, so a test sets them before the action that triggers the read. The service
 * also logs the ranges asked for, which follow from a fixed today. One registered controller
 * serves all the page tests.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ResponseError, failure, success, type ServiceResult } from '../../../core/api';
import { setLocale } from '../../../core/i18n';
import { NavigatorContext } from '../../../core/navigation/NavigatorContext';
import { StackNavigator } from '../../../core/navigation/StackNavigator';
import { register } from '../../../core/registry';
import { EmotionType } from '../../daily';
import type { InsightDay } from './insights';
import { MyPatternsPage } from './MyPatternsPage';
import { PatternsController, type PatternsService } from './PatternsController';

/**
 * Friday 14 March 2025, since months count from zero. Noon keeps it well away from either edge of
 * the day.
 */
const today = new Date(2025, 2, 14, 12);
let answer: ServiceResult<InsightDay[]>;
let summary: ServiceResult<Blob>;
/**
 * Emptied in place through its length, because the service below writes to this same array.
 */
const asked: { from: string; to: string }[] = [];
const service: PatternsService = {
  insights: async (_userId, from, to) => {
    asked.push({ from, to });
    return answer;
  },
  summary: async () => summary,
};
const share = vi.fn(async (_file: Blob, _name: string) => {});

/**
 * The defaults come first so that the given fields replace them; a test then names just what
 * matters to it.
 */
const reportDay = (d: string, fields: Partial<InsightDay>): InsightDay => ({
  day: d,
  emotion: null,
  discomfortLevel: null,
  discomfortLevelUpdate: null,
  sleepHours: null,
  ...fields,
});

// The expected texts are English, so the locale has to be set before a page is rendered.
beforeAll(() => {
  setLocale('en_US');
  register(
    PatternsController,
    new PatternsController({ service, share, userId: () => 7, today: () => today }),
  );
});

// Resets the call logs and restores a summary that succeeds, since one test makes it fail. The
// insights answer is not reset, so every test that renders the page sets its own.
beforeEach(() => {
  asked.length = 0;
  share.mockClear();
  summary = success(new Blob(['%PDF-1.7'], { type: 'application/pdf' }));
});

function show() {
  const navigator = new StackNavigator(() => ({ settings: { name: 'home' }, build: () => null }), 'home');
  render(
    <NavigatorContext.Provider value={navigator}>
      <MyPatternsPage />
    </NavigatorContext.Provider>,
  );
}

describe('My patterns', () => {
  it('draws the four charts of the month, each with its text alternative', async () => {
    answer = success([
      reportDay('2025-03-10', {
        emotion: EmotionType.sad,
        discomfortLevel: 8,
        discomfortLevelUpdate: 4,
        sleepHours: 5,
      }),
      reportDay('2025-03-11', { emotion: EmotionType.happy, discomfortLevel: 2, sleepHours: 8 }),
    ]);
    show();
    const discomfort = await screen.findByRole('region', {
      name: 'Discomfort in the morning and the evening',
    });
    // Morning levels 8 and 2 average 5.0 over two days. The second day has no evening level and is
    // left out of that average, not counted as zero: 4 / 1 is 4.0.
    expect(within(discomfort).getByRole('img')).toHaveAccessibleName(
      'Morning discomfort on 2 days, 5.0 on average; evening discomfort on 1 days, 4.0 on average.',
    );
    const weekdays = screen.getByRole('region', { name: 'Emotions by weekday' });
    // 10 March 2025 is a Monday and the 11th a Tuesday.
    expect(within(weekdays).getByRole('row', { name: /Monday/ })).toHaveTextContent('Sad 1');
    expect(within(weekdays).getByRole('row', { name: /Tuesday/ })).toHaveTextContent('Happy 1');
    const sleep = screen.getByRole('region', { name: 'Average discomfort by hours slept' });
    // The night of 5 hours falls under 6 and the one of 8 hours in 7-9. The first gives 8.0, so
    // the morning level is used and not the mean with the evening's 4. Groups without a night are
    // still named.
    expect(within(sleep).getByRole('img')).toHaveAccessibleName(
      'Average discomfort by hours slept: Under 6 h, 8.0 on average over 1 days; 6-7 h, no days; 7-9 h, 2.0 on average over 1 days; Over 9 h, no days.',
    );
    const happy = screen.getByRole('region', { name: 'Happy days per month' });
    // The range starts in February, so that month is listed with 0 even though no report falls in
    // it.
    expect(within(happy).getByRole('img')).toHaveAccessibleName(
      'Happy days per month: Feb 2025 0; Mar 2025 1.',
    );
    // Thirty days counting both ends: 16 in February and 14 in March. Comparing the whole list
    // also shows that opening the page reads once.
    expect(asked).toEqual([{ from: '2025-02-13', to: '2025-03-14' }]);
  });

  it('says so for each chart when the period holds nothing', async () => {
    answer = success([]);
    show();
    for (const text of [
      "You didn't enter any discomfort in this period.",
      "You didn't enter any emotion in this period.",
      'No nights with hours slept and discomfort in this period.',
      'No entries in this period.',
    ]) {
      expect(await screen.findByText(text)).toBeInTheDocument();
    }
    // An empty chart is replaced by its sentence, so no picture with a meaningless name remains.
    expect(screen.queryByRole('img')).toBeNull();
  });

  it('reads the chosen period', async () => {
    answer = success([]);
    const user = userEvent.setup();
    show();
    await user.click(await screen.findByRole('button', { name: 'Week' }));
    await user.click(screen.getByRole('button', { name: 'Year' }));
    expect(screen.getByRole('button', { name: 'Year' })).toHaveAttribute('aria-pressed', 'true');
    // Only the last two reads are compared, which leaves out the one made on opening. The week is
    // 7 days with today included, and the year begins the day after the same date a year earlier.
    expect(asked.slice(-2)).toEqual([
      { from: '2025-03-08', to: '2025-03-14' },
      { from: '2024-03-15', to: '2025-03-14' },
    ]);
  });

  it('offers the summary of the period to the person, and says when it cannot be made', async () => {
    answer = success([]);
    const user = userEvent.setup();
    show();
    await user.click(await screen.findByRole('button', { name: 'Share a summary' }));
    expect(share).toHaveBeenCalledTimes(1);
    // Only the end of the range is fixed in the file name. The start is left open because it
    // depends on the period in force, which an earlier test may have changed on the shared
    // controller.
    expect(share.mock.calls[0][1]).toMatch(/^tavio-\d{4}-\d{2}-\d{2}-2025-03-14\.pdf$/);

    // The service reads this variable at the moment of the call, so the page already on screen
    // gets the failure on the next click.
    summary = failure(new ResponseError('messages_errors_internalServer', 500));
    await user.click(screen.getByRole('button', { name: 'Share a summary' }));
    expect(await screen.findByRole('alert')).not.toBeEmptyDOMElement();
    // Still the one call from before: a failed summary must not open the share step.
    expect(share).toHaveBeenCalledTimes(1);
  });

  it('shows a refused read with a retry', async () => {
    answer = failure(new ResponseError('messages_errors_unavailable', 503));
    show();
    expect(await screen.findByRole('alert')).toBeInTheDocument();
    // With no insights read, there is nothing to offer a summary of.
    expect(screen.queryByRole('button', { name: 'Share a summary' })).toBeNull();
  });
});

describe('PatternsController', () => {
  it('keeps only the answer to the last period chosen', async () => {
    // Holds the resolve function of each request in the order asked, so the test decides which
    // answer arrives first.
    const answers: ((r: ServiceResult<InsightDay[]>) => void)[] = [];
    const slow: PatternsService = {
      insights: () => new Promise((resolve) => answers.push(resolve)),
      summary: async () => summary,
    };
    // A controller of its own, so the slow service and the chosen period do not touch the
    // registered one.
    const controller = new PatternsController({ service: slow, share, userId: () => 1, today: () => today });
    const week = controller.choose('week');
    const year = controller.choose('year');
    // The year, asked second, is answered first, and the week's empty answer comes late. Indexing
    // here, before anything is awaited, also requires choose() to call the service synchronously.
    answers[1](success([reportDay('2024-06-01', { discomfortLevel: 3 })]));
    answers[0](success([]));
    await Promise.all([week, year]);
    expect(controller.period).toBe('year');
    // Had the late answer been taken, the list would be empty although the period says year.
    expect(controller.days.map((d) => d.day)).toEqual(['2024-06-01']);
  });
});
