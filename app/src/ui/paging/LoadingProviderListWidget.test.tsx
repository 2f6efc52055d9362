/*
 * Renders the list with promises that settle in different ways and checks what replaces the
 * waiting state, then checks that the keyboard can reach the list.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { tr } from '../../core/i18n';
import { LoadingProviderListWidget } from './LoadingProviderListWidget';

const item = (text: string) => <span>{text}</span>;

describe('LoadingProviderListWidget', () => {
  it.each([
    ['an empty list', () => Promise.resolve([]), tr('messages_noData')],
    ['no list', () => Promise.resolve(null), tr('messages_noData')],
    ['a failure', () => Promise.reject(new Error('offline')), 'Error: offline'],
    ['items', () => Promise.resolve(['first', 'second']), 'second'],
  ])('shows %s', async (_case, makePending, text) => {
    // The promise is made inside the test, just before the component takes it; a rejection created
    // in the table could be reported as unhandled first.
    const pending: Promise<string[] | null> = makePending();
    render(<LoadingProviderListWidget pending={pending} itemBuilder={item} />);
    // Checked before any await, so even an already settled promise still shows the waiting state.
    expect(screen.getByRole('status')).toBeInTheDocument();
    expect(await screen.findByText(text)).toBeInTheDocument();
  });

  it('takes the keyboard focus, so that a list wider than the screen scrolls with the arrow keys', async () => {
    render(
      <LoadingProviderListWidget
        pending={Promise.resolve(['first', 'second'])}
        itemBuilder={item}
        scrollDirection="horizontal"
        label="Logros"
      />,
    );
    const list = await screen.findByRole('list', { name: 'Logros' });
    await userEvent.tab();
    expect(list).toHaveFocus();
  });
});
