import { Notifier } from '../../../core/state/Notifier';
import type { ValidatedControl, ValidationErrors } from '../../../core/util';

export type ControlStatus = 'VALID' | 'INVALID' | 'PENDING' | 'DISABLED';

/** Whatever a control belongs to; it hears about every change of its children. */
export interface ControlParent {
  childChanged(revalidate: boolean): void;
}

/**
 * What every control of a form shares: current errors (key to detail, in insertion order, null when
 * none), a touched flag, a disabled flag, and the status derived from them. Views bind with
 * `useNotifier` (or `useFormControl`); every change notifies the control and its group.
 */
export abstract class AbstractControl<V> extends Notifier implements ValidatedControl {
  private _errors: ValidationErrors | null = null;
  private _touched = false;
  private _disabled = false;
  private _parent: ControlParent | null = null;

  abstract get value(): V;

  get errors(): ValidationErrors | null {
    return this._disabled ? null : this._errors;
  }

  get touched(): boolean {
    return this._touched;
  }

  get disabled(): boolean {
    return this._disabled;
  }

  get status(): ControlStatus {
    if (this._disabled) return 'DISABLED';
    return this._errors !== null || this.hasInvalidChild() ? 'INVALID' : 'VALID';
  }

  get valid(): boolean {
    return this.status === 'VALID';
  }

  get invalid(): boolean {
    return this.status === 'INVALID';
  }

  hasError(key: string): boolean {
    return this.errors !== null && Object.hasOwn(this.errors, key);
  }

  /** Replaces the errors (null for none) without running the validators. */
  setErrors(errors: ValidationErrors | null): void {
    this._errors = errors !== null && Object.keys(errors).length > 0 ? { ...errors } : null;
    this.changed(false);
  }

  /** Adds or replaces one error, keeping the others. */
  setError(key: string, detail: unknown = true): void {
    this.setErrors({ ...(this._errors ?? {}), [key]: detail });
  }

  /** Removes one error key, keeping the others. */
  removeError(key: string): void {
    if (this._errors === null || !Object.hasOwn(this._errors, key)) return;
    const { [key]: _removed, ...rest } = this._errors;
    this.setErrors(rest);
  }

  markAsTouched(): void {
    if (this._touched) return;
    this._touched = true;
    this.changed(false);
  }

  markAsUntouched(): void {
    if (!this._touched) return;
    this._touched = false;
    this.changed(false);
  }

  /** A disabled control has no errors and does not count against its group's validity. */
  disable(): void {
    if (this._disabled) return;
    this._disabled = true;
    this.changed(true);
  }

  enable(): void {
    if (!this._disabled) return;
    this._disabled = false;
    this.runValidators();
    this.changed(true);
  }

  /** Runs this control's validators (for a group: every child's, then its own), then tells its group. */
  updateValueAndValidity(): void {
    this.runValidators();
    this.changed(true);
  }

  /** @internal Set by the group that takes this control in. */
  attachTo(parent: ControlParent): void {
    this._parent = parent;
  }

  /** Runs the validators and stores their errors, without notifying. */
  protected abstract runValidators(): void;

  protected hasInvalidChild(): boolean {
    return false;
  }

  /** Stores freshly computed errors without notifying yet. */
  protected storeErrors(errors: ValidationErrors | null): void {
    this._errors = errors !== null && Object.keys(errors).length > 0 ? errors : null;
  }

  /** Notifies this control's views, then its group (which re-runs its own validators when asked). */
  protected changed(revalidateParent: boolean): void {
    this.notify();
    this._parent?.childChanged(revalidateParent);
  }
}

/** Merges the answers of several validators into one map (null when all pass). */
export function mergeErrors(results: readonly (ValidationErrors | null)[]): ValidationErrors | null {
  let merged: Record<string, unknown> | null = null;
  for (const result of results) {
    if (result === null) continue;
    merged = { ...(merged ?? {}), ...result };
  }
  return merged;
}
