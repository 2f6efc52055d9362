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
 * Holds the app behind the lock. Until the lock's state is read nothing is drawn; while the app opens
 * locked, the app itself is not even built; when it locks again later, the app stays built (nothing typed
 * is lost) but is taken out of the page's drawing, its focus and its reading, under the lock screen. The
 * page's visibility drives the lock's timing.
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

  const locked = lock.locked;
  useEffect(() => {
    if (lock.ready && !locked) setOpened(true);
  }, [lock.ready, locked]);

  if (!lock.ready) return null;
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
