import { useEffect, useState, type ReactNode } from 'react';
import { useNotifier } from '../../../core/state/useNotifier';
import type { LockController } from '../LockController';
import { LockScreen } from '../pages/LockScreen';

export interface LockGateProps {
  lock: LockController;
  /** Where the app goes after "Forgot PIN" signed the account out. */
  onSignedOut(): void;
  /** Runs before anything is drawn (the device's language, which the lock screen speaks). */
  prepare?: () => Promise<void>;
  children: ReactNode;
}

/**
 * Holds the app behind the lock. Until the lock's state is read nothing is drawn; while the app opens
 * locked, the app itself is not even built; when it locks again later, the app stays built (nothing typed
 * is lost) but is taken out of the page's drawing, its focus and its reading, under the lock screen. The
 * page's visibility drives the lock's timing.
 */
export function LockGate({ lock, onSignedOut, prepare, children }: LockGateProps) {
  useNotifier(lock);
  const [opened, setOpened] = useState(false);
  const [prepared, setPrepared] = useState(prepare === undefined);

  useEffect(() => {
    let live = true;
    void (async () => {
      await prepare?.().catch(() => undefined);
      await lock.load();
      if (live) setPrepared(true);
    })();
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') lock.appHidden();
      else lock.appShown();
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      live = false;
      document.removeEventListener('visibilitychange', onVisibility);
    };
    // Prepared once, when the app starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [lock]);

  const locked = lock.locked;
  useEffect(() => {
    if (lock.ready && !locked) setOpened(true);
  }, [lock.ready, locked]);

  if (!lock.ready || !prepared) return null;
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
