/*
 * Drives AppearanceController against a fake device and checks the scheme where it is drawn: the
 * document root, the theme-color meta and the status bar. A controller is started before the
 * device's preference is turned, because start adds the listener, and stopped at the end of its
 * test. The tests share one document, so fakeDevice rebuilds the head each time.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppearanceController, resolveScheme, type AppearanceDeps } from './appearance';

/** A device whose dark preference the test turns, with a store and a status bar that record. */
function fakeDevice(stored: string | null, dark = false) {
  const listeners = new Set<(event: MediaQueryListEvent) => void>();
  const media = {
    matches: dark,
    addEventListener: (_: string, listener: (event: MediaQueryListEvent) => void) => listeners.add(listener),
    removeEventListener: (_: string, listener: (event: MediaQueryListEvent) => void) =>
      listeners.delete(listener),
  } as unknown as MediaQueryList;
  document.head.innerHTML = '<meta name="theme-color" content="#2EC9DD">';
  const writes: string[] = [];
  const follow = vi.fn(async () => {});
  const deps: AppearanceDeps = {
    read: async () => stored,
    write: async (value) => void writes.push(value),
    media: () => media,
    root: () => document.documentElement,
    statusBar: { follow },
  };
  // Only the event carries the new preference; media.matches keeps its first value, so the
  // controller has to take the change from the event.
  const turn = (matches: boolean) => {
    for (const listener of listeners) listener({ matches } as MediaQueryListEvent);
  };
  return { deps, writes, follow, turn };
}

/**
 * A function, so that each call reads the document as it stands then.
 */
const drawn = () => ({
  theme: document.documentElement.dataset.theme,
  bar: document.querySelector('meta[name="theme-color"]')?.getAttribute('content'),
});

describe('the appearance', () => {
  it.each([
    { appearance: 'system', dark: false, scheme: 'light' },
    { appearance: 'system', dark: true, scheme: 'dark' },
    { appearance: 'light', dark: true, scheme: 'light' },
    { appearance: 'dark', dark: false, scheme: 'dark' },
  ] as const)(
    '$appearance on a device that asks for dark=$dark is $scheme',
    ({ appearance, dark, scheme }) => {
      expect(resolveScheme(appearance, dark)).toBe(scheme);
    },
  );

  it('follows the device while on "system", and no longer once the user chose', async () => {
    const device = fakeDevice(null, false);
    const controller = new AppearanceController(device.deps);
    await controller.start();
    expect(controller.appearance).toBe('system');
    expect(drawn()).toEqual({ theme: 'light', bar: '#2EC9DD' });

    device.turn(true);
    expect(drawn()).toEqual({ theme: 'dark', bar: '#0F1719' });
    expect(device.follow).toHaveBeenLastCalledWith('dark', '#0F1719');

    await controller.setAppearance('light');
    expect(device.writes).toEqual(['light']);
    expect(drawn().theme).toBe('light');
    // The order matters: a controller still following the device would end on dark after the last
    // turn, while the chosen light has to stay.
    device.turn(false);
    device.turn(true);
    expect(drawn().theme).toBe('light');
    controller.stop();
  });

  it.each([
    { stored: 'dark', appearance: 'dark', theme: 'dark' },
    { stored: 'sepia', appearance: 'system', theme: 'light' },
    { stored: null, appearance: 'system', theme: 'light' },
  ])('reads a stored $stored as $appearance', async ({ stored, appearance, theme }) => {
    // The fake device asks for light, so "sepia", which is not a choice, leaves "system" in place
    // and draws light.
    const controller = new AppearanceController(fakeDevice(stored).deps);
    await controller.start();
    expect(controller.appearance).toBe(appearance);
    expect(drawn().theme).toBe(theme);
    controller.stop();
  });
});
