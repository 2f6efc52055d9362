import { useEffect, useState, type ReactNode } from 'react';
import { useNotifier } from '../../../core/state/useNotifier';
import type { LockController } from '../LockController';
import { LockScreen } from '../pages/LockScreen';

export interface LockGateProps {
  lock: LockController;
  /** Where the app goes after "Forgot PIN" signed the account out. */
  onSignedOut(): void;
  children: ReactNode;
}

/**
 * Holds the app behind the lock, once its state is read (start-up reads it, with the device's language,
 * before the first drawing). While the app opens locked, the app itself is not even built; when it locks
 * again later, the app stays built (nothing typed is lost) but is taken out of the page's drawing, its
 * focus and its reading, under the lock screen. The page's visibility drives the lock's timing.
 */
export function LockGate({ lock, onSignedOut, children }: LockGateProps) {
  useNotifier(lock);
  const [opened, setOpened] = useState(false);

  useEffect(() => {
    void lock.load();
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') lock.appHidden();
      else lock.appShown();
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }, [lock]);

  // Start-up reads the lock before the app is first drawn; a view drawn without start-up (a test of the
  // navigation) has no lock to wait for. The app's box stays the same element throughout, so that nothing
  // in it is built anew when the lock comes and goes.
  const locked = lock.ready && lock.locked;
  useEffect(() => {
    if (lock.ready && !locked) setOpened(true);
  }, [lock.ready, locked]);

  return (
    <>
      {(opened || !locked) && (
        <div className="tv-lock-gate" hidden={locked} inert={locked}>
          {children}
        </div>
      )}
      {locked && <LockScreen lock={lock} onSignedOut={onSignedOut} />}
    </>
  );
}
