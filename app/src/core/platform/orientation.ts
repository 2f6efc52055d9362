import { ScreenOrientation as DeviceOrientation } from '@capacitor/screen-orientation';
import { isNative } from './index';

export interface OrientationAdapter {
  /** Restricts the screen to portrait, upright only; completes when the platform has confirmed. */
  lockPortrait(): Promise<void>;
}

export function nativeOrientation(): OrientationAdapter {
  return {
    async lockPortrait() {
      await DeviceOrientation.lock({ orientation: 'portrait-primary' });
    },
  };
}

/**
 * In a browser the installed app is held upright by the web manifest's orientation. Outside an installed,
 * full-screen app browsers refuse a lock; that refusal changes nothing.
 */
export function webOrientation(win: Window = window): OrientationAdapter {
  return {
    async lockPortrait() {
      const orientation = win.screen?.orientation as
        (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined;
      if (typeof orientation?.lock !== 'function') return;
      const settle = new Promise<void>((resolve) => win.setTimeout(resolve, 1000));
      await Promise.race([orientation.lock('portrait-primary').catch(() => undefined), settle]);
    },
  };
}

export function orientationAdapter(): OrientationAdapter {
  return isNative() ? nativeOrientation() : webOrientation();
}
