/*
 * Wraps the reactive text field for passwords and adds only one piece of state, whether the
 * characters are shown. That flag drives the input type, the icon and the pressed state of the
 * button together, while the value, errors and touched flag stay with the control and the inner
 * field.
 */
import { tr } from '../../core/i18n';
import { useId, useState } from 'react';
import { EyeIcon, EyeOffIcon } from '../icons';
import type { FormControl } from './model';
import { PrimaryReactiveTextField, type KeyboardAction } from './PrimaryReactiveTextField';

export interface PrimaryReactivePasswordFieldProps {
  control: FormControl<string>;
  label?: string;
  keyboardAction?: KeyboardAction;
  /**
   * When given, it replaces the inner field's own handling of Enter, so the focus no longer moves
   * on or leaves by itself.
   */
  onEditingComplete?: () => void;
  /** "current-password" by default; "new-password" on registration and recovery. */
  autoComplete?: 'current-password' | 'new-password';
}

/** A password input that starts hidden, with an eye button that shows or hides the characters. */
export function PrimaryReactivePasswordField({
  control,
  label,
  keyboardAction,
  onEditingComplete,
  autoComplete = 'current-password',
}: PrimaryReactivePasswordFieldProps) {
  const [shown, setShown] = useState(false);
  const labelId = useId();
  // Toggles from the latest state, so two quick clicks end where they started.
  const toggleShowPassword = () => setShown((s) => !s);
  return (
    <PrimaryReactiveTextField
      control={control}
      label={label}
      labelId={labelId}
      noMarker
      obscureText={!shown}
      keyboardAction={keyboardAction}
      onEditingComplete={onEditingComplete}
      autoComplete={autoComplete}
      suffix={
        <button
          type="button"
          className="tv-input__icon-button"
          aria-pressed={shown}
          aria-label={tr('a11y_showPassword')}
          onClick={toggleShowPassword}
        >
          {shown ? <EyeIcon /> : <EyeOffIcon />}
        </button>
      }
    />
  );
}
