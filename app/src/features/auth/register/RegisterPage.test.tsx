/*
 * Drives the rendered sign-up page with typed input and clicks, then checks what appears and what
 * reaches the controller. A stub stands in the registry for AuthController, so a test sets the
 * service's answer before it submits. Dialogs come from a shared stack drawn by DialogHost beside
 * the page, and moves are read from a real StackNavigator. A full sign-up mounts the page, fills
 * the five required inputs, answers the confirmation question and waits for the outcome.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FieldError, ResponseError, failure, success } from '../../../core/api';
import { setLocale } from '../../../core/i18n';
import { RootNavigatorContext } from '../../../core/navigation/NavigatorContext';
import { StackNavigator } from '../../../core/navigation/StackNavigator';
import { register } from '../../../core/registry';
import { DialogHost, dialogStack } from '../../../ui/dialogs';
import { AuthController } from '../AuthController';
import { RegisterPage } from './RegisterPage';

/**
 * Registered once for the whole run, so tests change the answer of its mock and never replace the
 * object.
 */
const auth = { register: vi.fn() };

beforeAll(() => {
  // Labels and messages are looked up by their English text, so the locale has to be set before a
  // page is mounted.
  setLocale('en_US');
  register(AuthController, auth as unknown as AuthController);
});
beforeEach(() => {
  // Drops the recorded calls as well as the answer; otherwise calls[0] could be an earlier test's
  // sign-up.
  auth.register.mockReset();
  dialogStack.closeAll();
});

function mount() {
  // The bottom entry has empty settings, hence no name: it is the undefined in the entries that
  // the success test expects.
  const navigator = new StackNavigator(() => ({ settings: {}, build: () => null }), '/welcome');
  // The builder gives null because the page is rendered directly below; this entry only gives the
  // page something to replace.
  void navigator.push(() => null, '/register');
  render(
    <RootNavigatorContext.Provider value={navigator}>
      <RegisterPage />
      <DialogHost />
    </RootNavigatorContext.Provider>,
  );
  return navigator;
}

const field = (label: string | RegExp) => screen.getByLabelText(label, { selector: 'input' });

/** Types without clicking first (a click on the birth date opens its calendar). */
async function typeInto(label: RegExp, text: string) {
  const input = field(label);
  // Typed keys go to the focused element, so focus has to be set by hand once the click is
  // skipped.
  input.focus();
  await userEvent.type(input, text, { skipClick: true });
}

async function fillRequired() {
  // Day first, even under en_US: 09/03/2001 is 9 March and is sent as 2001-03-09.
  await typeInto(/^Birthdate/, '09/03/2001');
  await typeInto(/^Username/, 'ana_01');
  await typeInto(/^Email Address/, 'ana@example.com');
  await typeInto(/^Password/, 'Secret123');
  await typeInto(/^Confirm password/, 'Secret123');
}

/**
 * Set the answer of auth.register before calling this, since the last click sends the request. It
 * does not wait for that answer, so callers look for the result with findBy or waitFor.
 */
async function signUpAndConfirm() {
  await userEvent.click(screen.getByRole('button', { name: 'Sign up' }));
  const question = await screen.findByRole('alertdialog');
  expect(within(question).getByText('Have you checked that the data is correct?')).toBeInTheDocument();
  await userEvent.click(within(question).getByRole('button', { name: 'Yes, continue' }));
}

describe('RegisterPage', () => {
  it('shows every required error at once and sends nothing', async () => {
    mount();
    await userEvent.click(screen.getByRole('button', { name: 'Sign up' }));
    // One message for each of the five inputs that fillRequired fills.
    expect(screen.getAllByText('Required field')).toHaveLength(5);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(auth.register).not.toHaveBeenCalled();
  });

  it('sends nothing when the confirmation is answered "No, check"', async () => {
    mount();
    await fillRequired();
    await userEvent.click(screen.getByRole('button', { name: 'Sign up' }));
    await userEvent.click(await screen.findByRole('button', { name: 'No, check' }));
    expect(auth.register).not.toHaveBeenCalled();
    expect(field(/^Username/)).toHaveValue('ana_01');
  });

  it('puts the taken user name and e-mail under their inputs, with no dialog', async () => {
    // The code "taken" picks the interface's own text: the words expected below differ from the
    // service's messages given here.
    auth.register.mockResolvedValue(
      failure(
        new ResponseError('messages_errors_bad_request', 400, [
          new FieldError('The username already exists', 'username', 'taken'),
          new FieldError('The e-mail address already exists', 'email', 'taken'),
        ]),
      ),
    );
    mount();
    await fillRequired();
    await signUpAndConfirm();
    expect(await screen.findByText('Username already exist')).toBeInTheDocument();
    expect(screen.getByText('The email already exists')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    // The typed date arrives as midnight without a zone, and the untouched telephone as an empty
    // text, without the +593 the form holds as its dial code.
    expect(auth.register.mock.calls[0][0].toJson()).toMatchObject({
      username: 'ana_01',
      birthdayDate: '2001-03-09T00:00:00.000',
      telephone: '',
    });
    // Typing in the input replaces the service's verdict by the input's own validators.
    await typeInto(/^Username/, 'x');
    expect(screen.queryByText('Username already exist')).toBeNull();
  });

  it.each([
    // A field with an input: its own message under it, no dialog.
    [[new FieldError('La fecha de nacimiento debe ser una fecha pasada', 'birthdayDate')], null],
    // A field with no input of its own: its message in the dialog.
    [[new FieldError('Idioma no válido', 'language')], 'Idioma no válido'],
    // A refusal that names no field at all still says something.
    [[], 'The request is incorrect'],
  ])('shows every refused field of a 400 (%#)', async (errors, dialogText) => {
    auth.register.mockResolvedValue(failure(new ResponseError('messages_errors_bad_request', 400, errors)));
    mount();
    await fillRequired();
    await signUpAndConfirm();
    // Null means the message belongs under its input. The confirmation question is an alertdialog
    // too, so its closing is waited for; in the other branch the name "Error" tells the two apart.
    if (dialogText === null) {
      expect(await screen.findByText(errors[0].message)).toBeInTheDocument();
      await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    } else {
      const dialog = await screen.findByRole('alertdialog', { name: 'Error' });
      expect(within(dialog).getByText(dialogText)).toBeInTheDocument();
    }
  });

  it('shows any other failure in an error dialog and keeps the values', async () => {
    auth.register.mockResolvedValue(failure(new ResponseError('messages_errors_internalServer', 500)));
    mount();
    await fillRequired();
    await signUpAndConfirm();
    const dialog = await screen.findByRole('alertdialog', { name: 'Error' });
    expect(within(dialog).getByText('An error has occurred on the server')).toBeInTheDocument();
    expect(field(/^Email Address/)).toHaveValue('ana@example.com');
  });

  it('replaces itself by the success screen', async () => {
    auth.register.mockResolvedValue(success({}));
    const navigator = mount();
    await fillRequired();
    await signUpAndConfirm();
    await waitFor(() => expect(navigator.top.settings.name).toBe('/register/success'));
    // The form's entry is gone, so the single pop of the success page's button uncovers the entry
    // below and not the filled form.
    expect(navigator.entries.map((e) => e.settings.name)).toEqual([undefined, '/register/success']);
  });

  // With nothing chosen, the city asks for its province, its direct parent, and not for the
  // country.
  it.each([
    [/^Province/, 'Must select a country'],
    [/^City/, 'Must select a province'],
  ])('tapping %s before its parent is chosen explains why', async (label, message) => {
    mount();
    await userEvent.click(field(label));
    const dialog = await screen.findByRole('alertdialog', { name: 'Information' });
    expect(within(dialog).getByText(message)).toBeInTheDocument();
  });

  it('takes digits only in the telephone and another dial code from the picker', async () => {
    mount();
    const phone = field(/^Cell phone/);
    await userEvent.type(phone, '09-91 a2');
    // The dash, the space and the letter are dropped while the leading zero stays: 0, 9, 9, 1, 2.
    expect(phone).toHaveValue('09912');
    await userEvent.click(screen.getByRole('button', { name: /^Country code/ }));
    const picker = await screen.findByRole('dialog');
    const list = within(picker).getAllByRole('listitem');
    // Ecuador comes first although the list is sorted by name, because dialCodeEntries moves the
    // favourite to the front.
    expect(list[0]).toHaveTextContent('Ecuador+593');
    await userEvent.type(within(picker).getByPlaceholderText('Search...'), 'per');
    await userEvent.click(within(picker).getByRole('button', { name: /Peru.*\+51/ }));
    expect(screen.getByRole('button', { name: /^Country code/ })).toHaveTextContent('+51');
  });
});
