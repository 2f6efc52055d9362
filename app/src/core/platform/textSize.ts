import { TextZoom } from '@capacitor/text-zoom';
import { debugLog } from '../util/log';
import { platformName } from './index';

/** What following the device's text size uses of the text-zoom plugin. */
export type TextZoomAdapter = Pick<typeof TextZoom, 'getPreferred' | 'set'>;

/** Runs `run` each time the page comes back to the front. */
function whenShownAgain(run: () => void): void {
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') run();
  });
}

/**
 * On an iPhone the web view leaves the text size chosen in the device's settings (Dynamic Type) to the
 * app: it is applied at start and each time the app comes back to the front, since it may have changed
 * meanwhile. Android's web view follows the system's font size by itself, as a browser follows its own.
 */
export function followDeviceTextSize(
  zoom: TextZoomAdapter = TextZoom,
  platform: string = platformName(),
  onShownAgain: (run: () => void) => void = whenShownAgain,
): void {
  if (platform !== 'ios') return;
  const apply = () =>
    void zoom
      .getPreferred()
      .then(({ value }) => zoom.set({ value }))
      .catch((error: unknown) =>
        debugLog(`text size not followed: ${error instanceof Error ? error.name : typeof error}`),
      );
  apply();
  onShownAgain(apply);
}
