import {
  biometricsAdapter,
  type BiometricPrompt,
  type BiometricsAdapter,
} from '../../core/platform/biometrics';
import { privacyScreenAdapter, type PrivacyScreenAdapter } from '../../core/platform/privacyScreen';
import { Notifier } from '../../core/state/Notifier';
import { SealedEntry } from '../../core/storage';
import { debugLog } from '../../core/util/log';
import { Preferences } from '@capacitor/preferences';
import {
  hashPin,
  isValidPin,
  pinMatches,
  PIN_ITERATIONS,
  TRIES_BEFORE_WAIT,
  waitAfter,
  type PinHash,
} from './pin';

/** How long the app may stay in the background before it locks again, in minutes (0: at once). */
export const lockDelays = [0, 1, 5, 15] as const;
export type LockDelay = (typeof lockDelays)[number];

/** What the sealed store keeps: the PIN's hash, the chosen delay and the run of wrong PINs. */
interface LockRecord extends PinHash {
  delayMinutes: LockDelay;
  failures: number;
  /** Until when (epoch ms) no PIN is taken after too many wrong ones; null when none is asked. */
  waitUntil: number | null;
}

export type PinResult =
  { kind: 'accepted' } | { kind: 'wrong'; triesLeft: number } | { kind: 'wait'; until: number };

export interface LockDeps {
  /** The sealed entry that keeps the record (never sent anywhere). */
  entry: { read(): Promise<string | null>; write(value: string): Promise<void>; delete(): Promise<void> };
  /** The plain flag "offer a PIN at the next log-in", set by "Forgot PIN". */
  readOffer(): Promise<boolean>;
  writeOffer(on: boolean): Promise<void>;
  biometrics: BiometricsAdapter;
  privacy: PrivacyScreenAdapter;
  now(): number;
  /** Rounds of the PIN's hash; the full count unless a test asks for fewer. */
  iterations?: number;
  /** Signs the account out of this device (its kept copies go); the service keeps the account. */
  signOut(): Promise<void>;
  setTimer(run: () => void, ms: number): unknown;
  clearTimer(handle: unknown): void;
}

const offerKey = 'appLockOffer';

export function deviceLockDeps(signOut: () => Promise<void>): LockDeps {
  return {
    entry: new SealedEntry('appLock'),
    readOffer: async () => (await Preferences.get({ key: offerKey })).value === 'true',
    writeOffer: async (on) => {
      if (on) await Preferences.set({ key: offerKey, value: 'true' });
      else await Preferences.remove({ key: offerKey });
    },
    biometrics: biometricsAdapter(),
    privacy: privacyScreenAdapter(),
    now: () => Date.now(),
    signOut,
    setTimer: (run, ms) => setTimeout(run, ms),
    clearTimer: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  };
}

function parseRecord(text: string): LockRecord {
  const json = JSON.parse(text) as Partial<LockRecord>;
  if (
    typeof json.salt !== 'string' ||
    typeof json.hash !== 'string' ||
    typeof json.iterations !== 'number' ||
    typeof json.length !== 'number'
  ) {
    throw new TypeError('The app lock record is not whole');
  }
  return {
    salt: json.salt,
    hash: json.hash,
    iterations: json.iterations,
    length: json.length,
    delayMinutes: (lockDelays as readonly number[]).includes(json.delayMinutes ?? -1)
      ? (json.delayMinutes as LockDelay)
      : 0,
    failures: typeof json.failures === 'number' && json.failures >= 0 ? json.failures : 0,
    waitUntil: typeof json.waitUntil === 'number' ? json.waitUntil : null,
  };
}

/**
 * The app lock: a PIN of 4 to 6 digits (kept only as its salted slow hash in the sealed store), and on
 * phones the device's biometrics. It locks when the app opens and when it comes back after the chosen time
 * in the background; while locked, nothing of the user's is drawn. Five wrong PINs in a row ask for a wait
 * of 30 s, doubled after each further five; the wait is kept with the record, so a reload does not end it.
 */
export class LockController extends Notifier {
  private record: LockRecord | null = null;
  private isReady = false;
  private isEnabled = false;
  private isLocked = false;
  private canUseBiometrics = false;
  private offer = false;
  private hiddenAt: number | null = null;
  private timer: unknown = null;
  private loading: Promise<void> | null = null;

  constructor(private readonly deps: LockDeps) {
    super();
  }

  /** True once the stored state has been read: until then nothing is drawn. */
  get ready(): boolean {
    return this.isReady;
  }

  get enabled(): boolean {
    return this.isEnabled;
  }

  get locked(): boolean {
    return this.isLocked;
  }

  /** How many digits the PIN has (the lock screen's cells); 6 when unknown. */
  get pinLength(): number {
    return this.record?.length ?? 6;
  }

  get delayMinutes(): LockDelay {
    return this.record?.delayMinutes ?? 0;
  }

  get biometricsAvailable(): boolean {
    return this.canUseBiometrics;
  }

  /** True after "Forgot PIN": the next log-in offers a new PIN (or none). */
  get offerAtLogin(): boolean {
    return this.offer;
  }

  /** Until when (epoch ms) PINs are refused, or null when one may be typed now. */
  waitingUntil(): number | null {
    const until = this.record?.waitUntil ?? null;
    return until !== null && until > this.deps.now() ? until : null;
  }

  /** Reads the stored state once; the app opens locked when a PIN is set. */
  load(): Promise<void> {
    this.loading ??= this.readState();
    return this.loading;
  }

  private async readState(): Promise<void> {
    let text: string | null = null;
    try {
      text = await this.deps.entry.read();
    } catch (error) {
      // A store the device cannot open holds no PIN either (one could never have been set).
      debugLog(`The app lock's store is out of reach: ${error instanceof Error ? error.name : typeof error}`);
    }
    try {
      this.record = text === null ? null : parseRecord(text);
      this.isEnabled = this.record !== null;
    } catch (error) {
      // A record that is there but cannot be read still locks: only "Forgot PIN" opens it then.
      debugLog(`The app lock could not be read: ${error instanceof Error ? error.name : typeof error}`);
      this.record = null;
      this.isEnabled = true;
    }
    this.isLocked = this.isEnabled;
    this.offer = await this.deps.readOffer().catch(() => false);
    this.canUseBiometrics = this.isEnabled && (await this.deps.biometrics.available());
    await this.shield();
    this.isReady = true;
    this.notify();
  }

  /** Checks a PIN against the kept hash, counting wrong ones; refused while a wait runs. */
  private async checkPin(pin: string): Promise<PinResult> {
    const record = this.record;
    const until = this.waitingUntil();
    if (until !== null) return { kind: 'wait', until };
    if (record && (await pinMatches(pin, record))) {
      record.failures = 0;
      record.waitUntil = null;
      await this.save();
      return { kind: 'accepted' };
    }
    if (!record) return { kind: 'wrong', triesLeft: TRIES_BEFORE_WAIT };
    record.failures += 1;
    const wait = waitAfter(record.failures);
    record.waitUntil = wait > 0 ? this.deps.now() + wait : null;
    await this.save();
    this.notify();
    if (record.waitUntil !== null) return { kind: 'wait', until: record.waitUntil };
    return { kind: 'wrong', triesLeft: TRIES_BEFORE_WAIT - (record.failures % TRIES_BEFORE_WAIT) };
  }

  async unlock(pin: string): Promise<PinResult> {
    const result = await this.checkPin(pin);
    if (result.kind === 'accepted') this.setLocked(false);
    return result;
  }

  /** Asks the device to recognise its owner; unlocks when it does. */
  async unlockWithBiometrics(prompt: BiometricPrompt): Promise<boolean> {
    if (!this.canUseBiometrics) return false;
    const recognised = await this.deps.biometrics.verify(prompt);
    if (!recognised) return false;
    if (this.record) {
      this.record.failures = 0;
      this.record.waitUntil = null;
      await this.save();
    }
    this.setLocked(false);
    return true;
  }

  /** Turns the lock on with a new PIN (already typed twice and compared by the page). */
  async enable(pin: string, delayMinutes: LockDelay = 0): Promise<void> {
    if (!isValidPin(pin)) throw new RangeError('A PIN is 4 to 6 digits');
    const hash = await hashPin(pin, this.deps.iterations ?? PIN_ITERATIONS);
    this.record = { ...hash, delayMinutes, failures: 0, waitUntil: null };
    await this.save();
    this.isEnabled = true;
    this.isLocked = false;
    this.offer = false;
    await this.deps.writeOffer(false).catch(() => undefined);
    this.canUseBiometrics = await this.deps.biometrics.available();
    await this.shield();
    this.notify();
  }

  /** Turns the lock off, once the PIN is given (wrong ones count as on the lock screen). */
  async disable(pin: string): Promise<PinResult> {
    const result = await this.checkPin(pin);
    if (result.kind !== 'accepted') return result;
    await this.clear();
    return result;
  }

  async setDelay(delayMinutes: LockDelay): Promise<void> {
    if (!this.record) return;
    this.record.delayMinutes = delayMinutes;
    await this.save();
    this.notify();
  }

  /**
   * "Forgot PIN": the account is signed out of this device (what the device kept of it goes too; the
   * account and its data stay on the service) and the PIN goes. The next log-in offers a new PIN. The app
   * stays covered until `open()`, so that it is moved off the signed-out pages first.
   */
  async forgot(): Promise<void> {
    await this.deps.signOut();
    this.offer = true;
    await this.deps.writeOffer(true).catch(() => undefined);
    await this.clear({ keepCovered: true });
  }

  /** Uncovers the app after "Forgot PIN" (the lock is off by then). */
  open(): void {
    if (!this.isEnabled) this.setLocked(false);
  }

  /** The offer of a new PIN after log-in was answered (a PIN set, or none wanted). */
  async offerAnswered(): Promise<void> {
    this.offer = false;
    await this.deps.writeOffer(false).catch(() => undefined);
    this.notify();
  }

  /** The app went to the background (or the tab was hidden). */
  appHidden(): void {
    if (!this.isEnabled || this.isLocked) return;
    this.hiddenAt = this.deps.now();
    const delay = this.delayMinutes * 60_000;
    // "At once" locks before the task switcher takes its picture; a later lock waits out the time.
    if (delay === 0) this.setLocked(true);
    else this.timer = this.deps.setTimer(() => this.setLocked(true), delay);
  }

  /** The app came back to the foreground. */
  appShown(): void {
    if (this.timer !== null) this.deps.clearTimer(this.timer);
    this.timer = null;
    const hiddenAt = this.hiddenAt;
    this.hiddenAt = null;
    if (!this.isEnabled || hiddenAt === null) return;
    if (this.deps.now() - hiddenAt >= this.delayMinutes * 60_000) this.setLocked(true);
  }

  private setLocked(locked: boolean): void {
    if (this.isLocked === locked) return;
    this.isLocked = locked;
    this.notify();
  }

  private async clear({ keepCovered = false } = {}): Promise<void> {
    await this.deps.entry.delete();
    this.record = null;
    this.isEnabled = false;
    if (!keepCovered) this.isLocked = false;
    this.canUseBiometrics = false;
    if (this.timer !== null) this.deps.clearTimer(this.timer);
    this.timer = null;
    await this.shield();
    this.notify();
  }

  private async save(): Promise<void> {
    if (this.record) await this.deps.entry.write(JSON.stringify(this.record));
  }

  private async shield(): Promise<void> {
    await this.deps.privacy
      .setShielded(this.isEnabled)
      .catch((error: unknown) => debugLog(`Privacy screen not set: ${String(error)}`));
  }
}
