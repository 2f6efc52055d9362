import { useEffect, useId, useState } from 'react';
import { assetUrl } from '../../../core/assets';
import { tr, trArgs } from '../../../core/i18n';
import { useNotifier } from '../../../core/state/useNotifier';
import { PrimaryButton, SecondaryButton } from '../../../ui/buttons';
import type { LockController } from '../LockController';
import { PinCells } from '../widgets/PinCells';
import '../lock.css';

/** Seconds left until `until` (epoch ms), rounded up; 0 once past. */
function secondsLeft(until: number | null): number {
  return until === null ? 0 : Math.max(0, Math.ceil((until - Date.now()) / 1000));
}

export interface LockScreenProps {
  lock: LockController;
  /** After "Forgot PIN" has signed the account out: where the app goes next. */
  onSignedOut(): void;
}

/** The lock screen: the mascot, the PIN's cells, device biometrics on phones, and "Forgot PIN". */
export function LockScreen({ lock, onSignedOut }: LockScreenProps) {
  useNotifier(lock);
  const [pin, setPin] = useState('');
  const [message, setMessage] = useState('');
  const [checking, setChecking] = useState(false);
  // "Forgot PIN" is asked about on the lock screen itself: the app's dialogs stay behind the lock.
  const [askingForgot, setAskingForgot] = useState(false);
  const [, tick] = useState(0);
  const messageId = useId();
  const waiting = secondsLeft(lock.waitingUntil());

  // While a wait runs, its count goes down each second.
  useEffect(() => {
    if (waiting === 0) return;
    const timer = setInterval(() => tick((n) => n + 1), 1000);
    return () => clearInterval(timer);
  }, [waiting]);

  const submit = async (value: string) => {
    if (checking) return;
    setChecking(true);
    const result = await lock.unlock(value);
    setChecking(false);
    setPin('');
    if (result.kind === 'wrong') setMessage(trArgs('lock_wrong', [String(result.triesLeft)]));
    else setMessage('');
  };

  const biometrics = async () => {
    await lock.unlockWithBiometrics({
      title: tr('lock_title'),
      reason: tr('lock_biometricsReason'),
      cancel: tr('lock_usePin'),
    });
  };

  // On phones the device's own prompt comes up first; the PIN stays for when it is turned away.
  useEffect(() => {
    if (lock.biometricsAvailable) void biometrics();
    // Asked once, when the screen comes up.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const forgot = async () => {
    await lock.forgot();
    onSignedOut();
    lock.open();
  };

  if (askingForgot) {
    return (
      <div className="tv-lock" role="main" aria-labelledby={`${messageId}-title`}>
        <img className="tv-lock__mascot" src={assetUrl('assets/images/nivo/nivo_happy.png')} alt="" />
        <h1 id={`${messageId}-title`} className="tv-lock__title">
          {tr('lock_forgot')}
        </h1>
        <p className="tv-lock__message">{tr('lock_forgotQuestion')}</p>
        <div className="tv-lock__actions">
          <PrimaryButton label={tr('lock_forgotAccept')} onClick={() => void forgot()} />
          <SecondaryButton label={tr('button_cancel')} onClick={() => setAskingForgot(false)} />
        </div>
      </div>
    );
  }

  const shown = waiting > 0 ? trArgs('lock_wait', [String(waiting)]) : message;
  return (
    <div className="tv-lock" role="main" aria-labelledby={`${messageId}-title`}>
      <img className="tv-lock__mascot" src={assetUrl('assets/images/nivo/nivo_happy.png')} alt="" />
      <h1 id={`${messageId}-title`} className="tv-lock__title">
        {tr('lock_locked')}
      </h1>
      <p className="tv-lock__message">{tr('lock_enterPin')}</p>
      <PinCells
        value={pin}
        onChange={setPin}
        length={lock.pinLength}
        label={tr('lock_pin')}
        onComplete={(value) => void submit(value)}
        disabled={waiting > 0 || checking}
        describedBy={messageId}
      />
      <p id={messageId} className="tv-lock__message tv-lock__message--error" role="alert">
        {shown}
      </p>
      <div className="tv-lock__actions">
        {lock.biometricsAvailable && (
          <PrimaryButton label={tr('lock_biometrics')} onClick={() => void biometrics()} />
        )}
        <button type="button" className="tv-lock__link" onClick={() => setAskingForgot(true)}>
          {tr('lock_forgot')}
        </button>
      </div>
    </div>
  );
}
