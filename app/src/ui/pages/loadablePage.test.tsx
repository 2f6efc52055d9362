import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { tr } from '../../core/i18n';
import { loadablePage } from './loadablePage';

function StepPage({ label }: { label: string }) {
  return <p>{label}</p>;
}

describe('loadablePage', () => {
  it('shows progress while the page loads, then the page', async () => {
    // Does nothing until the first render calls the loader, whose promise then puts its own
    // resolve here; so the spinner is awaited before finishing.
    let finish: (page: typeof StepPage) => void = () => undefined;
    const Page = loadablePage(() => new Promise<typeof StepPage>((resolve) => (finish = resolve)));
    render(<Page label="Sleep" />);
    expect(await screen.findByRole('status')).toHaveTextContent(tr('messages_loadingData'));

    finish(StepPage);
    expect(await screen.findByText('Sleep')).toBeInTheDocument();
  });

  it('shows the error state when the page cannot be loaded, and loads it again on retry', async () => {
    // React reports errors caught by a boundary to the console, so the expected failure is muted
    // here.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = vi
      .fn<() => Promise<typeof StepPage>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(StepPage);
    const Page = loadablePage(load);
    render(<Page label="Learned" />);
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent(tr('messages_errors_loadElements'));

    await userEvent.click(screen.getByRole('button', { name: tr('messages_errors_loadElements') }));
    expect(await screen.findByText('Learned')).toBeInTheDocument();
    // The failed promise is dropped, so the retry calls the loader a second time.
    expect(load).toHaveBeenCalledTimes(2);
    error.mockRestore();
  });
});
