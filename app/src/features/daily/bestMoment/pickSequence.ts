import { debugLog } from '../../../core/util/log';
import { getFileSize, testCompressAndGetFile } from './compressImage';
import type { ImagePicker } from './imagePicker';

/** Where a picked and compressed photo goes (`DailyController`). */
export interface BestMomentTarget {
  setBestMoment(bytes: Uint8Array, file: Blob, pickedSize: string, compressedSize: string): void;
}

/**
 * A tap on the gallery card: one picture from the gallery, compressed, kept with both size texts. A
 * cancelled pick changes nothing; a failure is logged and leaves the page as it was. Resolves true when a
 * photo was kept.
 */
export async function pickBestMoment(
  picker: ImagePicker,
  target: BestMomentTarget,
  compress: (picked: File) => Promise<File> = testCompressAndGetFile,
): Promise<boolean> {
  try {
    const picked = await picker.pickImage();
    if (!picked) return false;
    const result = await compress(picked);
    const bytes = new Uint8Array(await result.arrayBuffer());
    const pickedSize = getFileSize(picked);
    const compressedSize = getFileSize(result);
    debugLog(`Tamaño original: ${pickedSize}`);
    debugLog(`Tamaño comprimido: ${compressedSize}`);
    target.setBestMoment(bytes, result, pickedSize, compressedSize);
    return true;
  } catch (error) {
    debugLog(`Best moment not picked: ${String(error)}`);
    return false;
  }
}
