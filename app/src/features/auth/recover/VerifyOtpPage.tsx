/*
 * Runs the code-entry step of password recovery, from opening the screen to handing over a
 * confirmed code. The caller's holder carries the typed text: each edit updates it and
 * re-evaluates whether the button has an action. Pressing the button sends address and code
 * through the registered `AuthController`, and a confirmed pair goes on to the password step.
 */
import { useState } from 'react';
import { tr } from '../../../core/i18n';
import { find } from '../../../core/registry';
import { debugLog } from '../../../core/util/log';
import { PrimaryAsyncButton, closeKeyboard } from '../../../ui/buttons';
import { showMessageDialog } from '../../../ui/dialogs';
import type { TextHolder } from '../../../ui/form';
import { TextBodyLarge } from '../../../ui/titles';
import { WelcomeAppBarWidget } from '../../welcome';
import { WelcomeLayout } from '../../welcome';
import { AuthController } from '../AuthController';
import { OTP_LENGTH, OtpInputWidget } from './OtpInputWidget';
import { NavigatorId, NestedNav } from '../../../core/navigation/nestedNavigators';
import { openChangePassword } from './RecoverChangePasswordPage';
import { ResendCodeButton } from './ResendCodeButton';
import { RecoverNav, RecoverRoute } from './recoverNavigation';
import './recover.css';

export interface VerifyOtpPageProps {
  /** The address the code was sent to. */
  email: string;
  /** A fresh, empty holder for the code. */
  code: TextHolder;
}

/** The code the service sends: six digits. */
function isWholeCode(text: string): boolean {
  // Length alone is not enough, because an accepted paste is cut to six characters without
  // dropping non-digits: "123 456" becomes "123 45", which has the length but fails the digit
  // test.
  return text.length === OTP_LENGTH && /^\d+$/.test(text);
}

/** Second recovery step: the six-character code from the e-mail, checked by the service. */
export function VerifyOtpPage({ email, code }: VerifyOtpPageProps) {
  // Starts from the holder's text because `onChanged` reports later edits only.
  const [enabled, setEnabled] = useState(() => isWholeCode(code.text));

  const verify = async () => {
    closeKeyboard();
    // Read once, so the code passed on is the one that was checked, even if the cells change
    // during the request.
    const otp = code.text;
    try {
      const result = await find(AuthController).verifyOtp({ email, otp });
      if (!result.ok) {
        await showMessageDialog(result.error.message, tr('dialog_title_error'));
      } else if (result.value.data) {
        // The code travels on because the password change request must carry it again.
        openChangePassword(email, otp);
      } else {
        // The request succeeded but the answer was false, so the service gave no message to show.
        await showMessageDialog(tr('pages_recoverPassword_otp_errorMessage'), tr('dialog_title_error'));
      }
    } catch (error) {
      debugLog(`Checking the security code failed: ${String(error)}`);
    }
  };

  return (
    <WelcomeLayout
      header={<WelcomeAppBarWidget title={tr('pages_recoverPassword_otp_title')} onBack={RecoverNav.back} />}
    >
      <div className="tv-recover">
        <TextBodyLarge as="p" align="center">
          {tr('pages_recoverPassword_otp_body')} <span className="tv-recover__email">{email}</span>
        </TextBodyLarge>
        <OtpInputWidget holder={code} onChanged={(text) => setEnabled(isWholeCode(text))} />
        <PrimaryAsyncButton label={tr('button_next')} onClick={enabled ? verify : undefined} />
        <ResendCodeButton email={email} />
      </div>
    </WelcomeLayout>
  );
}

/** Opens the code step on the welcome navigator. */
export function openVerifyOtp(email: string, code: TextHolder): void {
  void NestedNav.push(
    NavigatorId.welcome,
    () => <VerifyOtpPage email={email} code={code} />,
    RecoverRoute.verifyOtp,
  );
}
