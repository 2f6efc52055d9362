import type { GroupValidator, ValidatedGroup } from '../../../core/util';
import { AbstractControl, mergeErrors, type ControlParent } from './AbstractControl';

type Controls = Record<string, AbstractControl<unknown>>;

/** The value of a group: each control's value under its name. */
export type GroupValue<C extends Controls> = { [K in keyof C]: C[K]['value'] };

/**
 * Named controls and the validators of the whole group. A change in any control re-runs the group's
 * validators (after the control's own), so a rule over two fields stays current; the other controls
 * keep their errors, including those a screen has set.
 */
export class FormGroup<C extends Controls = Controls>
  extends AbstractControl<GroupValue<C>>
  implements ValidatedGroup, ControlParent
{
  /** Set while this group changes its own children, so each change does not start another run. */
  private busy = false;

  constructor(
    readonly controls: C,
    readonly validators: readonly GroupValidator[] = [],
  ) {
    super();
    for (const child of Object.values(controls)) child.attachTo(this);
    this.runGroupValidators();
  }

  get value(): GroupValue<C> {
    const value: Record<string, unknown> = {};
    for (const [name, child] of Object.entries(this.controls)) value[name] = child.value;
    return value as GroupValue<C>;
  }

  /** The control of that name, typed when the name is one of the group's. */
  control<K extends keyof C & string>(name: K): C[K];
  control(name: string): AbstractControl<unknown> | undefined;
  control(name: string): AbstractControl<unknown> | undefined {
    return Object.hasOwn(this.controls, name) ? this.controls[name] : undefined;
  }

  /** Marks every control (nested ones too) as touched, as a submit button does. */
  markAllAsTouched(): void {
    this.quietly(() => {
      for (const child of Object.values(this.controls)) {
        if (child instanceof FormGroup) child.markAllAsTouched();
        else child.markAsTouched();
      }
    });
    if (this.touched) this.changed(false);
    else this.markAsTouched();
  }

  /** Writes the values given by name (the others stay), then validates once. */
  patchValue(values: Partial<Record<keyof C, unknown>>): void {
    this.quietly(() => {
      for (const [name, value] of Object.entries(values)) {
        const child = this.control(name);
        if (child && 'setValue' in child && typeof child.setValue === 'function') {
          (child.setValue as (v: unknown) => void).call(child, value);
        }
      }
    });
    this.updateValueAndValidity();
  }

  /** @internal A child's value, errors or flags changed. */
  childChanged(revalidate: boolean): void {
    if (this.busy) return;
    if (revalidate) this.runGroupValidators();
    this.changed(revalidate);
  }

  protected runValidators(): void {
    this.quietly(() => {
      for (const child of Object.values(this.controls)) child.updateValueAndValidity();
    });
    this.runGroupValidators();
  }

  protected override hasInvalidChild(): boolean {
    return Object.values(this.controls).some((child) => child.invalid);
  }

  private runGroupValidators(): void {
    if (this.disabled) return;
    this.quietly(() => this.storeErrors(mergeErrors(this.validators.map((validate) => validate(this)))));
  }

  private quietly(work: () => void): void {
    const was = this.busy;
    this.busy = true;
    try {
      work();
    } finally {
      this.busy = was;
    }
  }
}
