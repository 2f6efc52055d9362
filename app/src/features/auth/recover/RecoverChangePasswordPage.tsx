/*
 * Takes the new password at the end of recovery and sends it with the e-mail address and the code
 * from the step before. The page follows its form: the button has an action only while the form is
 * valid. A success restarts at the log-in screen, a refusal shows the service's message and leaves
 * the form as it is. `openChangePassword` is the way in from the previous step.
 */
import { useState } from 'react';
import { tr } from '../../../core/i18n';
import { find } from '../../../core/registry';
import { useNotifier } from '../../../core/state/useNotifier';
import { debugLog } from '../../../core/util/log';
import { PrimaryAsyncButton, closeKeyboard } from '../../../ui/buttons';
import { showMessageDialog } from '../../../ui/dialogs';
import { NewPasswordFields } from '../../../ui/form';
import { WelcomeAppBarWidget } from '../../welcome';
import { WelcomeLayout } from '../../welcome';
import { AuthController } from '../AuthController';
import { RecoverChangePassModel } from '../models';
import { NavigatorId, NestedNav } from '../../../core/navigation/nestedNavigators';
import { RecoverNav, RecoverRoute } from './recoverNavigation';
import { createRecoverPasswordForm } from './recoverForms';
import './recover.css';

export interface RecoverChangePasswordPageProps {
  email: string;
  /** The security code the previous step verified; the service changes the password only with it. */
  otp: string;
}

/** Last recovery step: the new password; on success the app starts again from a fresh log-in screen. */
export function RecoverChangePasswordPage({ email, otp }: RecoverChangePasswordPageProps) {
  const [form] = useState(() => createRecoverPasswordForm(email));
  // Renders again when the form notifies, so that `form.valid` is read afresh and the button gains
  // or loses its action as the user types.
  useNotifier(form);
  const c = form.controls;

  const change = async () => {
    closeKeyboard();
    // The address falls back to the prop if the control holds null; the code goes along unchanged
    // from the props.
    const request = new RecoverChangePassModel(c.email.value ?? email, c.password.value ?? '', otp);
    try {
      const result = await find(AuthController).updatePass(request);
      if (result.ok) RecoverNav.restartAtLogin();
      else await showMessageDialog(result.error.message, tr('dialog_title_error'));
    } catch (error) {
      debugLog(`Changing the password failed: ${String(error)}`);
    }
  };

  return (
    <WelcomeLayout
      header={
        <WelcomeAppBarWidget title={tr('pages_recoverPassword_change_title')} onBack={RecoverNav.back} />
      }
    >
      <div className="tv-recover">
        <NewPasswordFields controls={c} />
        <PrimaryAsyncButton
          label={tr('pages_recoverPassword_change_title')}
          onClick={form.valid ? change : undefined}
        />
      </div>
    </WelcomeLayout>
  );
}

/** Opens the new-password step on the welcome navigator. */
export function openChangePassword(email: string, otp: string): void {
  // The address and the code travel in the builder's closure, not as route arguments.
  void NestedNav.push(
    NavigatorId.welcome,
    () => <RecoverChangePasswordPage email={email} otp={otp} />,
    RecoverRoute.changePassword,
  );
}
