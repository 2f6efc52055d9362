/*
 * Mounts the real app at the splash route and drives its root navigator from outside React,
 * through Nav.root(), rootNavigator() and handleBack(). The tests read the outcome from the DOM,
 * where data-top marks the page on top and data-route carries its name. Dialogs and the locale are
 * shared module state that outlives a render, so they are put back after each test.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { Main } from './App';
import { setLocale, tr } from '../core/i18n';
import { dialogStack } from '../core/navigation/dialogStack';
import { showMessageDialog } from '../ui/dialogs/messageDialogs';
import { handleBack } from '../core/navigation/back';
import { Nav } from '../core/navigation/Nav';
import { rootNavigator } from '../core/navigation/rootNavigator';

const noPush = {
  initialize: async () => undefined,
  requestPermission: async () => undefined,
  getToken: async () => null,
  unregister: async () => undefined,
  setBackgroundHandler: () => undefined,
  onForegroundMessage: () => () => undefined,
};

const top = () => document.querySelector<HTMLElement>('[data-top="true"]')!;

function Counter() {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {`${tr('button_accept')} ${count}`}
    </button>
  );
}

afterEach(() =>
  act(() => {
    dialogStack.closeAll();
    setLocale('es_ES');
  }),
);

describe('root navigator', () => {
  it('is bound for code without a screen: a sign-out replaces everything by the welcome route', async () => {
    render(<Main initialRoute="/splash" push={noPush} />);
    // The void drops what push returns, so act treats the callback as synchronous instead of
    // awaiting it.
    act(() => void Nav.root().push(() => <p>over</p>));
    act(() => {
      void showMessageDialog('message', 'title');
    });
    expect(await screen.findByText('message')).toBeInTheDocument();

    act(() => rootNavigator().replaceAll('/welcome'));
    // Comparing the whole list proves that the splash and the pushed page are gone, not merely
    // covered.
    expect(Nav.root().entries.map((e) => e.settings.name)).toEqual(['/welcome']);
    expect(top()).toHaveAttribute('data-route', '/welcome');
    expect(screen.queryByText('message')).toBeNull();
  });

  it('pops a page pushed over the whole screen on back before anything else', () => {
    render(<Main initialRoute="/splash" push={noPush} />);
    act(() => void Nav.root().push(() => <p>registration</p>));
    act(() => handleBack());
    expect(top()).toHaveAttribute('data-route', '/splash');
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('redraws pages in the new language without losing their state', async () => {
    await act(() => setLocale('en_US'));
    render(<Main initialRoute="/splash" push={noPush} />);
    act(() => void Nav.root().push(() => <Counter />));
    // The count goes from 0 to 1 and lives in useState alone, so a remount on the language change
    // would show 0 again.
    act(() => screen.getByRole('button').click());
    await act(() => setLocale('es_ES'));
    expect(screen.getByRole('button')).toHaveTextContent(`${tr('button_accept')} 1`);
    // The line above uses tr on both sides and would also pass in English; this one proves that
    // the language changed.
    expect(tr('button_accept')).not.toBe('Accept');
  });
});
