/*
 * Exercises the form controls, groups and core validators together without rendering anything:
 * each test writes values, then reads errors, flags and validity straight away. A write runs the
 * control's own validators first and the group's after them, so assertions see both results. Each
 * test builds fresh controls, so none depends on another.
 */
import { describe, expect, it, vi } from 'vitest';
import { emailValidator, passwordsMustMatch, requiredValidator } from '../../../core/util';
import { FormControl } from './FormControl';
import { FormGroup } from './FormGroup';
import { visibleErrorKey } from './useFormControl';

const passwordForm = () =>
  new FormGroup(
    {
      password: new FormControl<string>('', [requiredValidator]),
      confirmPassword: new FormControl<string>('', [requiredValidator]),
    },
    [passwordsMustMatch],
  );

describe('form model', () => {
  it('runs validators on every change and shows an error only once touched', () => {
    const email = new FormControl<string>(null, [requiredValidator, emailValidator]);
    const form = new FormGroup({ email });
    // The constructor already ran the validators. The lone key also shows that emailValidator
    // accepts an absent value.
    expect(email.errors).toEqual({ required: true });
    expect(form.valid).toBe(false);
    expect(visibleErrorKey(email)).toBeNull();

    email.setValue('not-an-address');
    expect(email.errors).toEqual({ email: true });
    form.markAllAsTouched();
    expect(email.touched).toBe(true);
    expect(visibleErrorKey(email)).toBe('email');

    email.setValue('ana@tavio.app');
    expect(email.errors).toBeNull();
    expect(form.valid).toBe(true);
    expect(visibleErrorKey(email)).toBeNull();
  });

  it('replaces errors a screen set when the value changes; set and remove one key', () => {
    const username = new FormControl<string>('ana', [requiredValidator]);
    const email = new FormControl<string>('a@b.co');
    const form = new FormGroup({ username, email });
    username.setError('userNameExists');
    expect(username.errors).toEqual({ userNameExists: true });
    // This group has no validators of its own; it turns invalid because hasInvalidChild finds
    // username.
    expect(form.invalid).toBe(true);

    email.setValue('c@d.co'); // another field changing keeps it
    expect(username.hasError('userNameExists')).toBe(true);

    username.setValue('ana2');
    expect(username.errors).toBeNull();

    // Two keys are needed to tell removing one from clearing them all.
    username.setErrors({ userNameExists: true, other: 1 });
    username.removeError('userNameExists');
    expect(username.errors).toEqual({ other: 1 });
  });

  it('passwordsMustMatch marks the confirmation touched with "mustMatch" and clears it when either side agrees', () => {
    const form = passwordForm();
    const { password, confirmPassword } = form.controls;
    password.setValue('Secret123');
    confirmPassword.setValue('Secret12');
    expect(confirmPassword.errors).toEqual({ mustMatch: true });
    // Nothing here marks the control as touched, so the flag comes from the group's rule; without
    // it visibleErrorKey would return null.
    expect(confirmPassword.touched).toBe(true);
    expect(visibleErrorKey(confirmPassword)).toBe('mustMatch');
    expect(form.errors).toBeNull();

    // Only password is written, yet the group's rule runs again, finds "Secret12" on both sides
    // and takes its key off confirmPassword.
    password.setValue('Secret12');
    expect(confirmPassword.errors).toBeNull();
    expect(form.valid).toBe(true);

    confirmPassword.setValue('');
    // Key order matters because visibleErrorKey shows the first one, here "required"; toEqual
    // would ignore the order.
    expect(Object.keys(confirmPassword.errors ?? {})).toEqual(['required', 'mustMatch']);
  });

  it('notifies the control and its group on a change', () => {
    const form = passwordForm();
    const onControl = vi.fn();
    const onGroup = vi.fn();
    form.controls.password.subscribe(onControl);
    form.subscribe(onGroup);
    form.controls.password.setValue('x');
    expect(onControl).toHaveBeenCalled();
    expect(onGroup).toHaveBeenCalled();
    expect(form.value).toEqual({ password: 'x', confirmPassword: '' });
  });

  it('leaves a disabled control out of the validity', () => {
    const name = new FormControl<string>(null, [requiredValidator]);
    const form = new FormGroup({ name });
    name.disable();
    expect(name.status).toBe('DISABLED');
    expect(form.valid).toBe(true);
    // The value is still null, so enabling brings the required error back into the group's
    // validity.
    name.enable();
    expect(form.valid).toBe(false);
  });
});
