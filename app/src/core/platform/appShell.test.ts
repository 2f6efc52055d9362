/*
 * Drives the browser shell through the test page's own history and hand-made popstate events, each
 * test leaving its unsubscribe function in `stop` so that its listener is gone before the next one
 * starts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { webAppShell } from './appShell';

describe('webAppShell', () => {
  let stop: (() => void) | undefined;
  afterEach(() => stop?.());

  it('keeps one history entry above the app and turns the browser back into a back press', () => {
    const handler = vi.fn();
    stop = webAppShell(window).onBackButton(handler);
    expect(history.state).toEqual({ tavioBackGuard: true });
    const depth = history.length;

    history.replaceState(null, ''); // what the browser shows after going back one entry
    window.dispatchEvent(new PopStateEvent('popstate'));

    expect(handler).toHaveBeenCalledTimes(1);
    expect(history.state).toEqual({ tavioBackGuard: true });
    expect(history.length).toBe(depth + 1);
  });

  it('goes back past the app when leaving', () => {
    const go = vi.spyOn(history, 'go').mockImplementation(() => undefined);
    // 5 is above 2, so exitApp takes the go(-2) branch.
    vi.spyOn(history, 'length', 'get').mockReturnValue(5);
    const handler = vi.fn();
    const shell = webAppShell(window);
    stop = shell.onBackButton(handler);
    shell.exitApp();
    expect(go).toHaveBeenCalledWith(-2);
    // exitApp has set `leaving`, which silences the handler for the next second.
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(handler).not.toHaveBeenCalled();
    vi.restoreAllMocks();
  });
});
