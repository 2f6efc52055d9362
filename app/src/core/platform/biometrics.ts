import { NativeBiometric } from '@capgo/capacitor-native-biometric';
import { isNative } from './index';

/** What the device's own prompt says. */
export interface BiometricPrompt {
  title: string;
  reason: string;
  cancel: string;
}

export interface BiometricsAdapter {
  /** True when the device can recognise its owner (a fingerprint or a face is enrolled). */
  available(): Promise<boolean>;
  /** Asks the device to recognise its owner: true when it did, false when it did not or was cancelled. */
  verify(prompt: BiometricPrompt): Promise<boolean>;
}

export function nativeBiometrics(): BiometricsAdapter {
  return {
    async available() {
      try {
        const result = await NativeBiometric.isAvailable({ useFallback: false });
        return result.isAvailable;
      } catch {
        return false;
      }
    },
    async verify({ title, reason, cancel }) {
      try {
        await NativeBiometric.verifyIdentity({
          title,
          reason,
          description: reason,
          negativeButtonText: cancel,
          useFallback: false,
          maxAttempts: 3,
        });
        return true;
      } catch {
        return false;
      }
    },
  };
}

/** A browser has no device biometrics to offer: the PIN only. */
export function webBiometrics(): BiometricsAdapter {
  return {
    available: async () => false,
    verify: async () => false,
  };
}

export function biometricsAdapter(): BiometricsAdapter {
  return isNative() ? nativeBiometrics() : webBiometrics();
}
