import { OTPInput, REGEXP_ONLY_DIGITS, type SlotProps } from 'input-otp';
import type { ClipboardEvent } from 'react';
import { tr } from '../../../core/i18n';
import { useNotifier } from '../../../core/state/useNotifier';
import { showAcceptCancelDialog } from '../../../ui/dialogs';
import type { TextHolder } from '../../../ui/form';
import './recover.css';

/** How many characters a security code has. */
export const OTP_LENGTH = 6;

export interface OtpInputWidgetProps {
  /** Holds the code as typed so far. */
  holder: TextHolder;
  /** Runs after every change of the code. */
  onChanged?: (code: string) => void;
}

/** The paste question: "¿ You want to paste the code 123456". */
export function pasteQuestion(pasted: string): string {
  return `¿ ${tr('dialog_copyPaste_content')} ${pasted}`;
}

function Cell({ char, isActive, hasFakeCaret }: SlotProps) {
  return (
    <div className={isActive ? 'tv-otp__cell tv-otp__cell--active' : 'tv-otp__cell'}>
      {char}
      {hasFakeCaret && !char ? <span className="tv-otp__caret" /> : null}
    </div>
  );
}

/**
 * Six single-character cells bound to the code holder. A paste asks first whether to paste the code and
 * then fills the cells with it (its first six characters).
 */
export function OtpInputWidget({ holder, onChanged }: OtpInputWidgetProps) {
  useNotifier(holder);

  const update = (code: string) => {
    const next = code.slice(0, OTP_LENGTH);
    if (next === holder.text) return;
    holder.text = next;
    onChanged?.(next);
  };

  // Caught before the cells' own handling, so that nothing is pasted until the user agrees.
  const onPasteCapture = (event: ClipboardEvent<HTMLDivElement>) => {
    const pasted = event.clipboardData.getData('text/plain').trim();
    event.preventDefault();
    event.stopPropagation();
    if (pasted === '') return;
    void showAcceptCancelDialog(pasteQuestion(pasted), tr('dialog_copyPaste_title')).then((accepted) => {
      if (accepted) update(pasted);
    });
  };

  return (
    <div className="tv-otp" onPasteCapture={onPasteCapture}>
      <OTPInput
        value={holder.text}
        onChange={update}
        maxLength={OTP_LENGTH}
        inputMode="numeric"
        pattern={REGEXP_ONLY_DIGITS}
        autoComplete="one-time-code"
        autoFocus
        aria-label={tr('pages_recoverPassword_otp_title')}
        containerClassName="tv-otp__cells"
        render={({ slots }) => slots.map((slot, index) => <Cell key={index} {...slot} />)}
      />
    </div>
  );
}
