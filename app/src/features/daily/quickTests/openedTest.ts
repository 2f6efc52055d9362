import type { OpenedTestMemory } from './KeptResultsController';

const KEY = 'tavio.quickTest.opened';

/**
 * The test last opened, kept for the browser tab: in a browser a test opens in the app's own window, and
 * the app starts again when the user comes back from it.
 */
export const sessionOpenedTest: OpenedTestMemory = {
  get() {
    try {
      return sessionStorage.getItem(KEY);
    } catch {
      return null;
    }
  },
  set(slug) {
    try {
      if (slug === null) sessionStorage.removeItem(KEY);
      else sessionStorage.setItem(KEY, slug);
    } catch {
      // A browser that keeps nothing for the tab: the form is opened by hand.
    }
  },
};
