import { tr } from '../../core/i18n';
import { passwordValidator, requiredValidator } from '../../core/util';
import { FormControl } from './model';
import { PrimaryReactivePasswordField } from './PrimaryReactivePasswordField';

/**
 * The controls of a new password and its confirmation, named as the group rule `passwordsMustMatch` reads
 * them: spread them into a form whose group validators hold that rule.
 */
export function newPasswordControls() {
  return {
    password: new FormControl<string>(null, [requiredValidator, passwordValidator]),
    confirmPassword: new FormControl<string>(null, [requiredValidator]),
  };
}

export interface NewPasswordFieldsProps {
  controls: {
    readonly password: FormControl<string>;
    readonly confirmPassword: FormControl<string>;
  };
  /** The first input's label; "New password" by default. */
  label?: string;
}

/** A new password and its confirmation, both offered to the password manager as a new one. */
export function NewPasswordFields({
  controls,
  label = tr('pages_recoverPassword_newPassword'),
}: NewPasswordFieldsProps) {
  return (
    <>
      <PrimaryReactivePasswordField
        control={controls.password}
        label={label}
        keyboardAction="next"
        autoComplete="new-password"
      />
      <PrimaryReactivePasswordField
        control={controls.confirmPassword}
        label={tr('field_confirmPass')}
        keyboardAction="done"
        autoComplete="new-password"
      />
    </>
  );
}
