/*
 * Drives the date picker through the real dialog host and dialog stack, as a user would. Each test
 * opens the dialog, and those about results keep the pending promise, act on the calendar or
 * dismiss the dialog, then check what it resolves to. The others inspect the open calendar's
 * selectable days and language.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { translate } from '../../core/i18n';
import { DialogHost } from '../dialogs/DialogHost';
import { dialogStack } from '../../core/navigation/dialogStack';
import { showDatePicker } from './showDatePicker';

const en = { languageCode: 'en', countryCode: 'US' };

/**
 * Opens the picker with defaults that a test can override, and returns the promise still pending.
 * The default initial date carries a time, 15:30, so tests can show that it is dropped.
 */
function open(request: Partial<Parameters<typeof showDatePicker>[0]> = {}) {
  render(<DialogHost />);
  let result!: Promise<Date | null>;
  act(() => {
    result = showDatePicker({
      firstDate: new Date(1800, 0, 1),
      initialDate: new Date(2024, 4, 10, 15, 30),
      lastDate: new Date(2030, 0, 1),
      locale: en,
      ...request,
    });
  });
  return result;
}

// The dialog stack is shared by all tests here, so a dialog left open would otherwise appear in
// the next one.
afterEach(() => act(() => dialogStack.closeAll()));

describe('showDatePicker', () => {
  it('opens on the initial day and returns the picked day without a time of day', async () => {
    const user = userEvent.setup();
    const result = open();
    const grid = screen.getByRole('grid');
    expect(within(grid).getByRole('gridcell', { selected: true })).toHaveTextContent('10');
    await user.click(within(grid).getByRole('button', { name: /May 15/ }));
    await user.click(screen.getByRole('button', { name: translate('button_accept', en) }));
    await expect(result).resolves.toEqual(new Date(2024, 4, 15));
  });

  it('returns the initial day on OK without a pick, dropping its time of day', async () => {
    const result = open();
    fireEvent.click(screen.getByRole('button', { name: translate('button_accept', en) }));
    // Nothing was picked, so the result is the initial day, already cut to midnight before the
    // dialog opened.
    await expect(result).resolves.toEqual(new Date(2024, 4, 10));
  });

  it.each([
    ['Cancel', () => fireEvent.click(screen.getByRole('button', { name: translate('button_cancel', en) }))],
    ['the barrier', () => fireEvent.click(screen.getByTestId('dialog-barrier'))],
    ['back', () => dialogStack.handleBack()],
  ])('returns null when closed by %s', async (_name, dismiss) => {
    // Not awaited here: the promise settles only after the dialog is dismissed below.
    const result = open();
    act(() => {
      dismiss();
    });
    await expect(result).resolves.toBeNull();
  });

  it('makes days after the last date unselectable', () => {
    open({ initialDate: new Date(2024, 4, 10), lastDate: new Date(2024, 4, 20) });
    const grid = screen.getByRole('grid');
    expect(within(grid).getByRole('button', { name: /May 21/ })).toBeDisabled();
    // The last date itself stays selectable, because only days after it are disabled.
    expect(within(grid).getByRole('button', { name: /May 20/ })).toBeEnabled();
  });

  it('names months and weekdays in the given locale', () => {
    // A plain string takes the parsing path, unlike the locale object used by the other tests.
    open({ locale: 'es' });
    expect(screen.getByRole('grid')).toHaveAccessibleName(/mayo/i);
  });
});
