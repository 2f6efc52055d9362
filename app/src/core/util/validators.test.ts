/*
 * Checks the form validators, both those that judge a single value and the one that compares two
 * password fields. Single-value rules are called directly and give null or a one-key error map.
 * The password comparison works by side effect on the confirmation control, so its tests run it
 * against small fake controls and then inspect their errors and touched flag.
 */
import { describe, expect, it } from 'vitest';
import {
  emailValidator,
  passwordValidator,
  passwordsMustMatch,
  requiredValidator,
  trueValidator,
  type ValidatedControl,
  type ValidatedGroup,
  type ValidationErrors,
} from './validators';

describe('passwordValidator', () => {
  // "Ab1!ñ_ x" is exactly eight characters: "!", "ñ" and the space count as non-word characters,
  // while "_" is allowed only because the pattern names it separately.
  it.each([
    ['eight characters, lower case and digit, no upper case', 'abcdefg1', { invalidPassword: true }],
    ['eight characters with all three kinds', 'Abcdefg1', null],
    ['all three kinds but seven characters', 'Abcdef1', { invalidPassword: true }],
    ['symbols besides the three kinds', 'Ab1!ñ_ x', null],
    ['no digit', 'Abcdefgh', { invalidPassword: true }],
    ['empty (left to requiredValidator)', '', null],
    ['missing', null, null],
  ])('%s', (_label, value, expected) => {
    expect(passwordValidator(value)).toEqual(expected);
  });

  // The password rule lets an empty value through, so a mandatory password field needs both
  // validators.
  it('an empty password is caught by requiredValidator', () => {
    expect(requiredValidator('')).toEqual({ required: true });
  });
});

describe('emailValidator', () => {
  it.each([
    ['ana@example.com', null],
    ['ana.maria@mail.example.ec', null],
    ['"ana maria"@example.com', null],
    ['ana@[192.168.0.1]', null],
    ['', null],
    [null, null],
    ['ana', { email: true }],
    ['ana@example', { email: true }],
    ['ana@example.c', { email: true }],
    ['ana maria@example.com', { email: true }],
    ['ana..maria@example.com', { email: true }],
    ['ana@exa_mple.com', { email: true }],
  ])('%j', (value, expected) => {
    expect(emailValidator(value)).toEqual(expected);
  });
});

describe('requiredValidator and trueValidator', () => {
  // Being blank is not the same as being falsy: 0 and false are real answers and pass.
  it.each([
    [undefined, { required: true }],
    [null, { required: true }],
    ['', { required: true }],
    ['   ', { required: true }],
    [' a ', null],
    [0, null],
    [false, null],
  ])('required %j', (value, expected) => {
    expect(requiredValidator(value)).toEqual(expected);
  });

  // The comparison is strict, so even the text "true" is refused.
  it.each([
    [true, null],
    [false, { requiredTrue: true }],
    ['true', { requiredTrue: true }],
    [null, { requiredTrue: true }],
  ])('requiredTrue %j', (value, expected) => {
    expect(trueValidator(value)).toEqual(expected);
  });
});

class FakeControl implements ValidatedControl {
  errors: ValidationErrors | null = null;
  touched = false;
  constructor(public value: unknown) {}
  /**
   * Replaces the whole map, as the interface demands, so a validator that wants to keep other
   * errors has to copy them over itself.
   */
  setErrors(errors: ValidationErrors | null) {
    this.errors = errors;
  }
  markAsTouched() {
    this.touched = true;
  }
}

function form(password: string, confirmPassword: string) {
  const controls: Record<string, FakeControl> = {
    password: new FakeControl(password),
    confirmPassword: new FakeControl(confirmPassword),
  };
  // The group hands out the same control objects that are returned to the test, so a value changed
  // there is seen on the next run.
  const group: ValidatedGroup = { control: (name) => controls[name] };
  return { group, confirm: controls.confirmPassword, password: controls.password };
}

describe('passwordsMustMatch', () => {
  it('puts "mustMatch" on the confirmation at once, never on the form', () => {
    const { group, confirm } = form('Abcdefg1', 'Abcdefg2');
    // The group result stays null even on a mismatch; the error is found only on the confirmation
    // control.
    expect(passwordsMustMatch(group)).toBeNull();
    expect(confirm.errors).toEqual({ mustMatch: true });
    expect(confirm.touched).toBe(true);
  });

  it.each(['password', 'confirmPassword'] as const)(
    'correcting %s clears it, keeping other errors',
    (field) => {
      const { group, confirm, password } = form('Abcdefg1', 'Abcdefg2');
      passwordsMustMatch(group);
      // Adds a second error beside "mustMatch", to show that the next run removes only its own
      // key.
      confirm.setErrors({ ...confirm.errors, required: true });
      // Either side may be corrected: the password becomes "Abcdefg2" or the confirmation becomes
      // "Abcdefg1", and both make the pair equal.
      (field === 'password' ? password : confirm).value = field === 'password' ? 'Abcdefg2' : 'Abcdefg1';
      passwordsMustMatch(group);
      expect(confirm.errors).toEqual({ required: true });
    },
  );

  it('leaves a matching confirmation without errors', () => {
    const { group, confirm } = form('Abcdefg1', 'Abcdefg1');
    passwordsMustMatch(group);
    // With no earlier "mustMatch" to remove, the validator leaves the control alone, so its errors
    // remain null rather than an empty map.
    expect(confirm.errors).toBeNull();
    expect(confirm.touched).toBe(false);
  });

  it('given a single field reports "mustMatch"', () => {
    // A control has no control() method, which is how the validator tells it from a group.
    expect(passwordsMustMatch(new FakeControl('x'))).toEqual({ mustMatch: true });
  });
});
