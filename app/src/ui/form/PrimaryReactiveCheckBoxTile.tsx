/*
 * Draws a checkbox row that keeps no state of its own: the tick, the disabled state and the error
 * text are read from the form control on each render. A change writes the new value to the control
 * and marks it touched, and leaving the box marks it touched as well. A null value shows as
 * unticked.
 */
import { useId, type ReactNode } from 'react';
import { validationMessageFor } from '../../core/util';
import { useFormControl, visibleErrorKey, type FormControl } from './model';
import './form.css';

export interface PrimaryReactiveCheckBoxTileProps {
  control: FormControl<boolean>;
  /** The row's text; it also names the checkbox. */
  title: ReactNode;
}

/** A row with a checkbox bound to the control and its title; ticking writes true, unticking false. */
export function PrimaryReactiveCheckBoxTile({ control, title }: PrimaryReactiveCheckBoxTileProps) {
  useFormControl(control);
  const id = useId();
  const errorId = `${id}-error`;
  // A null key leaves out the message and both aria attributes together, so aria-describedby never
  // points at a missing element.
  const errorKey = visibleErrorKey(control);
  const errorText = errorKey === null ? null : validationMessageFor(errorKey);
  return (
    <div className="tv-field">
      <label className="tv-checkbox-tile">
        <input
          type="checkbox"
          checked={control.value === true}
          disabled={control.disabled}
          aria-invalid={errorText ? true : undefined}
          aria-describedby={errorText ? errorId : undefined}
          onChange={(e) => {
            control.setValue(e.currentTarget.checked);
            control.markAsTouched();
          }}
          onBlur={() => control.markAsTouched()}
        />
        <span>{title}</span>
      </label>
      {errorText && (
        <p id={errorId} className="tv-input__error">
          {errorText}
        </p>
      )}
    </div>
  );
}
