/*
 * Drives the lock settings as a small state machine: `step` says which panel is drawn, while one
 * shared `pin` and `message` serve whichever panel that is. Turning on goes from choosing to
 * repeating to `lock.enable`, and turning off goes through `lock.disable`, which may refuse. Moves
 * between steps pass through `go`, so digits typed for one step don't reach the next. The lock
 * object holds the lasting state; this component holds what is being typed.
 */
import { useId, useState } from 'react';
import { tr, trArgs, type MessageKey } from '../../../core/i18n';
import { useNavigator } from '../../../core/navigation/NavigatorContext';
import { useNotifier } from '../../../core/state/useNotifier';
import { PrimaryAsyncButton } from '../../../ui/buttons';
import { CustomAppBar, RootScaffold } from '../../../ui/scaffold';
import { appLock } from '../appLock';
import { lockDelays, type LockDelay, type PinResult } from '../LockController';
import { PIN_MIN, isValidPin } from '../pin';
import { PinCells } from '../widgets/PinCells';
import '../../../ui/layout/settings.css';
import '../lock.css';

/**
 * The first PIN lives inside the `repeat` step, so leaving that step drops it and no other step
 * can read it.
 */
type Step = { kind: 'view' } | { kind: 'choose' } | { kind: 'repeat'; first: string } | { kind: 'turnOff' };

const delayKeys: Record<LockDelay, MessageKey> = {
  0: 'lock_after_0',
  1: 'lock_after_1',
  5: 'lock_after_5',
  15: 'lock_after_15',
};

/**
 * Results other than a wrong PIN or a wait give no text.
 */
function refusal(result: PinResult): string {
  if (result.kind === 'wrong') return trArgs('lock_wrong', [String(result.triesLeft)]);
  if (result.kind === 'wait') {
    // Rounded up and held at 1 or more: 29,400 ms left reads as 30 seconds, and a wait that has
    // just run out reads as 1, not 0 or a negative number.
    const seconds = Math.max(1, Math.ceil((result.until - Date.now()) / 1000));
    return trArgs('lock_wait', [String(seconds)]);
  }
  return '';
}

export interface LockSettingsPageProps {
  /** Opens on choosing a PIN (the offer after log-in). */
  startWithSetup?: boolean;
}

/**
 * "Lock Tavio": the switch (off by default), a new PIN typed twice to turn it on, the time in the background
 * after which it locks again, and the PIN asked for to turn it off.
 */
export function LockSettingsPage({ startWithSetup = false }: LockSettingsPageProps) {
  const navigator = useNavigator();
  const lock = appLock();
  useNotifier(lock);
  // Read at the first drawing alone. A request to start with setup is ignored when the lock is
  // already on, so it can't replace a PIN without the old one.
  const [step, setStep] = useState<Step>(
    startWithSetup && !lock.enabled ? { kind: 'choose' } : { kind: 'view' },
  );
  const [pin, setPin] = useState('');
  const [message, setMessage] = useState('');
  const ids = useId();

  // Clears the digits along with the move; without that, the repeat step would open already filled
  // with the first PIN.
  const go = (next: Step, text = '') => {
    setPin('');
    setMessage(text);
    setStep(next);
  };

  // The switch starts a step, or leaves the one under way.
  const toggle = () => {
    if (step.kind !== 'view') go({ kind: 'view' });
    else if (lock.enabled) go({ kind: 'turnOff' });
    else go({ kind: 'choose' });
  };

  // One button serves both steps: the first press stores the PIN in the next step, the second
  // compares it.
  const confirmChosen = async () => {
    if (step.kind === 'choose') {
      go({ kind: 'repeat', first: pin });
      return;
    }
    if (step.kind !== 'repeat') return;
    // A mismatch starts over from choosing, since the typing error may have been in the first
    // entry.
    if (pin !== step.first) {
      go({ kind: 'choose' }, tr('lock_pinsDiffer'));
      return;
    }
    // Keeps the delay already set. The view returns after `enable` resolves; if it rejects, the
    // page stays on the repeat step.
    await lock.enable(pin, lock.delayMinutes);
    go({ kind: 'view' });
  };

  // Takes the digits from the cells' completion call, not from `pin`, which this render's closure
  // may still hold without the last digit.
  const turnOff = async (value: string) => {
    const result = await lock.disable(value);
    if (result.kind === 'accepted') go({ kind: 'view' });
    else {
      setPin('');
      setMessage(refusal(result));
    }
  };

  // Choosing and repeating pass no `onComplete`, because a 4-digit PIN never fills 6 cells; the
  // button confirms there. Turning off knows the PIN's length and submits on the last digit.
  const pinStep = (title: MessageKey, cells: number, onComplete?: (value: string) => void) => (
    <div className="tv-settings-page__step">
      <h2 id={`${ids}-step`} className="tv-lock__title">
        {tr(title)}
      </h2>
      <PinCells
        key={title}
        value={pin}
        onChange={setPin}
        length={cells}
        label={tr(title)}
        onComplete={onComplete}
        describedBy={`${ids}-message`}
      />
      <p id={`${ids}-message`} className="tv-lock__message tv-lock__message--error" role="alert">
        {message}
      </p>
    </div>
  );

  return (
    <RootScaffold>
      <CustomAppBar title={tr('lock_title')} onBack={() => navigator.pop()} />
      <div className="tv-settings-page">
        <p className="tv-settings-page__intro">{tr('lock_intro')}</p>
        <label className="tv-settings-switch">
          <span>{tr('lock_title')}</span>
          <input
            type="checkbox"
            role="switch"
            // On while a PIN is being chosen, and until the PIN is given to turn it off.
            checked={step.kind !== 'view' || lock.enabled}
            onChange={toggle}
          />
        </label>

        {step.kind === 'choose' && pinStep('lock_choosePin', 6)}
        {step.kind === 'repeat' && pinStep('lock_repeatPin', 6)}
        {(step.kind === 'choose' || step.kind === 'repeat') && (
          <PrimaryAsyncButton
            label={tr('lock_continue')}
            onClick={isValidPin(pin) && pin.length >= PIN_MIN ? confirmChosen : undefined}
          />
        )}
        {step.kind === 'turnOff' &&
          pinStep('lock_turnOffPin', lock.pinLength, (value) => void turnOff(value))}

        {lock.enabled && step.kind === 'view' && (
          <fieldset className="tv-settings-choices">
            <legend>{tr('lock_after')}</legend>
            {lockDelays.map((delay) => (
              <label key={delay} className="tv-settings-choice">
                <input
                  type="radio"
                  name={`${ids}-delay`}
                  checked={lock.delayMinutes === delay}
                  onChange={() => void lock.setDelay(delay)}
                />
                <span>{tr(delayKeys[delay])}</span>
              </label>
            ))}
          </fieldset>
        )}
      </div>
    </RootScaffold>
  );
}
