/*
 * Runs splashDestination against fake controllers that write each call into one shared list of
 * steps, so a case can check the order of the calls as well as the route returned. The wait is a
 * recorded stub, so no case really spends the two seconds. Each case builds its own fakes, which
 * keeps the recorded steps apart.
 */
import { describe, expect, it, vi } from 'vitest';
import { splashDestination } from './splashFlow';

/**
 * The token is there from the start, whether or not loading it fails, and each loader records its
 * step before it throws, so a failed load still shows in the list.
 */
function deps({ token = '', showWelcomePage = true, tokenFails = false, settingsFail = false } = {}) {
  const steps: string[] = [];
  return {
    steps,
    deps: {
      auth: {
        token,
        loadToken: async () => {
          steps.push('token');
          if (tokenFails) throw new Error('locked');
        },
        updateUserFCMToken: async (id: number) => void steps.push(`push token ${id}`),
      },
      profile: {
        settings: { showWelcomePage },
        profile: { id: 7 },
        loadUserSettings: async () => {
          steps.push('settings');
          if (settingsFail) throw new SyntaxError('not JSON');
        },
        loadUserInfo: async () => void steps.push('profile'),
      },
      wait: vi.fn(async (ms: number) => void steps.push(`wait ${ms}`)),
    },
  };
}

describe('the splash routing', () => {
  // In the two failure cases the fakes hold values that would lead elsewhere: 'abc' is ignored
  // because the throw skips the signed-in check, and showWelcomePage false is ignored because the
  // catch returns the slides.
  it.each([
    [
      'a stored token',
      { token: 'abc' },
      '/home',
      ['token', 'wait 2000', 'settings', 'profile', 'push token 7'],
    ],
    ['a first run', {}, '/onBoarding', ['token', 'wait 2000', 'settings']],
    ['finished slides', { showWelcomePage: false }, '/welcome', ['token', 'wait 2000', 'settings']],
    [
      'an unreadable token store',
      { token: 'abc', tokenFails: true, showWelcomePage: false },
      '/welcome',
      ['token', 'wait 2000', 'settings'],
    ],
    [
      'unreadable settings',
      { settingsFail: true, showWelcomePage: false },
      '/onBoarding',
      ['token', 'wait 2000', 'settings'],
    ],
  ])('with %s goes to the right route after two seconds', async (_case, options, route, steps) => {
    const setup = deps(options);
    expect(await splashDestination(setup.deps)).toBe(route);
    expect(setup.steps).toEqual(steps);
  });

  it.each([
    [{ token: 'abc' }, true, ['/home']],
    [{}, true, ['/onBoarding']],
    [{}, false, ['/welcome']],
  ])('fetches the screen that follows while it waits (%j, slides %s)', async (options, slides, wanted) => {
    // The settings keep showWelcomePage true here, so in the last case '/welcome' can only come
    // from the peek.
    const setup = deps(options);
    const preloaded: string[] = [];
    await splashDestination({
      ...setup.deps,
      preload: (route) => void preloaded.push(route),
      peekShowWelcomePage: async () => slides,
    });
    expect(preloaded).toEqual(wanted);
  });

  it.each([[{ token: 'abc' }], [{}]])(
    'starts fetching the stored language before it waits (%j)',
    async (options) => {
      const setup = deps(options);
      await splashDestination({
        ...setup.deps,
        preloadLanguage: () => void setup.steps.push('language texts'),
      });
      // A step that never ran has index -1, below the token's 0, so this line also fails when the
      // language is not fetched at all.
      expect(setup.steps.indexOf('language texts')).toBeGreaterThan(setup.steps.indexOf('token'));
      expect(setup.steps.indexOf('language texts')).toBeLessThan(setup.steps.indexOf('wait 2000'));
    },
  );

  // The wait is what is left of 2000 ms: 2000 - 1200 gives 800, while 2000 - 2600 is negative and
  // is raised to 0.
  it.each([
    [0, 'wait 2000'],
    [1200, 'wait 800'],
    [2600, 'wait 0'],
  ])('counts the %d ms the page already showed the splash towards its two seconds', async (shown, wait) => {
    const setup = deps();
    await splashDestination({ ...setup.deps, shownFor: () => shown });
    expect(setup.steps).toEqual(['token', wait, 'settings']);
  });
});
