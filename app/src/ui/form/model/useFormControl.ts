import { useNotifier } from '../../../core/state/useNotifier';
import type { AbstractControl } from './AbstractControl';

/** Redraws the calling view on every change of the control (value, errors, touched, status). */
export function useFormControl<C extends AbstractControl<unknown>>(control: C): C {
  return useNotifier(control);
}

/** The error text an input shows: the first error key of a touched, invalid control, or null. */
export function visibleErrorKey(control: AbstractControl<unknown>): string | null {
  const errors = control.errors;
  if (errors === null || !control.invalid || !control.touched) return null;
  return Object.keys(errors)[0] ?? null;
}
