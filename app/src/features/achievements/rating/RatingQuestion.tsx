/*
 * Asks for a rating in a dialog and reports whether an answer got through. The form keeps the
 * chosen stars and the comment, and passes both to the send function supplied by the caller.
 * Success closes the dialog with true; a failure shows its message and leaves the form open for
 * another try. Any other way of closing counts as no answer.
 */
import { useState } from 'react';
import type { ServiceResult } from '../../../core/api';
import { tr, trArgs } from '../../../core/i18n';
import { palette, u } from '../../../core/theme';
import { PrimaryAsyncButton } from '../../../ui/buttons';
import { CardDialog, DialogCloseRow, openDialog, showMessageDialog } from '../../../ui/dialogs';
import { FormControl, PrimaryReactiveTextField } from '../../../ui/form';
import { TextBodyMedium, TextTitleLarge } from '../../../ui/titles';
import type { RatingAnswer } from '../AchievementController';
import './rating.css';

/** The longest comment the service keeps. */
export const MAX_COMMENT = 1000;
/**
 * The numbers are both the values sent and the thresholds for filling the icons, so they must rise
 * from 1 without gaps.
 */
const STARS = [1, 2, 3, 4, 5] as const;

/**
 * Hidden from screen readers, because the button around it already tells the number of stars.
 */
function StarIcon({ filled }: { filled: boolean }) {
  return (
    <svg viewBox="0 0 24 24" aria-hidden focusable={false} style={{ width: u(40), height: u(40) }}>
      <path
        d="M12 2.5l2.9 6.1 6.6.8-4.9 4.5 1.3 6.6L12 17.3l-5.9 3.2 1.3-6.6-4.9-4.5 6.6-.8z"
        fill={filled ? '#F5B301' : 'none'}
        stroke={filled ? '#B07F00' : palette.secondaryGrey}
        strokeWidth={1.5}
        strokeLinejoin="round"
      />
    </svg>
  );
}

function RatingForm({
  titleId,
  send,
  onSent,
}: {
  titleId: string;
  send: (answer: RatingAnswer) => Promise<ServiceResult<unknown>>;
  /**
   * Called only after a successful result, which is what lets the dialog close with true.
   */
  onSent: () => void;
}) {
  // Zero means that no star was chosen yet; it is never sent, as the button gets no handler until
  // the rating is above it.
  const [rating, setRating] = useState(0);
  // Created once and kept for the life of the form. A control made anew at each redraw would lose
  // the typed comment as soon as a star is clicked.
  const [comment] = useState(() => new FormControl<string>(''));
  const submit = async () => {
    // The control's value can be null, which becomes an empty text here; trimming is left to
    // whoever receives the answer.
    const result = await send({ rating, comment: comment.value ?? '' });
    if (result.ok) onSent();
    else await showMessageDialog(result.error.message, tr('dialog_title_error'));
  };
  // Filling and checking follow different rules: with a rating of 3, the stars 1 to 3 are filled
  // but only the third radio is checked, so the group still has a single choice. One star has its
  // own text key for the singular.
  return (
    <div className="tv-rating" style={{ padding: `0 ${u(30)} ${u(30)}` }}>
      <TextTitleLarge id={titleId} weight={600} align="center">
        {tr('pages_rating_title')}
      </TextTitleLarge>
      <TextBodyMedium align="center">{tr('pages_rating_subtitle')}</TextBodyMedium>
      <div className="tv-rating__stars" role="radiogroup" aria-label={tr('pages_rating_title')}>
        {STARS.map((stars) => (
          <button
            key={stars}
            type="button"
            role="radio"
            aria-checked={rating === stars}
            aria-label={trArgs(stars === 1 ? 'pages_rating_star' : 'pages_rating_stars', [String(stars)])}
            className="tv-icon-button tv-rating__star"
            onClick={() => setRating(stars)}
          >
            <StarIcon filled={stars <= rating} />
          </button>
        ))}
      </div>
      <PrimaryReactiveTextField
        control={comment}
        label={tr('pages_rating_comment')}
        required={false}
        hint={tr('pages_rating_commentHint')}
        keyboardType="multiline"
        maxLines={4}
        maxLength={MAX_COMMENT}
        showCounter
      />
      <PrimaryAsyncButton label={tr('pages_rating_send')} onClick={rating > 0 ? submit : undefined} />
    </div>
  );
}

/**
 * Tavio's own rating question: one to five stars and an optional comment. Resolves to true once an
 * answer was sent and taken by the service, to false when the user closed the question instead.
 */
export async function showRatingQuestion(
  send: (answer: RatingAnswer) => Promise<ServiceResult<unknown>>,
): Promise<boolean> {
  // The close row passes no value and the form passes true, so the two ways out can be told apart.
  const sent = await openDialog<true>({
    render: ({ titleId, close }) => (
      <CardDialog>
        <DialogCloseRow onClose={() => close()} />
        <RatingForm titleId={titleId} send={send} onSent={() => close(true)} />
      </CardDialog>
    ),
  });
  // A dialog closed without a value does not yield true, and the comparison turns that into a
  // plain false.
  return sent === true;
}
