/*
 * Mounts the home route with a dialog host and drives it as a user would, by tapping tabs and by
 * the app's back handling. The tests then read the outcome from the tab bar, from the top route of
 * a tab's nested navigator and from the open dialog. Pages that need registry controllers are
 * replaced by empty ones, and the shell by a fake whose exit call is recorded. The dialog stack,
 * the shell and the mocks outlive a single test, so they are reset around each one.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { tr } from '../core/i18n';
import { handleBack } from '../core/navigation/back';
import { NestedNav } from '../core/navigation/nestedNavigators';
import { setAppShell } from '../core/platform/appShell';
import { DialogHost } from '../ui/dialogs/DialogHost';
import { dialogStack } from '../core/navigation/dialogStack';
import { clearDailyProgress } from '../features/home/dailyProgress';
import { HomeRoute } from './HomeRoute';
import { tabNavigatorIds } from '../features/home/HomeTabsController';

vi.mock('../features/home/dailyProgress', () => ({ clearDailyProgress: vi.fn() }));
// The daily home reads its controllers from the registry, which these tab tests do not fill.
// They count how often the daily home is built afresh.
const dailyHomeMounts = vi.hoisted(() => ({ count: 0 }));
// Vitest lifts this factory above the imports, so it loads React itself and can use the counter
// only because vi.hoisted lifts that too. The effect has an empty dependency list, so it counts
// mounts and not redraws.
vi.mock('../features/daily/pages/DailyActionsPage', async () => {
  const { useEffect } = await import('react');
  return {
    DailyActionsPage: () => {
      useEffect(() => void (dailyHomeMounts.count += 1), []);
      return null;
    },
  };
});
// The journal's pages read theirs from the registry too.
vi.mock('../features/notes/pages/MyEmotionsCalendarPage', () => ({ MyEmotionsCalendarPage: () => null }));
vi.mock('../features/notes/pages/MyNotesDetail', () => ({ MyNotesDetail: () => null }));
vi.mock('../features/divisions/pages/MyDivisionsPage', () => ({ MyDivisionsPage: () => null }));

const exitApp = vi.fn();

beforeEach(() => {
  vi.mocked(clearDailyProgress).mockClear();
  exitApp.mockClear();
  // The back listener is never called by this fake; the tests call handleBack directly. Both
  // subscriptions return an empty function to unsubscribe with.
  setAppShell({ onBackButton: () => () => undefined, exitApp, onAppLink: () => () => undefined });
});

afterEach(() => {
  // The stack is shared by the whole module, so a question left open would still be there for the
  // next test.
  act(() => dialogStack.closeAll());
  setAppShell(null);
});

/**
 * The exit question is drawn by DialogHost, not by the home page, so both must be mounted for the
 * dialog queries to find it.
 */
function renderHome() {
  render(
    <>
      <HomeRoute />
      <DialogHost />
    </>,
  );
}

const tabs = () => screen.getAllByRole('tab');

/**
 * Takes a position in the tab bar, not a navigator id: position 0 is navigator 2, for example. A
 * tab whose id is null has no navigator to wait for.
 */
async function tabReady(index: number) {
  const id = tabNavigatorIds[index];
  if (id !== null) await waitFor(() => expect(NestedNav.of(id)).toBeDefined());
}

async function showTab(index: number) {
  await userEvent.click(tabs()[index]);
  await tabReady(index);
}

function topRoute(id: number): string | undefined {
  return NestedNav.of(id)?.top.settings.name;
}

describe('HomePage', () => {
  it('shows the six tabs in bar order, the daily tab first and current', () => {
    renderHome();
    expect(tabs().map((t) => t.getAttribute('aria-label'))).toEqual(
      [
        'pages_daily_title',
        'pages_myNotes_title',
        'pages_achievements_title',
        'pages_library_title',
        'pages_daily_information',
        'pages_profile_title',
      ].map((key) => tr(key)),
    );
    expect(tabs()[0]).toHaveAttribute('aria-selected', 'true');
    expect(tabs().filter((t) => t.getAttribute('aria-selected') === 'true')).toHaveLength(1);
  });

  it('discards the report in progress when leaving the daily tab and comes back at its start page', async () => {
    renderHome();
    await tabReady(0);
    // The void keeps the callback from returning the push's result, so act stays synchronous.
    act(() => void NestedNav.push(2, () => <p>step</p>, 'moodReport'));
    await showTab(1);
    expect(clearDailyProgress).toHaveBeenCalledTimes(1);
    expect(tabs()[1]).toHaveAttribute('aria-selected', 'true');
    await showTab(0);
    expect(topRoute(2)).toBe('home');
  });

  it('clears the report in progress when the daily tab is tapped while shown, and builds its home afresh', async () => {
    renderHome();
    await tabReady(0);
    await waitFor(() => expect(dailyHomeMounts.count).toBeGreaterThan(0));
    // The counter is never reset between tests, so the rebuild is measured against this value and
    // not against a fixed number.
    const built = dailyHomeMounts.count;
    act(() => void NestedNav.push(2, () => <p>step</p>, 'moodReport'));
    await userEvent.click(tabs()[0]);
    expect(clearDailyProgress).toHaveBeenCalledTimes(1);
    await tabReady(0);
    expect(topRoute(2)).toBe('home');
    // The cleared day is loaded again rather than left at 0/4.
    await waitFor(() => expect(dailyHomeMounts.count).toBeGreaterThan(built));
  });

  it('leaves the report alone when changing between other tabs', async () => {
    renderHome();
    await showTab(1);
    // Leaving the daily tab for tab 1 has already cleared the report once; only the move from 1 to
    // 3 is to be counted.
    vi.mocked(clearDailyProgress).mockClear();
    await showTab(3);
    expect(clearDailyProgress).not.toHaveBeenCalled();
  });

  it('starts a tab shown anew at its first page', async () => {
    renderHome();
    await showTab(3);
    act(() => void NestedNav.pushNamed(3, 'library/podcast'));
    // The route is pushed as 'library/podcast', but its settings carry the name 'podcast'.
    expect(topRoute(3)).toBe('podcast');
    await showTab(2);
    await showTab(3);
    expect(topRoute(3)).toBe('home');
  });

  it.each([1, 2, 3, 4, 5])(
    'goes back to the daily tab on back at the first page of tab %i',
    async (index) => {
      renderHome();
      await showTab(index);
      act(() => handleBack());
      expect(tabs()[0]).toHaveAttribute('aria-selected', 'true');
      await tabReady(0);
      expect(topRoute(2)).toBe('home');
      expect(screen.queryByRole('alertdialog')).toBeNull();
    },
  );

  it('asks whether to exit on back at the first page of the daily tab', async () => {
    renderHome();
    await tabReady(0);
    act(() => handleBack());
    const question = await screen.findByRole('alertdialog');
    expect(question).toHaveTextContent(tr('messages_exit'));
    expect(question).toHaveTextContent(tr('button_exit'));
    await userEvent.click(within(question).getByRole('button', { name: tr('button_cancel') }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('pops a deeper page on back without asking', async () => {
    renderHome();
    await showTab(1);
    act(() => void NestedNav.pushNamed(4, 'notes/detail', '2024-03-05T00:00:00'));
    act(() => handleBack());
    expect(topRoute(4)).toBe('notes/home');
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('closes the open question on back, and leaves the app when it is accepted', async () => {
    renderHome();
    // Back is pressed three times: the first opens the question, the second closes it without
    // leaving, and the third opens a new one to accept.
    act(() => handleBack());
    await screen.findByRole('alertdialog');
    act(() => handleBack());
    expect(screen.queryByRole('alertdialog')).toBeNull();

    act(() => handleBack());
    const question = await screen.findByRole('alertdialog');
    await userEvent.click(within(question).getByRole('button', { name: tr('button_accept') }));
    await waitFor(() => expect(exitApp).toHaveBeenCalledTimes(1));
  });
});
