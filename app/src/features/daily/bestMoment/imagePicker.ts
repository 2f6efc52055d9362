import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { isNative } from '../../../core/platform';

/** Picks one picture from the photo gallery; null when the user cancels. */
export interface ImagePicker {
  pickImage(): Promise<File | null>;
}

/** Android/iOS: the photo gallery (never the camera), full quality and with the picture's metadata. */
export function nativeImagePicker(): ImagePicker {
  return {
    async pickImage() {
      let photo;
      try {
        photo = await Camera.getPhoto({
          source: CameraSource.Photos,
          resultType: CameraResultType.Uri,
          quality: 100,
          correctOrientation: false,
          saveToGallery: false,
        });
      } catch (error) {
        // The plugin rejects when the user closes the gallery without choosing.
        if (/cancel/i.test(String((error as { message?: unknown })?.message ?? error))) return null;
        throw error;
      }
      if (!photo.webPath) return null;
      const blob = await (await fetch(photo.webPath)).blob();
      return new File([blob], `picked.${photo.format || 'jpg'}`, { type: blob.type || 'image/jpeg' });
    },
  };
}

/**
 * In a browser: the page's own `<input type="file" accept="image/*">`. Resolves with the chosen file, or null
 * when the chooser is closed without one.
 */
export function webImagePicker(input: () => HTMLInputElement | null): ImagePicker {
  // A chooser left open without an answer (no "cancel" event) ends as cancelled when the next one opens.
  let pending: ((file: File | null) => void) | null = null;
  return {
    pickImage() {
      const element = input();
      if (!element) return Promise.reject(new Error('the picture chooser is not on the page'));
      pending?.(null);
      return new Promise<File | null>((resolve) => {
        const done = (file: File | null) => {
          element.removeEventListener('change', onChange);
          element.removeEventListener('cancel', onCancel);
          if (pending === done) pending = null;
          resolve(file);
        };
        const onChange = () => {
          const file = element.files?.[0] ?? null;
          element.value = '';
          done(file);
        };
        const onCancel = () => done(null);
        pending = done;
        element.addEventListener('change', onChange);
        element.addEventListener('cancel', onCancel);
        element.value = '';
        element.click();
      });
    },
  };
}

export function isNativePicker(): boolean {
  return isNative();
}
