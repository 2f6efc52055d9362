/*
 * Runs the achievement controller through a real ApiClient with only the global fetch replaced, so
 * paths, request bodies, decoding and error handling are exercised together. The set-up helper
 * hands back the recorded requests and a list that collects every notice. The cases then compare
 * three things: what was sent, what was announced, and which points the profile in memory holds
 * afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../../core/api';
import { ProfileModel, type AchievementPoints } from '../profile';
import { achievementJson, divisionJson, fakeFetch, profileJson } from '../profile/fixtures';
import { AchievementController } from './AchievementController';

// The stub sits on the global object, so without this it would still answer in the next test.
afterEach(() => vi.unstubAllGlobals());

/**
 * Takes the prepared answers, one for each request a case makes; the feedback case passes two
 * because it sends twice.
 */
function setUp(answers: { status?: number; body?: unknown }[]) {
  const { fetch, calls } = fakeFetch(answers);
  vi.stubGlobal('fetch', fetch);
  // Filled by the notice below, which resolves at once, so a case can inspect it as soon as the
  // controller's method has finished.
  const announced: AchievementPoints[] = [];
  const api = new ApiClient({
    baseUrl: 'http://service.test/api/',
    tokenStorage: { delete: async () => {} },
    navigator: () => null,
  });
  const controller = new AchievementController({
    api,
    notices: { achievementReached: async (points) => void announced.push(points) },
  });
  return { controller, calls, announced };
}

/**
 * Builds a profile holding just the given progress entries; with no arguments it holds none, which
 * is how the missing entry is tested.
 */
const profileWith = (...entries: unknown[]) =>
  ProfileModel.fromJson(profileJson({ archievementProgress: entries }));

describe('AchievementController.increaseAchievementCounter', () => {
  // Each row gives the service's answer, the points the profile holds afterwards and whether a
  // notice is shown. The profile starts at 3 and the maximum is 5. An answer of 5 is announced and
  // copied into the profile; 4 and 6 both differ from the maximum, so the controller returns
  // before touching the profile and 3 remains. A refusal, a failure or an unreadable answer ends
  // the same way, without raising anything to the caller.
  it.each([
    [
      'the answer reaches the maximum',
      { body: { data: achievementJson(4, 'Compartir aprendiendo', 5) } },
      5,
      true,
    ],
    [
      'the answer stays below it',
      { body: { data: achievementJson(4, 'Compartir aprendiendo', 4) } },
      3,
      false,
    ],
    ['the answer goes past it', { body: { data: achievementJson(4, 'Compartir aprendiendo', 6) } }, 3, false],
    ['the service refuses (429)', { status: 429, body: { status: 429, errors: [] } }, 3, false],
    ['the service fails (500)', { status: 500 }, 3, false],
    ['the answer does not decode', { body: { data: { id: 4 } } }, 3, false],
  ])('announces only from the service: %s', async (_name, answer, heldAfter, shown) => {
    const { controller, calls, announced } = setUp([answer]);
    const profile = profileWith(achievementJson(4, 'Compartir aprendiendo', 3));
    await controller.increaseAchievementCounter('Compartir aprendiendo', profile);
    // The request is the same in every row, because the answer can only matter after it was sent.
    // The user id 7 comes from the profile fixture.
    expect(calls.map((c) => [c.method, c.url, c.body])).toEqual([
      [
        'PUT',
        'http://service.test/api/archievement/user/progress/update',
        { archievement_name: 'Compartir aprendiendo', user_id: 7 },
      ],
    ]);
    expect(announced.map((p) => p.currentPoints)).toEqual(shown ? [5] : []);
    expect(profile.achievements[0].currentPoints).toBe(heldAfter);
  });

  it('announces nothing without a connection', async () => {
    const { controller, announced } = setUp([]);
    // Takes the place of the stub from the set-up and fails as a browser's fetch does without a
    // network: it rejects instead of returning a status.
    vi.stubGlobal('fetch', async () => {
      throw new TypeError('Failed to fetch');
    });
    // Held at 0 out of 1, so a single counted event would have completed it; the device must not
    // assume that on its own.
    const profile = profileWith(achievementJson(4, 'Fan destacado', 0, 1));
    await controller.increaseAchievementCounter('Fan destacado', profile);
    expect(announced).toEqual([]);
    expect(profile.achievements[0].currentPoints).toBe(0);
  });

  // The notice is given the service's record, not the held one, so a profile without the entry
  // loses only the update in memory.
  it('announces what the service counted even when the profile does not hold the entry', async () => {
    const { controller, announced } = setUp([{ body: { data: achievementJson(9, 'Fan destacado', 1, 1) } }]);
    await controller.increaseAchievementCounter('Fan destacado', profileWith());
    expect(announced.map((p) => p.achievementsDivisions.archievementName)).toEqual(['Fan destacado']);
  });
});

describe('AchievementController.listDivisionAchievements', () => {
  // The outer data is the envelope and the inner one is the list's own key. The ids arrive as 5,
  // 2, 4, 1, 3 and must come out as 1, 2, 3, 4, 5, so an order merely passed through would fail.
  it('reads the list inside the envelope and puts it in the fixed order', async () => {
    const { controller, calls } = setUp([
      {
        body: {
          data: {
            data: [
              achievementJson(5, 'Fan destacado', 0),
              achievementJson(2, 'Dormir como un bebé', 1),
              achievementJson(4, 'Compartir aprendiendo', 0),
              achievementJson(1, 'Mi lugar seguro', 2),
              achievementJson(3, 'Ganador en racha', 3),
            ],
          },
        },
      },
    ]);
    const list = await controller.listDivisionAchievements(7);
    expect(calls[0].url).toBe('http://service.test/api/archievement/user/7');
    expect(list.map((e) => e.achievementsDivisions.achievementType.name)).toEqual([
      'savePlace',
      'babySleeping',
      'winingStreak',
      'shareLearning',
      'ourFans',
    ]);
  });

  it('raises the translated message of a failure', async () => {
    const { controller } = setUp([{ status: 500 }]);
    // Accepts any message that is not empty; the wording itself is not checked here.
    await expect(controller.listDivisionAchievements(7)).rejects.toThrow(/.+/);
  });
});

describe('AchievementController.announceCounted', () => {
  const listing = (points: number) => ({
    body: { data: { data: [achievementJson(5, 'Fan destacado', points, 2, divisionJson(2))] } },
  });

  // The numbers are the points in the service's list, the points held in the profile and the
  // points announced, all against a maximum of 2. Counted 2 with 1 held is new and is announced.
  // Counted 1 stops at the first check. Counted 2 with 2 held stops at the second, which keeps a
  // later rating from announcing the same achievement again.
  it.each([
    ['just completed by the answer', 2, 1, [2]],
    ['still below its maximum', 1, 0, []],
    ['already complete before', 2, 2, []],
  ])('announces the featured fan %s', async (_name, counted, held, shown) => {
    const { controller, announced } = setUp([listing(counted)]);
    const profile = profileWith(achievementJson(5, 'Fan destacado', held, 2, divisionJson(2)));
    await controller.announceCounted('Fan destacado', profile);
    expect(announced.map((p) => p.currentPoints)).toEqual(shown);
  });

  it('sends the rating with a trimmed comment, or none', async () => {
    const { controller, calls } = setUp([{ body: { data: 'saved' } }, { body: { data: 'saved' } }]);
    // The comment is trimmed before it is judged: three spaces become an empty text, which is sent
    // as null.
    await controller.sendFeedback({ rating: 4, comment: '  Me gusta  ' });
    await controller.sendFeedback({ rating: 2, comment: '   ' });
    expect(calls.map((c) => [c.method, c.url, c.body])).toEqual([
      ['POST', 'http://service.test/api/feedback', { rating: 4, comment: 'Me gusta' }],
      ['POST', 'http://service.test/api/feedback', { rating: 2, comment: null }],
    ]);
  });
});
