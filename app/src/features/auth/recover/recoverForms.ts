import { emailValidator, passwordsMustMatch, requiredValidator } from '../../../core/util';
import { FormControl, FormGroup, newPasswordControls } from '../../../ui/form';

/** The e-mail form of the first recovery step. */
export function createRecoverEmailForm() {
  return new FormGroup({
    email: new FormControl<string>(null, [requiredValidator, emailValidator]),
  });
}

/** The new-password form of the last recovery step, for the account `email`. */
export function createRecoverPasswordForm(email: string) {
  return new FormGroup({ email: new FormControl<string>(email), ...newPasswordControls() }, [
    passwordsMustMatch,
  ]);
}

export type RecoverEmailForm = ReturnType<typeof createRecoverEmailForm>;
export type RecoverPasswordForm = ReturnType<typeof createRecoverPasswordForm>;
