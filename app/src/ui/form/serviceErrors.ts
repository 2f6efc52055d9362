import type { FieldError } from '../../core/api';
import type { AbstractControl } from './model';

/** A form as far as the service's refusals reach it: its controls by name. */
export interface ControlsByName {
  control(name: string): AbstractControl<unknown> | undefined;
}

export interface ServiceErrorOptions {
  /** The form control that shows each input the service names ("sexo" is shown by "gender", ...). */
  controls: Readonly<Record<string, string>>;
  /**
   * The error key to set for a refusal; by default its own text, which an input shows as it is
   * (a key without a catalogue message is shown as itself).
   */
  errorKey?: (error: FieldError) => string;
}

/**
 * Puts each refused input's own message under the control that shows it, marked as touched so it shows
 * at once, and answers the messages of inputs that no control shows (for a dialog). Validating the form
 * again (a new value, the next submit) clears what was set here.
 */
export function applyServiceErrors(
  form: ControlsByName,
  errors: readonly FieldError[],
  { controls, errorKey = (error) => error.message }: ServiceErrorOptions,
): string[] {
  const unshown: string[] = [];
  for (const error of errors) {
    const name = Object.hasOwn(controls, error.field) ? controls[error.field] : undefined;
    const control = name === undefined ? undefined : form.control(name);
    if (!control) {
      if (error.message !== '' && !unshown.includes(error.message)) unshown.push(error.message);
      continue;
    }
    control.setError(errorKey(error));
    control.markAsTouched();
  }
  return unshown;
}
