/*
 * Tests the rating question as a user meets it, and the review built around it. The first group
 * opens the real dialog in a DialogHost and works it by role and translated label, with a mocked
 * send function. The second passes mocks for the dialog, the controller and the store's review,
 * and checks which steps follow an answer and which follow none. Open dialogs sit in the shared
 * `dialogStack`, so it is emptied after each test.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ResponseError, failure, success, type ServiceResult } from '../../../core/api';
import { setLocale, tr, trArgs } from '../../../core/i18n';
import { dialogStack } from '../../../core/navigation/dialogStack';
import { DialogHost } from '../../../ui/dialogs';
import { ProfileModel } from '../../profile';
import { profileJson } from '../../profile/fixtures';
import type { AchievementController, RatingAnswer } from '../AchievementController';
import { showRatingQuestion } from './RatingQuestion';
import { ratingQuestionReview } from './ratingReview';

beforeAll(() => setLocale('en_US'));
afterEach(() => act(() => dialogStack.closeAll()));

/**
 * Returns the pending promise instead of awaiting it, since it settles only when the dialog
 * closes. Opening inside `act` lets the host draw the dialog before the test looks for it. The
 * first value of `answered` is there for the type checker, which does not follow the assignment
 * inside the callback.
 */
function ask(send: (answer: RatingAnswer) => Promise<ServiceResult<unknown>>) {
  render(<DialogHost />);
  let answered: Promise<boolean> = Promise.resolve(false);
  act(() => {
    answered = showRatingQuestion(send);
  });
  return answered;
}

const sendButton = () => screen.getByRole('button', { name: tr('pages_rating_send') });

describe('the rating question', () => {
  it('sends the stars and the comment once a star is chosen, and closes', async () => {
    const send = vi.fn(async () => success({}));
    const answered = ask(send);
    expect(screen.getByRole('heading', { name: tr('pages_rating_title') })).toBeVisible();
    expect(sendButton()).toBeDisabled();
    await userEvent.click(screen.getByRole('radio', { name: trArgs('pages_rating_stars', ['4']) }));
    expect(screen.getByRole('radio', { name: trArgs('pages_rating_stars', ['4']) })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await userEvent.type(screen.getByRole('textbox'), 'Me ayuda cada noche');
    await userEvent.click(sendButton());
    expect(send).toHaveBeenCalledWith({ rating: 4, comment: 'Me ayuda cada noche' });
    expect(await answered).toBe(true);
  });

  it('shows a failure and stays open; closing it answers nothing', async () => {
    // The refusal arrives as a failure value, not as a rejected promise; its key is what the
    // dialog must show translated.
    const send = vi.fn(async () => failure(new ResponseError('messages_errors_internalServer', 500)));
    const answered = ask(send);
    // One star has its own singular key, `pages_rating_star`; the four stars above use the plural
    // one.
    await userEvent.click(screen.getByRole('radio', { name: trArgs('pages_rating_star', ['1']) }));
    await userEvent.click(sendButton());
    expect(await screen.findByText(tr('messages_errors_internalServer'))).toBeVisible();
    expect(screen.getByRole('heading', { name: tr('pages_rating_title') })).toBeInTheDocument();
    // Closing without a successful send settles the promise with false, which
    // `ratingQuestionReview` turns into 'declined'.
    act(() => dialogStack.closeAll());
    expect(await answered).toBe(false);
  });
});

describe('the review', () => {
  // The last column counts the calls of both `announceCounted` and the store's review: 1 after an
  // answer, 0 without one.
  it.each([
    [true, 'counted', 1],
    [false, 'declined', 0],
  ] as const)(
    'an answer sent (%s) is %s, announced from the service, then the store may ask',
    async (sent, outcome, reads) => {
      const controller = {
        sendFeedback: vi.fn(async () => success({})),
        announceCounted: vi.fn(async () => {}),
      };
      const profile = ProfileModel.fromJson(profileJson());
      // Rejects on purpose: `request()` catches the error and logs it, so the outcome must still
      // be 'counted'.
      const storeReview = vi.fn(async () => {
        throw new Error('The store said no');
      });
      const review = ratingQuestionReview(
        () => controller as unknown as AchievementController,
        () => profile,
        async (send) => {
          if (sent) await send({ rating: 5, comment: '' });
          return sent;
        },
        storeReview,
      );
      expect(await review.canRequest()).toBe(true);
      expect(await review.request()).toBe(outcome);
      expect(controller.announceCounted).toHaveBeenCalledTimes(reads);
      // The store's review follows an answer only, and raises no counter of its own.
      expect(storeReview).toHaveBeenCalledTimes(reads);
      if (sent) expect(controller.announceCounted).toHaveBeenCalledWith('Fan destacado', profile);
    },
  );
});
