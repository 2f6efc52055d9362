import { useEffect, useState } from 'react';
import { tr, trArgs } from '../../../core/i18n';
import { find } from '../../../core/registry';
import { debugLog } from '../../../core/util/log';
import { useAsyncAction } from '../../../ui/buttons';
import { showFailure } from '../../../ui/dialogs';
import { AuthController } from '../AuthController';
import { RecoverPassModel } from '../models';

/** Seconds between two codes asked from this screen: a mail takes a moment to arrive. */
export const RESEND_WAIT_S = 30;

/**
 * "Send the code again": a new code to the same address, once the last one has had time to arrive. The
 * service sends at most a few codes an hour to one address; past that it says so here.
 */
export function ResendCodeButton({ email }: { email: string }) {
  // The screen opens right after a code was sent.
  const [wait, setWait] = useState(RESEND_WAIT_S);
  const [note, setNote] = useState('');

  useEffect(() => {
    if (wait <= 0) return;
    const timer = setTimeout(() => setWait((left) => left - 1), 1000);
    return () => clearTimeout(timer);
  }, [wait]);

  const { busy, run } = useAsyncAction(async () => {
    setNote('');
    try {
      const result = await find(AuthController).sendOtp(new RecoverPassModel(email));
      if (result.ok) {
        setNote(tr('pages_recoverPassword_otp_resent'));
        setWait(RESEND_WAIT_S);
      } else if (result.error.httpStatus === 429) {
        setNote(tr('pages_recoverPassword_otp_resendLimited'));
      } else {
        await showFailure(result.error);
      }
    } catch (error) {
      debugLog(`Sending the code again failed: ${String(error)}`);
    }
  });

  return (
    <div className="tv-recover__resend">
      <button
        type="button"
        className="tv-recover__resend-button"
        disabled={busy || wait > 0}
        aria-busy={busy || undefined}
        onClick={() => void run()}
      >
        {wait > 0
          ? trArgs('pages_recoverPassword_otp_resendIn', [String(wait)])
          : tr('pages_recoverPassword_otp_resend')}
      </button>
      <p className="tv-recover__resend-note" role="status">
        {note}
      </p>
    </div>
  );
}
