import { emailValidator, passwordValidator, passwordsMustMatch, requiredValidator } from '../../../core/util';
import { FormControl, FormGroup } from '../../../ui/form';

/** The e-mail form of the first recovery step. */
export function createRecoverEmailForm() {
  return new FormGroup({
    email: new FormControl<string>(null, [requiredValidator, emailValidator]),
  });
}

/** The new-password form of the last recovery step, for the account `email`. */
export function createRecoverPasswordForm(email: string) {
  return new FormGroup(
    {
      email: new FormControl<string>(email),
      password: new FormControl<string>(null, [requiredValidator, passwordValidator]),
      confirmPassword: new FormControl<string>(null, [requiredValidator]),
    },
    [passwordsMustMatch],
  );
}

export type RecoverEmailForm = ReturnType<typeof createRecoverEmailForm>;
export type RecoverPasswordForm = ReturnType<typeof createRecoverPasswordForm>;
