/*
 * Runs a real ProfileController against canned service answers, a fake store and fake notices, and
 * checks which effects it causes and in what order. `setUp` wires these together and gives each
 * test one shared `events` log, into which the notices, the review request and the achievement
 * counter write, so a single array comparison proves both content and sequence. The reload tests
 * feed JSON through the same decoding the app uses, while the settings tests steer the store's
 * mocked reads. A test that needs a "before" state assigns `controller.profile` ahead of the call,
 * since the controller compares the answer with what it holds.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../../core/api';
import { LanguageType, UserSettings } from '../../core/storage';
import { achievementJson, divisionJson, fakeFetch, profileJson } from './fixtures';
import { ProfileModel } from './models';
import { ProfileController } from './ProfileController';
import type { ProfileNotices, ReviewOutcome } from './profileDeps';

// `setUp` replaces the global `fetch`; without this, one test's canned answers would still be in
// place for the next.
afterEach(() => vi.unstubAllGlobals());

/**
 * Answers are given in the order the test expects its requests. The defaults let a review through
 * and report it completed, so a test names only what it departs from.
 */
function setUp(
  answers: { status?: number; body?: unknown }[],
  {
    canReview = true,
    outcome = 'completed' as ReviewOutcome,
    deviceLanguage = () => LanguageType.ES,
  }: { canReview?: boolean; outcome?: ReviewOutcome; deviceLanguage?: () => LanguageType } = {},
) {
  const { fetch, calls } = fakeFetch(answers);
  vi.stubGlobal('fetch', fetch);
  const events: string[] = [];
  // Each notice writes to the log as soon as it is called, before its first wait. That matters for
  // the division notice, which `getProfile` starts without awaiting: its entry is nevertheless
  // there once `getProfile` resolves.
  const notices: ProfileNotices = {
    dailyReportCompleted: async (next, previous) => void events.push(`report ${previous}->${next}`),
    achievementReached: async (points) =>
      void events.push(`achievement ${points.achievementsDivisions.archievementName}`),
    divisionCompleted: async (name, medal) => void events.push(`division ${name} ${medal}`),
  };
  // Only `request` is a spy, because tests count its calls; `canRequest` merely opens or shuts the
  // gate before it.
  const review = {
    canRequest: () => canReview,
    request: vi.fn(async (): Promise<ReviewOutcome> => {
      events.push('review');
      return outcome;
    }),
  };
  // Both reads answer null, which the controller takes as a first start; a test with stored data
  // overrides a single read with `mockResolvedValueOnce`.
  const store = {
    setProfile: vi.fn(async () => {}),
    getProfile: vi.fn(async () => null),
    removeProfile: vi.fn(async () => {}),
    setUserSettings: vi.fn(async () => {}),
    getUserSettings: vi.fn(async () => null as UserSettings | null),
  };
  const switchLocale = vi.fn();
  const api = new ApiClient({
    baseUrl: 'http://service.test/api/',
    tokenStorage: { delete: async () => {} },
    navigator: () => null,
  });
  const controller = new ProfileController({ api, notices, review, store, switchLocale, deviceLanguage });
  // The counter is a field plugged in after construction, not a dependency; left null, a completed
  // review would log nothing here.
  controller.increaseAchievementCounter = async (name) => void events.push(`counter ${name}`);
  return { controller, calls, events, store, switchLocale, review };
}

const withAchievements = (list: unknown[], extra: Record<string, unknown> = {}) => ({
  data: profileJson({ archievementProgress: list, ...extra }),
});

describe('ProfileController.getProfile', () => {
  // Four entries cover the announcing rule: 14 to 15 of 15 and 4 to 5 of 5 are one point short and
  // then full, so both are told. 3 to 5 skips a point, and the fourth has no earlier entry, so
  // neither is. The 15 safe-place points also make the review due, and its completed outcome
  // raises the counter. The division name comes out in English because the new profile, already
  // held by then, says EN.
  it('announces the report, then the achievements just reached, then asks for a review, then the division', async () => {
    const { controller, calls, events } = setUp([
      {
        body: withAchievements(
          [
            achievementJson(1, 'Mi lugar seguro', 15, 15, divisionJson(1)),
            achievementJson(2, 'Dormir como un bebé', 5, 5, divisionJson(1)),
            achievementJson(3, 'Ganador en racha', 5, 5, divisionJson(1)),
            achievementJson(4, 'Fan destacado', 5, 5, divisionJson(1)),
          ],
          {
            division_id: 2,
            languageCode: 'EN',
            pointStreak: { ...profileJson().pointStreak, currentStreak: 5 },
          },
        ),
      },
    ]);
    controller.profile = ProfileModel.fromJson(
      profileJson({
        archievementProgress: [
          achievementJson(1, 'Mi lugar seguro', 14, 15),
          achievementJson(2, 'Dormir como un bebé', 4, 5),
          achievementJson(3, 'Ganador en racha', 3, 5),
        ],
      }),
    );

    await controller.getProfile({ checkAchievements: true, isReportCompleted: true });

    expect(calls.map((c) => `${c.method} ${c.url}`)).toEqual([
      'GET http://service.test/api/auth/user/profile/7',
    ]);
    expect(events).toEqual([
      'report 2->5',
      'achievement Mi lugar seguro',
      'achievement Dormir como un bebé',
      'review',
      'counter Fan destacado',
      'division Bronze Division https://media.test/medal-1.png',
    ]);
    expect(controller.profile.divisionId).toBe(2);
  });

  // The rule is a non-zero multiple of 15. Zero needs its own row because 0 % 15 is also 0 and
  // would otherwise ask. The maximum of 40 keeps every row short of completion.
  it.each([
    [0, false],
    [15, true],
    [30, true],
    [14, false],
  ])('asks for a review after a report with %i safe-place points: %s', async (points, asked) => {
    const { controller, review } = setUp([
      { body: withAchievements([achievementJson(1, 'Mi lugar seguro', points, 40)]) },
    ]);
    await controller.getProfile({ checkAchievements: true, isReportCompleted: true });
    expect(review.request).toHaveBeenCalledTimes(asked ? 1 : 0);
  });

  // With 15 points the review is due, yet `canRequest` refuses, so the request and the counter
  // that depends on its outcome are both skipped. The second half leaves out `checkAchievements`,
  // so the achievements are not even compared.
  it('raises no counter when no review can be requested, and checks nothing on a plain reload', async () => {
    const first = setUp([{ body: withAchievements([achievementJson(1, 'Mi lugar seguro', 15, 40)]) }], {
      canReview: false,
    });
    await first.controller.getProfile({ checkAchievements: true });
    expect(first.events).toEqual([]);

    const plain = setUp([{ body: withAchievements([achievementJson(1, 'Mi lugar seguro', 5)]) }]);
    plain.controller.profile = ProfileModel.fromJson(
      profileJson({ archievementProgress: [achievementJson(1, 'Mi lugar seguro', 4)] }),
    );
    await plain.controller.getProfile();
    expect(plain.events).toEqual([]);
  });

  // The division left is read from the first achievement of the previous profile, not from its
  // `divisionId`. The first answer has an empty achievement list, so at the second reload there is
  // nothing to read it from, and the move from 2 to 3 goes unannounced.
  it('shows the division notice on a plain reload, in the profile language, but not from an empty profile', async () => {
    const { controller, events } = setUp([
      { body: withAchievements([], { division_id: 2 }) },
      { body: withAchievements([], { division_id: 3 }) },
    ]);
    controller.profile = ProfileModel.fromJson(
      profileJson({ archievementProgress: [achievementJson(1, 'Mi lugar seguro', 3)] }),
    );
    await controller.getProfile();
    expect(events).toEqual(['division División Bronce https://media.test/medal-1.png']);
    await controller.getProfile();
    expect(events).toHaveLength(1);
  });

  // The first answer is an error status, the second a success whose profile lacks nearly all its
  // fields. Both must end the reload before `setProfile`, hence the identity check with `toBe` and
  // the untouched store.
  it('keeps the profile and shows nothing when the reload fails or does not decode', async () => {
    const { controller, events, store } = setUp([{ status: 500 }, { body: { data: { id: 7 } } }]);
    const before = ProfileModel.fromJson(profileJson());
    controller.profile = before;
    await controller.getProfile({ checkAchievements: true, isReportCompleted: true });
    await controller.getProfile({ checkAchievements: true, isReportCompleted: true });
    expect(controller.profile).toBe(before);
    expect(events).toEqual([]);
    expect(store.setProfile).not.toHaveBeenCalled();
  });

  // `counted` means the service has already raised the counter, so raising it here too would count
  // one review twice; `declined` earns nothing.
  it.each([
    ['counted', ['review']],
    ['declined', ['review']],
    ['completed', ['review', 'counter Fan destacado']],
  ] as const)('raises the counter itself only after the store review: %s', async (outcome, expected) => {
    const { controller, events } = setUp(
      [{ body: withAchievements([achievementJson(1, 'Mi lugar seguro', 15, 40)]) }],
      { outcome },
    );
    await controller.getProfile({ checkAchievements: true });
    expect(events).toEqual(expected);
  });
});

describe('ProfileController.handleAchievements', () => {
  it.each([
    [4, 5, true],
    [3, 5, false],
    [5, 5, false],
  ])('from %i to %i points of 5 announces: %s', async (before, after, announced) => {
    const { controller, events } = setUp([]);
    const previous = [
      ProfileModel.fromJson(
        profileJson({ archievementProgress: [achievementJson(1, 'Mi lugar seguro', before)] }),
      ).achievements[0],
    ];
    const current = ProfileModel.fromJson(
      profileJson({ archievementProgress: [achievementJson(1, 'Mi lugar seguro', after)] }),
    ).achievements;
    await controller.handleAchievements(previous, current);
    expect(events).toEqual(announced ? ['achievement Mi lugar seguro'] : []);
    // An announced entry of `previous` is changed in place to its full points, so 4 becomes 5;
    // entries not announced keep their value.
    expect(previous[0].currentPoints).toBe(announced ? 5 : before);
  });

  // Full points alone are not enough: without an earlier entry of the same id there is no step to
  // compare, so the entry is skipped.
  it('does not announce an entry new to the list', async () => {
    const { controller, events } = setUp([]);
    const current = ProfileModel.fromJson(
      profileJson({ archievementProgress: [achievementJson(9, 'Mi lugar seguro', 5)] }),
    ).achievements;
    await controller.handleAchievements([], current);
    expect(events).toEqual([]);
  });
});

describe('ProfileController settings and language', () => {
  it('switches and stores the language; the stored profile then wins over the settings', async () => {
    const { controller, store, switchLocale } = setUp([]);
    store.getUserSettings.mockResolvedValueOnce(new UserSettings(false, null, LanguageType.ES));
    // The cast is needed because the mock's type was inferred from a function that returns only
    // null.
    store.getProfile.mockResolvedValueOnce(
      ProfileModel.fromJson(profileJson({ languageCode: 'EN' })) as never,
    );

    await controller.loadUserSettings();
    await controller.loadUserInfo();
    expect(switchLocale.mock.calls.map(([l]) => l)).toEqual([LanguageType.ES, LanguageType.EN]);
    // `loadUserInfo` switches the interface to the profile's language but leaves the settings
    // alone, so they still say ES although EN was switched last.
    expect(controller.settings.language).toBe(LanguageType.ES);

    await controller.setLanguage(LanguageType.EN);
    expect(store.setUserSettings).toHaveBeenLastCalledWith(
      expect.objectContaining({ language: LanguageType.EN }),
    );
  });

  it('finishes reading the settings and the stored profile only once their language is switched', async () => {
    const { controller, store, switchLocale } = setUp([]);
    store.getProfile.mockResolvedValueOnce(
      ProfileModel.fromJson(profileJson({ languageCode: 'EN' })) as never,
    );
    // Each switch stays pending until the test calls its stored `resolve`, which makes it visible
    // whether a load waits for it.
    const switches: (() => void)[] = [];
    switchLocale.mockImplementation(() => new Promise<void>((resolve) => switches.push(resolve)));

    for (const load of [() => controller.loadUserSettings(), () => controller.loadUserInfo()]) {
      let done = false;
      const loading = load().then(() => (done = true));
      // The store is read before the language is switched, so the switch is not yet requested when
      // `load()` returns.
      await vi.waitFor(() => expect(switches).toHaveLength(1));
      expect(done).toBe(false);
      // Popping releases the load and also empties the array, so the next round can again wait for
      // a length of one.
      switches.pop()!();
      await loading;
    }
  });

  // The tag goes through the real `LanguageType.ofDevice`: case, region and separator do not
  // matter for Spanish, and other languages such as French fall back to English.
  it.each([
    ['es-EC', LanguageType.ES],
    ['es', LanguageType.ES],
    ['ES_es', LanguageType.ES],
    ['en-US', LanguageType.EN],
    ['fr-FR', LanguageType.EN],
    ['', LanguageType.EN],
  ])('starts a first run (nothing stored) in the language of a device set to "%s"', async (tag, language) => {
    const { controller, switchLocale } = setUp([], { deviceLanguage: () => LanguageType.ofDevice(tag) });
    await controller.loadUserSettings();
    expect(controller.settings).toMatchObject({ showWelcomePage: true, language });
    expect(switchLocale).toHaveBeenLastCalledWith(language);
  });

  it('keeps the stored language over the device one', async () => {
    const { controller, store } = setUp([], { deviceLanguage: () => LanguageType.EN });
    store.getUserSettings.mockResolvedValueOnce(new UserSettings(false, null, LanguageType.ES));
    await controller.loadUserSettings();
    expect(controller.settings.language).toBe(LanguageType.ES);
  });

  // `setProfile` runs without `updateLocale`, so it writes no settings either; the last check
  // therefore covers the whole test.
  it("forgets a deleted account's profile in memory and in the store, keeping the settings", async () => {
    const { controller, store } = setUp([]);
    controller.setProfile(ProfileModel.fromJson(profileJson()));
    await controller.forgetProfile();
    expect(controller.profile.id).toBe(0);
    expect(store.removeProfile).toHaveBeenCalledOnce();
    expect(store.setUserSettings).not.toHaveBeenCalled();
  });
});

describe('ProfileController: a changed e-mail address', () => {
  // The edit is sent with the new address, but the result takes both addresses from the answer:
  // the old one stays current and the new one waits. Were the call to fail, `result.ok &&` would
  // yield false and the comparison would not match.
  it('keeps the confirmed address and the waiting one as the service answers them', async () => {
    const { controller, calls } = setUp([
      { body: { data: profileJson({ email: 'ana@example.com', pendingEmail: 'ana.new@example.com' }) } },
    ]);
    const edited = ProfileModel.fromJson(profileJson({ email: 'ana.new@example.com' }));
    const result = await controller.editProfile(edited);
    expect(result.ok && [result.value.email, result.value.pendingEmail]).toEqual([
      'ana@example.com',
      'ana.new@example.com',
    ]);
    expect(calls[0]).toMatchObject({ method: 'PUT', url: 'http://service.test/api/auth/edit/profile' });
    expect(calls[0].body).toMatchObject({ email: 'ana.new@example.com' });
  });

  // A null is not a string, so `acceptedEdit` turns it into undefined; a failed call would give
  // false and fail the check as well.
  it('reads no waiting address when the service names none', async () => {
    const { controller } = setUp([{ body: { data: profileJson({ pendingEmail: null }) } }]);
    const result = await controller.editProfile(ProfileModel.fromJson(profileJson()));
    expect(result.ok && result.value.pendingEmail).toBeUndefined();
  });

  it('asks for the link again', async () => {
    const { controller, calls } = setUp([{ body: { data: 'sent', timestamp: '2024-01-01T00:00:00.000Z' } }]);
    const result = await controller.resendEmailConfirmation();
    expect(result.ok).toBe(true);
    expect(calls[0]).toMatchObject({
      method: 'POST',
      url: 'http://service.test/api/auth/confirm-email/resend',
    });
  });
});
