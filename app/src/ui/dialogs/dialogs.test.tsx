/*
 * Exercises the failure, message, success and confirmation dialogs through the real dialog stack
 * and host, from opening to the value their promise gives. A test usually mounts the host beside
 * an opener button, starts a dialog without awaiting it, then acts by click, key or stack call. It
 * checks both what is on screen and whether the promise has settled. The stack is shared by all
 * the tests, so it is emptied after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tr } from '../../core/i18n';
import { DialogHost } from './DialogHost';
import { dialogStack } from '../../core/navigation/dialogStack';
import { ResponseError } from '../../core/api';
import { showAcceptCancelDialog, showFailure, showMessageDialog, showSuccessDialog } from './messageDialogs';

/**
 * Focus is put on the opener before a dialog exists, so that the host has an element outside the
 * dialog to give it back to.
 */
function mount() {
  render(
    <>
      <button type="button">opener</button>
      <DialogHost />
    </>,
  );
  const opener = screen.getByRole('button', { name: 'opener' });
  opener.focus();
  return opener;
}

/**
 * Starts a dialog without waiting for its answer, which comes only once the dialog closes.
 * `state()` reads the variables when called, so a test can look before and after an action.
 */
function open<T>(show: () => Promise<T>) {
  let settled = false;
  let value: T | undefined;
  let promise!: Promise<T>;
  act(() => {
    promise = show().then((v) => {
      settled = true;
      value = v;
      return v;
    });
  });
  return { promise, state: () => ({ settled, value }) };
}

/**
 * A promise the test settles by hand, to hold an action in its running state. The executor runs
 * synchronously, so both functions are set before the return.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

afterEach(() => act(() => dialogStack.closeAll()));

describe('showFailure', () => {
  // The last column is the number of dialogs expected. The second and third rows share message and
  // status and differ only in the final constructor argument, so the 401 alone does not silence a
  // failure.
  it.each([
    ['an ordinary failure shows its message', new ResponseError('messages_errors_internalServer', 500), 1],
    ['a 401 on typed credentials shows its message', new ResponseError('pages_login_badCredentials', 401), 1],
    [
      'a call that ended the session shows nothing more',
      new ResponseError('pages_login_badCredentials', 401, undefined, undefined, true),
      0,
    ],
  ])('%s', async (_case, error, dialogs) => {
    mount();
    open(() => showFailure(error));
    // Lets pending promise steps finish first; otherwise a count of zero could merely mean that
    // the dialog had not appeared yet.
    await act(async () => undefined);
    expect(screen.queryAllByRole('alertdialog')).toHaveLength(dialogs);
    if (dialogs) expect(screen.getByRole('alertdialog')).toHaveTextContent(error.message);
  });
});

describe('dialog frame', () => {
  it.each([
    { dismissible: true, closes: true },
    { dismissible: false, closes: false },
  ])('barrier, back and Escape with dismissible $dismissible', async ({ dismissible, closes }) => {
    mount();
    // Kept as functions because each looks up its target in the dialog opened for it. The order
    // matters: the check on `consumed` below picks the back action by its index, 1.
    const attempts = [
      () => fireEvent.click(screen.getByTestId('dialog-barrier')),
      () => dialogStack.handleBack(),
      () => fireEvent.keyDown(screen.getByRole('alertdialog'), { key: 'Escape' }),
    ];
    for (const attempt of attempts) {
      const dialog = open(() => showAcceptCancelDialog('msg', 'Title', { dismissible }));
      let consumed: unknown;
      act(() => {
        consumed = attempt();
      });
      await act(async () => {});
      // Back counts as handled even when the dialog refuses to close. The other attempts return
      // the result of `fireEvent`, which says something else: it is false for Escape, whose
      // default the host prevents.
      if (attempt === attempts[1]) expect(consumed).toBe(true);
      expect(screen.queryByRole('alertdialog') === null).toBe(closes);
      // `toEqual` ignores undefined properties, so `{ settled: false }` also matches a state whose
      // value is still undefined.
      expect(dialog.state()).toEqual(closes ? { settled: true, value: undefined } : { settled: false });
      // A dialog that refused to close is still open here and would be found beside the one of the
      // next attempt.
      act(() => dialogStack.closeAll());
    }
  });

  it('back is not consumed when no dialog is open', () => {
    expect(dialogStack.handleBack()).toBe(false);
  });

  it('is labelled by its title, takes focus, keeps Tab inside and gives focus back when closed', async () => {
    const user = userEvent.setup();
    const opener = mount();
    const dialog = open(() => showMessageDialog('Something failed', 'Error title'));
    const panel = screen.getByRole('alertdialog', { name: 'Error title' });
    expect(panel).toHaveAttribute('aria-modal', 'true');
    const close = screen.getByRole('button', { name: tr('a11y_close') });
    expect(close).toHaveFocus();
    // The close button is the first and last focusable element of this dialog, so Tab wraps round
    // to it instead of reaching the opener.
    await user.tab();
    expect(close).toHaveFocus();
    await user.click(close);
    await dialog.promise;
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(opener).toHaveFocus();
  });
});

describe('message and success dialogs', () => {
  it.each([
    ['an error or notice shows the warning sign', () => showMessageDialog('Failed', 'T'), true],
    ['good news shows the happy mascot, no warning', () => showSuccessDialog('Deleted', 'T'), false],
  ])('%s', async (_case, show, warns) => {
    mount();
    open(show);
    const panel = await screen.findByRole(warns ? 'alertdialog' : 'dialog', { name: 'T' });
    expect(panel.querySelector('.tv-dialog-warning') !== null).toBe(warns);
    expect(panel.querySelector('.tv-dialog-success img') !== null).toBe(!warns);
  });
});

describe('showAcceptCancelDialog', () => {
  it('disables cancel when it neither closes nor has an action, while the close icon still closes', async () => {
    const user = userEvent.setup();
    mount();
    const dialog = open(() => showAcceptCancelDialog('msg', 'Title', { automaticClose: false }));
    expect(screen.getByRole('button', { name: tr('button_cancel') })).toBeDisabled();
    await user.click(screen.getByRole('button', { name: tr('a11y_close') }));
    await expect(dialog.promise).resolves.toBeUndefined();
  });

  it('cancel closes first, then runs onCancel; accept without an action resolves true', async () => {
    const user = userEvent.setup();
    mount();
    // The stack is checked inside the callback because only there does it show that the dialog had
    // closed before `onCancel` ran.
    const onCancel = vi.fn(() => expect(dialogStack.isOpen()).toBe(false));
    const cancelled = open(() => showAcceptCancelDialog('msg', 'Title', { onCancel }));
    await user.click(screen.getByRole('button', { name: tr('button_cancel') }));
    await expect(cancelled.promise).resolves.toBeUndefined();
    expect(onCancel).toHaveBeenCalledOnce();

    const accepted = open(() => showAcceptCancelDialog('msg', 'Title'));
    await user.click(screen.getByRole('button', { name: tr('button_accept') }));
    await expect(accepted.promise).resolves.toBe(true);
  });

  it('shows a spinner while onAccept runs, takes one tap only, and closes with true when it completes', async () => {
    const user = userEvent.setup();
    mount();
    const action = deferred();
    const onAccept = vi.fn(() => action.promise);
    const dialog = open(() => showAcceptCancelDialog('msg', 'Title', { onAccept }));
    const accept = screen.getByRole('button', { name: tr('button_accept') });
    await user.click(accept);
    // The action is still pending at this second tap, so a single call shows that the running
    // button ignores it.
    await user.click(accept);
    expect(onAccept).toHaveBeenCalledOnce();
    expect(accept).toHaveAttribute('aria-busy', 'true');
    expect(screen.getByRole('status')).toBeInTheDocument();
    expect(dialog.state().settled).toBe(false);
    await act(async () => action.resolve());
    await expect(dialog.promise).resolves.toBe(true);
  });

  it.each([
    { case: 'a failed action', automaticClose: true, fail: true },
    { case: 'automaticClose false', automaticClose: false, fail: false },
  ])('stays open after $case, with the caption back', async ({ automaticClose, fail }) => {
    const user = userEvent.setup();
    mount();
    // Silences the expected log of the failed action and counts it: one call when the action
    // throws, none otherwise.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const onAccept = vi.fn(async () => {
      if (fail) throw new Error('no');
    });
    const dialog = open(() => showAcceptCancelDialog('msg', 'Title', { onAccept, automaticClose }));
    await user.click(screen.getByRole('button', { name: tr('button_accept') }));
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: tr('button_accept') })).toHaveAttribute('aria-busy', 'false');
    expect(dialog.state().settled).toBe(false);
    expect(error).toHaveBeenCalledTimes(fail ? 1 : 0);
    error.mockRestore();
  });

  it('lets the action close the dialog through its handle', async () => {
    const user = userEvent.setup();
    mount();
    // With automatic closing off, accepting would leave the dialog open, so the `true` comes from
    // the action's own `close` call.
    const dialog = open(() =>
      showAcceptCancelDialog('msg', 'Title', { automaticClose: false, onAccept: (d) => d.close(true) }),
    );
    await user.click(screen.getByRole('button', { name: tr('button_accept') }));
    await expect(dialog.promise).resolves.toBe(true);
  });
});
