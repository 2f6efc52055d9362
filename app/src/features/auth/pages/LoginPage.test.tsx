/*
 * Checks that the log-in page stops bad input on the device. Each row fills the fields, presses
 * the button and expects its error texts, while the mocked `login` stays uncalled.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { setLocale } from '../../../core/i18n';
import { register } from '../../../core/registry';
import { AuthController } from '../AuthController';
import { LoginPage } from './LoginPage';

const login = vi.fn();

beforeAll(() => {
  setLocale('en_US');
  // The cast is needed because the object has just the one method.
  register(AuthController, { login } as unknown as AuthController);
});

describe('LoginPage', () => {
  it.each([
    ['', '', ['Required field', 'Required field']],
    ['ana', 'short1A', ['Password must have at least 8 characters, uppercase, lowercase and number']],
    ['ana', 'nodigitsHere', ['Password must have at least 8 characters, uppercase, lowercase and number']],
  ])('refuses %j / %j on the device and sends nothing', async (username, password, messages) => {
    const user = userEvent.setup();
    render(<LoginPage />);
    // Blank values are not typed, so the first row also shows that pressing the button reveals
    // errors on untouched fields.
    if (username) await user.type(screen.getByLabelText(/Username or email/), username);
    if (password) await user.type(screen.getByLabelText('Password', { selector: 'input' }), password);
    await user.click(screen.getByRole('button', { name: 'Log in' }));
    // The Set looks up each text once; "Required field" is listed twice, so two matches are
    // expected.
    for (const message of new Set(messages)) {
      expect(await screen.findAllByText(message)).toHaveLength(messages.filter((m) => m === message).length);
    }
    expect(login).not.toHaveBeenCalled();
  });
});
