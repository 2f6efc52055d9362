import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { isNative } from '../../core/platform';
import { secureGet, secureRemove, secureSet } from '../../core/storage/secureIdb';
import { debugLog } from '../../core/util/log';

/** A log-out the service has not been told of yet: the session to end and the device's push token. */
export interface SignOut {
  /** The access token of the session that ended (a secret: kept in the secure store only). */
  readonly token: string;
  readonly fcmToken: string | null;
}

/** One entry of the secure store. */
export interface SecureEntry {
  read(): Promise<string | null>;
  write(value: string): Promise<void>;
  remove(): Promise<void>;
}

/** Tells the service of a log-out; false when it could not be reached (no answer came). */
export type SignOutSender = (baseUrl: string, signOut: SignOut) => Promise<boolean>;

const entryName = 'pendingSignOut';

/** The secure store's entry for a log-out not told yet: Keychain / Keystore natively, sealed in the browser. */
export const secureSignOutEntry: SecureEntry = {
  read: () => (isNative() ? SecureStorage.getItem(entryName) : secureGet(entryName)),
  write: async (value) => {
    if (isNative()) await SecureStorage.setItem(entryName, value);
    else await secureSet(entryName, value);
  },
  remove: async () => {
    if (isNative()) await SecureStorage.removeItem(entryName);
    else await secureRemove(entryName);
  },
};

/** POST auth/signout with the session's own token; any answer counts as told (a 401: already ended). */
export const fetchSignOut: SignOutSender = async (baseUrl, { token, fcmToken }) => {
  try {
    await fetch(`${baseUrl.replace(/\/+$/, '')}/auth/signout`, {
      method: 'POST',
      headers: {
        Accept: 'application/json',
        Authorization: `Bearer ${token}`,
        'Content-Type': 'application/json',
      },
      body: JSON.stringify(fcmToken ? { fcmToken } : {}),
      signal: AbortSignal.timeout(30_000),
    });
    return true;
  } catch (error) {
    debugLog(`The service was not told of the log-out yet: ${error instanceof Error ? error.name : 'error'}`);
    return false;
  }
};

function readSignOut(text: string | null): SignOut | null {
  if (!text) return null;
  try {
    const value = JSON.parse(text) as Partial<SignOut>;
    if (typeof value.token !== 'string' || value.token === '') return null;
    return { token: value.token, fcmToken: typeof value.fcmToken === 'string' ? value.fcmToken : null };
  } catch {
    return null;
  }
}

/**
 * Tells the service that a session ended on this device, so that it revokes the session and forgets the
 * device's push token: at once when it can be reached, else when it can again (the log-out is kept in
 * the secure store until then, and told at the next `flush`). Only the last log-out is kept: a session
 * ended before it was told of already reached its service, or was revoked with the token's expiry.
 */
export class SignOutNotice {
  private running: Promise<void> = Promise.resolve();

  constructor(
    private readonly baseUrl: () => string,
    private readonly entry: SecureEntry = secureSignOutEntry,
    private readonly send: SignOutSender = fetchSignOut,
  ) {}

  /** Keeps the log-out and tells the service now if it can. */
  async tell(signOut: SignOut): Promise<void> {
    await this.entry.write(JSON.stringify(signOut));
    await this.flush();
  }

  /** Tells the service of a log-out kept on the device, if there is one. */
  flush(): Promise<void> {
    const next = this.running.then(async () => {
      const pending = readSignOut(await this.entry.read());
      if (!pending) return;
      if (await this.send(this.baseUrl(), pending)) await this.entry.remove();
    });
    this.running = next.catch((error: unknown) => debugLog(`Log-out not told: ${String(error)}`));
    return this.running;
  }
}
