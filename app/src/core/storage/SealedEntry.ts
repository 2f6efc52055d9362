import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { isNative } from '../platform';
import { secureGet, secureRemove, secureSet } from './secureIdb';

/**
 * One named text entry of the sealed device store: the Keychain / Keystore on phones, AES-GCM under a
 * non-extractable key in the browser (the store that keeps the access token).
 */
export class SealedEntry {
  constructor(private readonly key: string) {}

  async write(value: string): Promise<void> {
    if (isNative()) await SecureStorage.setItem(this.key, value);
    else await secureSet(this.key, value);
  }

  /** The stored text, or null when there is none. */
  async read(): Promise<string | null> {
    if (isNative()) return SecureStorage.getItem(this.key);
    return secureGet(this.key);
  }

  async delete(): Promise<void> {
    if (isNative()) await SecureStorage.removeItem(this.key);
    else await secureRemove(this.key);
  }
}
