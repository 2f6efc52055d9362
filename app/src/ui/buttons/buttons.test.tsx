/*
 * Renders the two captioned buttons and checks their busy, disabled and focus behaviour. The async
 * cases hold the action's promise open and settle it by hand, so the button can be inspected while
 * busy and again afterwards. The cases without an action run the same checks on both buttons.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { PrimaryAsyncButton } from './PrimaryAsyncButton';
import { PrimaryButton } from './PrimaryButton';

describe('PrimaryAsyncButton', () => {
  it.each([
    { outcome: 'succeeds', fail: false },
    { outcome: 'fails', fail: true },
  ])(
    'is busy while the action runs, ignores a second tap, and shows its label again when it $outcome',
    async ({ fail }) => {
      const user = userEvent.setup();
      // useAsyncAction logs a rejection through console.error; the stub keeps that expected
      // failure out of the test output.
      const error = vi.spyOn(console, 'error').mockImplementation(() => {});
      // Set once the first click calls the action, because a promise executor runs synchronously.
      let finish!: () => void;
      const action = vi.fn(
        () =>
          new Promise<void>(
            (resolve, reject) => (finish = () => (fail ? reject(new Error('x')) : resolve())),
          ),
      );
      render(<PrimaryAsyncButton label="Save" onClick={action} />);
      const button = screen.getByRole('button');
      await user.click(button);
      // A busy button is only aria-disabled, so this click still reaches run, where the running
      // ref drops it.
      await user.click(button);
      expect(action).toHaveBeenCalledOnce();
      expect(button).toHaveAttribute('aria-busy', 'true');
      expect(screen.queryByText('Save')).toBeNull();
      await act(async () => finish());
      expect(button).toHaveAttribute('aria-busy', 'false');
      expect(screen.getByText('Save')).toBeInTheDocument();
      await user.click(button);
      expect(action).toHaveBeenCalledTimes(2);
      error.mockRestore();
    },
  );
});

describe.each([
  { name: 'PrimaryButton', Button: PrimaryButton },
  { name: 'PrimaryAsyncButton', Button: PrimaryAsyncButton },
])('$name without an action', ({ Button }) => {
  it('is disabled and grey', () => {
    render(<Button label="Go" />);
    const button = screen.getByRole('button', { name: 'Go' });
    expect(button).toBeDisabled();
    // The disabled grey of the scheme in use (#E0E0E0 in the light one).
    expect(button).toHaveStyle({ background: 'var(--color-disabled)' });
  });
});

describe('PrimaryButton', () => {
  it('closes the keyboard before running its action', () => {
    const seen: Element[] = [];
    render(
      <>
        <input aria-label="field" />
        <PrimaryButton label="Go" onClick={() => seen.push(document.activeElement!)} />
      </>,
    );
    const field = screen.getByRole('textbox');
    field.focus();
    // A native click() moves no focus, unlike userEvent's, so only closeKeyboard can blur the
    // field before the action records the active element.
    screen.getByRole('button', { name: 'Go' }).click();
    expect(seen).toHaveLength(1);
    expect(seen[0]).not.toBe(field);
  });
});
