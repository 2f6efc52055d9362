/*
 * Collects an e-mail address in a one-field form and has the registered AuthController send a
 * security code to it. Success pushes the code step with the same address and a new TextHolder; a
 * refusal ends in an error dialog and leaves the form as it was. The button has a handler only
 * while the form is valid.
 */
import { useState } from 'react';
import { tr } from '../../../core/i18n';
import { find } from '../../../core/registry';
import { debugLog } from '../../../core/util/log';
import { PrimaryAsyncButton, closeKeyboard } from '../../../ui/buttons';
import { showMessageDialog } from '../../../ui/dialogs';
import { PrimaryReactiveTextField, TextHolder } from '../../../ui/form';
import { useNotifier } from '../../../core/state/useNotifier';
import { WelcomeAppBarWidget } from '../../welcome';
import { WelcomeLayout } from '../../welcome';
import { AuthController } from '../AuthController';
import { RecoverPassModel } from '../models';
import { RecoverNav } from './recoverNavigation';
import { openVerifyOtp } from './VerifyOtpPage';
import { createRecoverEmailForm } from './recoverForms';
import './recover.css';

/** First recovery step: the account's e-mail address, to which the service sends a security code. */
export function RecoverPasswordPage() {
  // The factory is passed uncalled, so React runs it on mounting and later renders keep the same
  // form.
  const [form] = useState(createRecoverEmailForm);
  useNotifier(form);
  const email = form.controls.email;

  const send = async () => {
    closeKeyboard();
    // An untouched control holds null, which becomes "". The trimmed text is both sent and handed
    // to the next step.
    const address = (email.value ?? '').trim();
    try {
      const result = await find(AuthController).sendOtp(new RecoverPassModel(address));
      if (result.ok) {
        openVerifyOtp(address, new TextHolder());
        return;
      }
      // The first field error alone picks the text; with no list, or an empty one, the general
      // message shows.
      const first = result.error.errors?.[0];
      const message =
        first?.field === 'email' ? tr('pages_recoverPassword_emailNotFound') : result.error.message;
      await showMessageDialog(message, tr('dialog_title_error'));
    } catch (error) {
      debugLog(`Sending the security code failed: ${String(error)}`);
    }
  };

  return (
    <WelcomeLayout
      header={<WelcomeAppBarWidget title={tr('pages_recoverPassword_title')} onBack={RecoverNav.back} />}
    >
      <div className="tv-recover">
        <PrimaryReactiveTextField
          control={email}
          label={tr('field_email')}
          required
          keyboardType="email"
          keyboardAction="next"
          autoComplete="email"
        />
        <PrimaryAsyncButton label={tr('button_next')} onClick={form.valid ? send : undefined} />
      </div>
    </WelcomeLayout>
  );
}
