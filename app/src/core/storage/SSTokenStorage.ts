import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { isNative } from '../platform';
import { secureGet, secureRemove, secureSet } from './secureIdb';

const tokenKey = 'token';

/**
 * The secure entry "token" (the access token). Natively it lives in the Keychain / Keystore; in
 * the browser it is sealed with AES-GCM under a non-extractable key. Every instance addresses the
 * same entry.
 */
export class SSTokenStorage {
  /** Stores the token; resolves when the store has it. */
  async write(token: string): Promise<void> {
    if (isNative()) await SecureStorage.setItem(tokenKey, token);
    else await secureSet(tokenKey, token);
  }

  /** The stored token, or null when there is none. */
  async read(): Promise<string | null> {
    if (isNative()) return SecureStorage.getItem(tokenKey);
    return secureGet(tokenKey);
  }

  /** Removes the token; resolves when it is gone. */
  async delete(): Promise<void> {
    if (isNative()) await SecureStorage.removeItem(tokenKey);
    else await secureRemove(tokenKey);
  }
}
