import { isNative } from './index';

/** The event a browser fires when it offers to install the app (Chromium's `beforeinstallprompt`). */
interface InstallPromptEvent extends Event {
  prompt(): Promise<void>;
  readonly userChoice: Promise<{ outcome: 'accepted' | 'dismissed' }>;
}

/**
 * How this browser can install the app: "prompt" when it has offered installation (its own dialog opens
 * on request), "steps" on an iPhone or iPad, where Safari installs from Share > Add to Home Screen; null
 * inside the phone app, once installed, or where the browser offers nothing.
 */
export type InstallWay = 'prompt' | 'steps' | null;

let offered: InstallPromptEvent | null = null;
let installed = false;
const listeners = new Set<() => void>();

function changed(): void {
  for (const listener of listeners) listener();
}

/**
 * Listens for the browser's installation offer, keeping it for the app's own hint rather than the
 * browser's banner. Call once at start, before the offer comes.
 */
export function watchInstallOffer(win: Window = window): void {
  win.addEventListener('beforeinstallprompt', (event) => {
    event.preventDefault();
    offered = event as InstallPromptEvent;
    changed();
  });
  win.addEventListener('appinstalled', () => {
    offered = null;
    installed = true;
    changed();
  });
}

/** Runs `listener` whenever the way to install changes; gives the function that stops it. */
export function onInstallWayChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function isAppleTouchDevice(nav: Navigator): boolean {
  return /iPhone|iPad|iPod/.test(nav.userAgent) || (nav.platform === 'MacIntel' && nav.maxTouchPoints > 1);
}

function runsInstalled(win: Window): boolean {
  return (
    win.matchMedia?.('(display-mode: standalone)').matches === true ||
    (win.navigator as Navigator & { standalone?: boolean }).standalone === true
  );
}

export function installWay(win: Window = window): InstallWay {
  if (isNative() || installed || runsInstalled(win)) return null;
  if (offered) return 'prompt';
  return isAppleTouchDevice(win.navigator) ? 'steps' : null;
}

/** Opens the browser's installation dialog; true when the user accepted it. */
export async function promptInstall(): Promise<boolean> {
  const event = offered;
  if (!event) return false;
  // An offer is good for one prompt.
  offered = null;
  await event.prompt();
  const { outcome } = await event.userChoice;
  changed();
  return outcome === 'accepted';
}
