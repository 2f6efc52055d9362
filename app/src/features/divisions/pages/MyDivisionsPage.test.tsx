/*
 * Renders the divisions tab with real controllers whose requests end in a stubbed `fetch`, then
 * checks what a tap does on a won, a locked and the current division. The page looks its
 * controllers up in the registry, so they are registered before the first render and stay there
 * for the whole suite. `show()` gives each rendering a new navigator and an empty request log. The
 * second test calls `currentDivisionId` alone and renders nothing.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../../../core/api';
import { setLocale, tr, trArgs } from '../../../core/i18n';
import { dialogStack } from '../../../core/navigation/dialogStack';
import { NavigatorContext } from '../../../core/navigation/NavigatorContext';
import { StackNavigator } from '../../../core/navigation/StackNavigator';
import { register } from '../../../core/registry';
import { pageJson } from '../../../test/serviceFakes';
import { DialogHost } from '../../../ui/dialogs';
import { AchievementController } from '../../achievements';
import { ProfileController, ProfileModel } from '../../profile';
import { achievementJson, divisionJson, profileJson } from '../../profile/fixtures';
import { DivisionsController, currentDivisionId } from '../DivisionsController';
import { MyDivisionsPage } from './MyDivisionsPage';

const names = ['Bronce', 'Plata', 'Oro', 'Platino', 'Diamante'];
/**
 * Ids follow the position in `names`: "Oro" at index 2 gets id 3, the `division_id` of the user
 * below, which leaves 1 and 2 won and 4 and 5 locked.
 */
const ladder = names.map((name, i) => divisionJson(i + 1, [['es', `División ${name}`]]));
/** A user in the gold division, as the service sends it and as the store gives it back. */
const inGold = profileJson({
  division_id: 3,
  archievementProgress: [achievementJson(31, 'Mi lugar seguro', 2, 7, ladder[2])],
});

let profile: ProfileController;
/**
 * Unset until `show()` assigns it; a request sent before that would fail inside the stub at
 * `requests.push`.
 */
let requests: { method: string; url: string }[];

beforeAll(() => {
  setLocale('es_ES');
  // jsdom lays nothing out: the grid is 600 px high and every row 50 px.
  vi.spyOn(Element.prototype, 'clientHeight', 'get').mockImplementation(() => 600);
  vi.spyOn(Element.prototype, 'clientWidth', 'get').mockImplementation(() => 392);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(() => 50);
  // Each request gets the answer its path asks for; the profile reload finds no connection.
  const fetch = vi.fn(async (url: string | URL, init: RequestInit = {}) => {
    // Recorded before an answer is chosen, so the profile reload that fails is in the log as well.
    requests.push({ method: init.method ?? 'GET', url: String(url) });
    // The pathname leaves out the query; with `?pageSize=50&pageNo=1` still attached, the
    // `endsWith` test below would not match.
    const path = new URL(String(url)).pathname;
    if (path.endsWith('/divisions/all')) return new Response(JSON.stringify(pageJson(ladder)));
    if (path.includes('/archievement/user/'))
      return new Response(
        JSON.stringify({ data: { data: [achievementJson(31, 'Mi lugar seguro', 2, 7, ladder[2])] } }),
      );
    // `fetch` rejects with a TypeError when there is no connection, so the profile set by the test
    // stays in place while the page is shown.
    throw new TypeError('Failed to fetch');
  });
  vi.stubGlobal('fetch', fetch);
  const api = new ApiClient({
    baseUrl: 'http://service.test/api/',
    tokenStorage: { delete: async () => {} },
    navigator: () => null,
  });
  // The registered instance is kept so that the test can put a profile into the same controller
  // that the page listens to.
  profile = register(
    ProfileController,
    new ProfileController({
      api,
      notices: { dailyReportCompleted: vi.fn(), achievementReached: vi.fn(), divisionCompleted: vi.fn() },
      review: { canRequest: () => false, request: vi.fn() },
      store: { setProfile: vi.fn(async () => {}) } as never,
    }),
  );
  register(DivisionsController, new DivisionsController({ api }));
  register(
    AchievementController,
    new AchievementController({ api, notices: { achievementReached: vi.fn() } }),
  );
});
// The dialog stack is shared by the module, so a notice left open would still be there in the next
// test.
afterEach(() => act(() => dialogStack.closeAll()));
// Restoring the spies does not bring back the global `fetch`; that needs the second call.
afterAll(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * Only the page and the dialog host are drawn, not the navigator's stack, so a push is seen
 * through `navigator.entries` and a notice through the dialog role.
 */
function show() {
  requests = [];
  const navigator = new StackNavigator(
    () => ({ settings: { name: 'home' }, build: () => null }),
    'division/home',
  );
  render(
    <>
      <NavigatorContext.Provider value={navigator}>
        <MyDivisionsPage />
      </NavigatorContext.Provider>
      <DialogHost />
    </>,
  );
  return navigator;
}

describe('the divisions page', () => {
  it('marks the divisions won below the user, opens the current one, and does nothing above it', async () => {
    // Read back from the store after a start without connection: the division is named by its achievements.
    profile.profile = ProfileModel.fromJson(ProfileModel.fromJson(inGold).toJson());
    // The round trip through `toJson` loses the id: 3 goes in and 1 comes out. The marks checked
    // below can therefore only come from the division named by the achievement.
    expect(profile.profile.divisionId).toBe(1);
    const navigator = show();

    // Waits for the ladder to arrive; the other divisions come in the same answer and can then be
    // read at once.
    const won = await screen.findByRole('button', {
      name: trArgs('pages_divisions_won', ['División Bronce']),
    });
    expect(
      screen.getByRole('button', { name: trArgs('pages_divisions_won', ['División Plata']) }),
    ).toBeVisible();
    for (const name of ['División Platino', 'División Diamante']) {
      expect(screen.getByRole('img', { name: trArgs('pages_divisions_locked', [name]) })).toBeVisible();
    }
    // Sorted, so that the check does not depend on which request leaves first. Exactly two entries
    // also show that no second page was asked for.
    expect(requests.map((r) => `${r.method} ${r.url}`).sort()).toEqual([
      'GET http://service.test/api/auth/user/profile/7',
      'GET http://service.test/api/divisions/all?pageSize=50&pageNo=1',
    ]);

    await userEvent.click(won);
    const notice = await screen.findByRole('dialog');
    expect(
      within(notice).getByText(trArgs('pages_achievements_divisionCompleted', ['División Bronce'])),
    ).toBeVisible();
    expect(
      within(notice).queryByRole('button', { name: tr('pages_achievements_getAchievement') }),
    ).toBeNull();
    // Closed here so that the missing dialog after the next tap says something about the locked
    // division.
    act(() => dialogStack.closeAll());

    await userEvent.click(
      screen.getByRole('img', { name: trArgs('pages_divisions_locked', ['División Platino']) }),
    );
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(navigator.entries).toHaveLength(1);

    await userEvent.click(
      screen.getByRole('button', { name: trArgs('pages_divisions_current', ['División Oro']) }),
    );
    expect(navigator.entries).toHaveLength(2);
  });

  it('takes the division from the service profile, and from its achievements when it has none stored', () => {
    // Both sources say 3 here; the last case is the one that tells them apart, because its own id
    // has become 1.
    expect(currentDivisionId(ProfileModel.fromJson(inGold))).toBe(3);
    expect(currentDivisionId(ProfileModel.fromJson(profileJson({ division_id: 2 })))).toBe(2);
    expect(currentDivisionId(ProfileModel.fromJson(ProfileModel.fromJson(inGold).toJson()))).toBe(3);
  });
});
