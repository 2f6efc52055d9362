/*
 * Checks the security code input alone and inside the page that verifies the code. The widget
 * tests follow typed and pasted text into the `TextHolder`, with a `DialogHost` mounted so that
 * the paste question can appear. The page tests cover when "Next" can be pressed and what a
 * rejected code does, with `verifyOtp` mocked through the registry.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ResponseBody, success } from '../../../core/api';
import { setLocale } from '../../../core/i18n';
import { register } from '../../../core/registry';
import { DialogHost, dialogStack } from '../../../ui/dialogs';
import { TextHolder } from '../../../ui/form';
import { AuthController } from '../AuthController';
import { OtpInputWidget } from './OtpInputWidget';
import { VerifyOtpPage } from './VerifyOtpPage';

const auth = { verifyOtp: vi.fn() };

beforeAll(() => {
  setLocale('en_US');
  // input-otp looks for password-manager badges at a point of the screen; jsdom has no layout for that.
  document.elementFromPoint ??= () => null;
  register(AuthController, auth as unknown as AuthController);
});
// The dialog stack and the mock are shared by the whole file: a dialog left open would be found by
// the next test, and a prepared answer would carry over.
beforeEach(() => {
  dialogStack.closeAll();
  auth.verifyOtp.mockReset();
});

/**
 * A function, so the input is looked up again at each use, after whatever render came before.
 */
const codeInput = () => screen.getByRole('textbox', { name: 'Security code' });

/**
 * Fires a paste with a hand-made clipboard whose `getData` returns the text whatever format is
 * asked for.
 */
function paste(text: string) {
  act(() => {
    fireEvent.paste(codeInput(), { clipboardData: { getData: () => text } });
  });
}

describe('OtpInputWidget', () => {
  function mount() {
    const holder = new TextHolder();
    const onChanged = vi.fn();
    const view = render(
      <>
        <OtpInputWidget holder={holder} onChanged={onChanged} />
        <DialogHost />
      </>,
    );
    return { holder, onChanged, view };
  }

  // Eight characters are typed into six cells; the last two are dropped, so the final change
  // reports "123456".
  it('draws six cells and takes typed characters up to six', async () => {
    const { holder, onChanged, view } = mount();
    expect(view.container.querySelectorAll('.tv-otp__cell')).toHaveLength(6);
    await userEvent.type(codeInput(), '12345678');
    expect(holder.text).toBe('123456');
    expect(onChanged).toHaveBeenLastCalledWith('123456');
    expect(view.container.querySelector('.tv-otp__cells')).toHaveTextContent('123456');
  });

  // The third row pastes eight characters: the question shows all of them, but accepting keeps the
  // first six, "ab12cd".
  it.each([
    ['Accept', '654321', '654321'],
    ['Cancel', '654321', ''],
    ['Accept', 'ab12cd34', 'ab12cd'],
  ])('asks before pasting; %s on %j leaves %j', async (button, pasted, expected) => {
    const { holder } = mount();
    paste(pasted);
    // Still empty here, which shows that the paste waits for the answer.
    expect(holder.text).toBe('');
    const question = await screen.findByRole('alertdialog', { name: 'Paste code' });
    expect(within(question).getByText(`¿ You want to paste the code ${pasted}`)).toBeInTheDocument();
    await userEvent.click(within(question).getByRole('button', { name: button }));
    expect(holder.text).toBe(expected);
  });
});

describe('VerifyOtpPage', () => {
  const nextButton = () => screen.getByRole('button', { name: 'Next' });

  it('starts in the first cell and enables "Next" only while six digits are in', async () => {
    render(<VerifyOtpPage email="ana@example.com" code={new TextHolder()} />);
    expect(screen.getByText('ana@example.com')).toBeInTheDocument();
    expect(codeInput()).toHaveFocus();
    expect(nextButton()).toBeDisabled();
    await userEvent.type(codeInput(), '1');
    expect(nextButton()).toBeDisabled();
    // Added to the "1" already typed, this makes six digits; the Backspace below leaves five and
    // disables the button again.
    await userEvent.type(codeInput(), '23456');
    expect(nextButton()).toBeEnabled();
    await userEvent.type(codeInput(), '{Backspace}');
    expect(nextButton()).toBeDisabled();
  });

  it('says the code is wrong when the service answers false, keeping the code', async () => {
    // The request itself succeeds and its body says false, which is a different case from a failed
    // request.
    auth.verifyOtp.mockResolvedValue(success(new ResponseBody(false)));
    const code = new TextHolder();
    render(
      <>
        <VerifyOtpPage email="ana@example.com" code={code} />
        <DialogHost />
      </>,
    );
    await userEvent.type(codeInput(), '111111');
    await userEvent.click(nextButton());
    expect(auth.verifyOtp).toHaveBeenCalledWith({ email: 'ana@example.com', otp: '111111' });
    const dialog = await screen.findByRole('alertdialog', { name: 'Error' });
    expect(
      within(dialog).getByText('The otp you have provided is incorrect, please check'),
    ).toBeInTheDocument();
    // The wrong code stays in the holder, so the user can correct it without typing it all again.
    expect(code.text).toBe('111111');
  });
});
