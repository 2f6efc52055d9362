import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { isNative } from './index';

/**
 * Hands a picture to the share sheet and resolves when the sheet is closed (a dismissed sheet
 * counts as closed). Natively the bytes are written to `fileName` in the app's temporary folder
 * (documents on iOS), replacing any earlier file; in the browser the Web Share API takes the file,
 * and where it cannot, the picture is downloaded instead. Rejects when the picture cannot be shared.
 */
export async function shareImageFile(bytes: Uint8Array, fileName = 'image.jpg'): Promise<void> {
  if (isNative()) return shareNative(bytes, fileName);
  return shareInBrowser(bytes, fileName);
}

async function shareNative(bytes: Uint8Array, fileName: string): Promise<void> {
  const directory = Capacitor.getPlatform() === 'ios' ? Directory.Documents : Directory.Cache;
  const { uri } = await Filesystem.writeFile({ path: fileName, data: toBase64(bytes), directory });
  try {
    await Share.share({ files: [uri] });
  } catch (error) {
    if (!isCancellation(error)) throw error;
  }
}

async function shareInBrowser(bytes: Uint8Array, fileName: string): Promise<void> {
  const file = new File([bytes as Uint8Array<ArrayBuffer>], fileName, { type: mimeTypeOf(bytes) });
  const data: ShareData = { files: [file] };
  if (typeof navigator.share === 'function' && navigator.canShare?.(data)) {
    try {
      await navigator.share(data);
    } catch (error) {
      if (!isCancellation(error)) throw error;
    }
    return;
  }
  download(file);
}

function download(file: File): void {
  const href = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = href;
  link.download = file.name;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(href), 60_000);
}

function isCancellation(error: unknown): boolean {
  if (error instanceof DOMException && error.name === 'AbortError') return true;
  return error instanceof Error && /cancel/i.test(error.message);
}

/** The picture's type from its first bytes; JPEG when unknown. */
export function mimeTypeOf(bytes: Uint8Array): string {
  if (bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) return 'image/png';
  if (bytes[0] === 0x52 && bytes[1] === 0x49 && bytes[8] === 0x57 && bytes[9] === 0x45) return 'image/webp';
  if (bytes[0] === 0x47 && bytes[1] === 0x49 && bytes[2] === 0x46) return 'image/gif';
  return 'image/jpeg';
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}
