/*
 * Renders the statistics section with a real controller over a stub service and store, and checks
 * it while loading and when sharing fails. The helper sets the figures by hand, so no load has to
 * finish before they show. A dialog host is mounted beside the widget because the failure message
 * appears there, outside the section.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { act } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { ApiClient } from '../../../core/api';
import { setLocale } from '../../../core/i18n';
import { DialogHost } from '../../../ui/dialogs';
import { profileJson } from '../fixtures';
import { ProfileModel, UserStatistics } from '../models';
import { StatisticsController } from '../StatisticsController';
import { StatisticsWidget } from './StatisticsWidget';

// Vitest lifts this call above the imports, so the share code gets the failing capture and takes
// its error path.
vi.mock('../../../core/platform/capture', () => ({
  captureViewAsJpeg: vi.fn(async () => {
    throw new Error('no canvas here');
  }),
}));

beforeAll(() => setLocale('en_US'));

function mount() {
  // The request's promise never settles, which holds the controller in its loading state once
  // loadStats is called.
  const statistics = new StatisticsController({
    api: { fetchData: () => new Promise(() => {}) } as unknown as ApiClient,
    store: { setUserStats: async () => {}, getUserStats: async () => null },
  });
  statistics.stats = new UserStatistics(12, 3, 20, 6.9);
  // A profile without achievements: the share card must still be drawn.
  render(
    <>
      <StatisticsWidget profile={ProfileModel.fromJson(profileJson())} statistics={statistics} />
      <DialogHost />
    </>,
  );
  return statistics;
}

describe('StatisticsWidget', () => {
  it('shows the whole figures and puts a progress indicator in place of the share button while loading', () => {
    const statistics = mount();
    // The name comes from the card's aria-label, which joins label and value; the card's visible
    // texts are hidden from assistive technology.
    expect(screen.getByRole('group', { name: 'Streak days: 12' })).toBeInTheDocument();
    expect(screen.getByRole('group', { name: 'Average hours of sleep: 6' })).toBeInTheDocument();
    // A load that has not answered yet.
    act(() => void statistics.loadStats(7));
    // The button must be gone, not just disabled, since the spinner takes its place.
    expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
    expect(screen.getByRole('img', { name: 'Loading data' })).toBeInTheDocument();
  });

  it('says so when the card cannot be shared', async () => {
    mount();
    await userEvent.click(screen.getByRole('button', { name: 'Share' }));
    const dialog = await screen.findByRole('alertdialog', { name: 'Error' });
    expect(within(dialog).getByText('An error occurred while sharing statistics')).toBeInTheDocument();
  });
});
