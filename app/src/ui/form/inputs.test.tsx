/*
 * Exercises the reactive inputs through the rendered page, finding elements by label and role and
 * then checking both the control's value and what the user sees. The calendar dialog is replaced
 * by a stub that answers with whatever picker.answer holds, so the date tests decide the outcome
 * before they click. Changes made directly on a control are wrapped in act so the view is up to
 * date before the assertions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { setLocale, tr } from '../../core/i18n';
import { requiredValidator } from '../../core/util';
import { FormControl, FormGroup } from './model';
import { PrimaryReactiveDatePicker } from './PrimaryReactiveDatePicker';
import { PrimaryReactiveDropdown } from './PrimaryReactiveDropdown';
import { PrimaryReactivePasswordField } from './PrimaryReactivePasswordField';
import { PrimaryReactiveTextField } from './PrimaryReactiveTextField';

/**
 * Vitest moves vi.mock above the imports, so the object its factory uses has to be created through
 * vi.hoisted to exist by then.
 */
const picker = vi.hoisted(() => ({ answer: null as Date | null }));
// The rest of the module stays real because the date field also takes dateOnly from it. The answer
// is read at call time, so one test can change it between clicks.
vi.mock('../datepicker', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  showDatePicker: vi.fn(async () => picker.answer),
}));

// The expectations below spell out English texts, so the locale is fixed first.
beforeAll(() => setLocale('en_US'));

describe('PrimaryReactiveTextField', () => {
  // The second row covers a key that has no message of its own, which is shown as it stands.
  it.each([
    ['userNameExists', 'Username already exist'],
    ['someServerKey', 'someServerKey'],
  ])('shows the message for "%s" under the touched input', (key, message) => {
    const username = new FormControl<string>('ana');
    render(<PrimaryReactiveTextField control={username} label="Username" required />);
    act(() => {
      username.setError(key);
      username.markAsTouched();
    });
    const input = screen.getByLabelText('Username');
    expect(input).toHaveAttribute('aria-invalid', 'true');
    expect(input).toHaveAccessibleDescription(message);
  });

  // The empty name fails its validator from the start; only the touched flag, set here through the
  // group, makes the message visible.
  it('keeps the error of an untouched input hidden until the form is marked touched', () => {
    const name = new FormControl<string>('', [requiredValidator]);
    const form = new FormGroup({ name });
    render(<PrimaryReactiveTextField control={name} label="First name" required={false} />);
    const input = screen.getByLabelText('First name (Optional)');
    expect(input).not.toHaveAttribute('aria-invalid');
    expect(screen.queryByText('Required field')).not.toBeInTheDocument();
    act(() => form.markAllAsTouched());
    expect(input).toHaveAccessibleDescription('Required field');
  });

  it('marks the control touched when it loses the focus', async () => {
    const name = new FormControl<string>('');
    render(<PrimaryReactiveTextField control={name} label="Name" required />);
    await userEvent.click(screen.getByLabelText('Name'));
    await userEvent.tab();
    expect(name.touched).toBe(true);
  });

  it('shows the counter against the length limit only when asked', () => {
    const about = new FormControl<string>('');
    const { rerender } = render(
      <PrimaryReactiveTextField control={about} label="About" maxLength={250} showCounter />,
    );
    expect(screen.getByText('0/250')).toBeInTheDocument();
    // The length limit stays while showCounter is dropped, which proves the limit alone does not
    // bring up the counter.
    rerender(<PrimaryReactiveTextField control={about} label="About" maxLength={250} />);
    expect(screen.queryByText('0/250')).not.toBeInTheDocument();
  });
});

describe('PrimaryReactiveDatePicker', () => {
  // Months count from 0, so this is 6 May 2001, shown as 06/05/2001.
  const previous = new Date(2001, 4, 6);
  // The rows take different paths through the converter: 1999-12-31 fails the digit pattern,
  // 31/02/1999 matches it but is no real day, and empty text gives null.
  it.each([
    ['31/12/1999', 'sets 31 December 1999', new Date(1999, 11, 31)],
    ['1999-12-31', 'keeps the old date', previous],
    ['31/02/1999', 'keeps the old date', previous],
    ['', 'clears the date', null],
  ])('typing "%s" %s', (text, _effect, expected) => {
    const birth = new FormControl<Date>(previous);
    render(<PrimaryReactiveDatePicker control={birth} label="Birthdate" lastDate={new Date()} />);
    const input = screen.getByLabelText('Birthdate', { selector: 'input' });
    expect(input).toHaveValue('06/05/2001');
    fireEvent.change(input, { target: { value: text } });
    expect(birth.value).toEqual(expected);
    // The typed text stays on screen even when it was refused and the control kept its old date,
    // so half-typed input is not rewritten.
    expect(input).toHaveValue(text);
  });

  it('writes the day chosen in the calendar and leaves the date when it is cancelled', async () => {
    const birth = new FormControl<Date>(null);
    render(<PrimaryReactiveDatePicker control={birth} label="Birthdate" lastDate={new Date()} />);
    // A null answer stands for a cancelled dialog and must not write to the control.
    picker.answer = null;
    await userEvent.click(screen.getByRole('button', { name: tr('a11y_selectDate') }));
    expect(birth.value).toBeNull();
    picker.answer = new Date(1990, 0, 2);
    // This time the calendar is opened by a click on the input itself, so both ways in are
    // covered.
    await userEvent.click(screen.getByLabelText('Birthdate', { selector: 'input' }));
    expect(birth.value).toEqual(new Date(1990, 0, 2));
    expect(screen.getByLabelText('Birthdate', { selector: 'input' })).toHaveValue('02/01/1990');
  });
});

describe('PrimaryReactivePasswordField', () => {
  it('starts hidden and hides the characters again after two toggles', async () => {
    render(<PrimaryReactivePasswordField control={new FormControl<string>('Secret123')} label="Password" />);
    const input = screen.getByLabelText('Password', { selector: 'input' });
    const toggle = screen.getByRole('button', { name: tr('a11y_showPassword') });
    expect(input).toHaveAttribute('type', 'password');
    await userEvent.click(toggle);
    expect(input).toHaveAttribute('type', 'text');
    expect(toggle).toHaveAttribute('aria-pressed', 'true');
    // The second toggle shows that the button switches back instead of only revealing.
    await userEvent.click(toggle);
    expect(input).toHaveAttribute('type', 'password');
  });
});

describe('PrimaryReactiveDropdown', () => {
  const gender = (text: string) => ({ translate: () => text });
  it('shows "Select..." with the optional marker, and writes the chosen item', async () => {
    const items = [gender('Male'), gender('Female'), gender('Other')];
    const control = new FormControl<(typeof items)[number]>(null);
    render(<PrimaryReactiveDropdown control={control} items={items} label="Gender" required={false} />);
    expect(screen.getByText('(Optional)', { exact: false })).toBeInTheDocument();
    // Matched by its beginning because the optional marker is part of the label that names the
    // box.
    const box = screen.getByRole('combobox', { name: /^Gender/ });
    expect(box).toHaveTextContent('Select...');
    await userEvent.click(box);
    await userEvent.click(screen.getByRole('option', { name: 'Female' }));
    // Checks identity, since the control receives the very item from the list and not a copy or
    // its text.
    expect(control.value).toBe(items[1]);
    expect(box).toHaveTextContent('Female');
  });
});
