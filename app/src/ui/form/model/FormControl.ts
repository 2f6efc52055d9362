import type { Validator } from '../../../core/util';
import { AbstractControl, mergeErrors } from './AbstractControl';

/**
 * One typed value of a form (null while absent) with its validators. Writing the value re-runs the
 * validators, which also replaces any errors that a screen had set.
 */
export class FormControl<V> extends AbstractControl<V | null> {
  private _value: V | null;

  constructor(
    value: V | null = null,
    readonly validators: readonly Validator<V | null>[] = [],
  ) {
    super();
    this._value = value;
    this.runValidators();
  }

  get value(): V | null {
    return this._value;
  }

  set value(value: V | null) {
    this.setValue(value);
  }

  setValue(value: V | null): void {
    this._value = value;
    this.updateValueAndValidity();
  }

  /** Puts the value back and forgets the touched flag. */
  reset(value: V | null = null): void {
    this._value = value;
    this.markAsUntouched();
    this.updateValueAndValidity();
  }

  protected runValidators(): void {
    if (this.disabled) return;
    this.storeErrors(mergeErrors(this.validators.map((validate) => validate(this._value))));
  }
}
