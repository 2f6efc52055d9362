import { Preferences } from '@capacitor/preferences';
import { statusBarAdapter, type StatusBarAdapter } from '../platform/statusBar';
import { Notifier } from '../state/Notifier';

/** What the user chose: follow the device, or always light, or always dark. */
export type Appearance = 'system' | 'light' | 'dark';
export type ColorScheme = 'light' | 'dark';

export const appearances: readonly Appearance[] = ['system', 'light', 'dark'];

/** The colour of the browser's bar and the phone's status bar, per scheme (the top of the screens). */
export const schemeBarColors: Record<ColorScheme, string> = {
  light: '#2EC9DD',
  dark: '#0F1719',
};

const appearanceKey = 'appearance';
const darkQuery = '(prefers-color-scheme: dark)';

function isAppearance(value: unknown): value is Appearance {
  return typeof value === 'string' && (appearances as readonly string[]).includes(value);
}

/** The scheme drawn for a choice, given whether the device asks for dark. */
export function resolveScheme(appearance: Appearance, deviceDark: boolean): ColorScheme {
  if (appearance === 'system') return deviceDark ? 'dark' : 'light';
  return appearance;
}

/** Where the choice is kept and the scheme drawn; tests pass fakes. */
export interface AppearanceDeps {
  read(): Promise<string | null>;
  write(value: Appearance): Promise<void>;
  /** The device's own preference, and a way to hear it change. */
  media(): MediaQueryList | null;
  root(): HTMLElement | null;
  statusBar: StatusBarAdapter;
}

function deviceDeps(): AppearanceDeps {
  return {
    read: async () => (await Preferences.get({ key: appearanceKey })).value,
    write: (value) => Preferences.set({ key: appearanceKey, value }),
    media: () => (typeof window.matchMedia === 'function' ? window.matchMedia(darkQuery) : null),
    root: () => (typeof document === 'undefined' ? null : document.documentElement),
    statusBar: statusBarAdapter(),
  };
}

/**
 * The app's light or dark look. The choice is the device's ("system" until the user picks one), kept in the
 * plain store. The drawn scheme is written on the document root (data-theme, which the theme's custom
 * properties follow), on the page's theme-color meta and on the phone's status bar.
 */
export class AppearanceController extends Notifier {
  private choice: Appearance = 'system';
  private deviceDark = false;
  private stopListening: (() => void) | null = null;

  constructor(private readonly deps: AppearanceDeps = deviceDeps()) {
    super();
  }

  get appearance(): Appearance {
    return this.choice;
  }

  get scheme(): ColorScheme {
    return resolveScheme(this.choice, this.deviceDark);
  }

  /**
   * Draws the device's scheme at once, then the stored choice once read, and follows the device's
   * changes from then on. A stored value that is not a choice reads as "system".
   */
  async start(): Promise<void> {
    const media = this.deps.media();
    this.deviceDark = media?.matches ?? false;
    if (media && !this.stopListening) {
      const onChange = (event: MediaQueryListEvent) => {
        this.deviceDark = event.matches;
        this.draw();
      };
      media.addEventListener('change', onChange);
      this.stopListening = () => media.removeEventListener('change', onChange);
    }
    this.draw();
    try {
      const stored = await this.deps.read();
      if (isAppearance(stored)) this.choice = stored;
    } catch {
      // An unreadable store leaves the device's scheme.
    }
    this.draw();
  }

  async setAppearance(appearance: Appearance): Promise<void> {
    this.choice = appearance;
    this.draw();
    await this.deps.write(appearance);
  }

  stop(): void {
    this.stopListening?.();
    this.stopListening = null;
  }

  private draw(): void {
    const scheme = this.scheme;
    const root = this.deps.root();
    if (root) {
      root.dataset.theme = scheme;
      const meta = root.ownerDocument.querySelector('meta[name="theme-color"]');
      meta?.setAttribute('content', schemeBarColors[scheme]);
    }
    void this.deps.statusBar.follow(scheme, schemeBarColors[scheme]).catch(() => undefined);
    this.notify();
  }
}

let shared: AppearanceController | null = null;

/** The app's one appearance. */
export function appAppearance(): AppearanceController {
  shared ??= new AppearanceController();
  return shared;
}
