import { debugLog } from '../../../core/util/log';
import { getFileSize, testCompressAndGetFile } from './compressImage';
import type { ImagePicker } from './imagePicker';
import { pictureKind } from './pictureKind';

/** How a pick ended: a photo kept, nothing chosen or kept, or a chosen file that is no picture. */
export type PickOutcome = 'kept' | 'unchanged' | 'notAPicture';

/** Where a picked and compressed photo goes (`DailyController`). */
export interface BestMomentTarget {
  setBestMoment(bytes: Uint8Array, file: Blob, pickedSize: string, compressedSize: string): void;
}

/**
 * A tap on the gallery card: one picture from the gallery, compressed, kept with both size texts. A
 * cancelled pick changes nothing; a failure is logged and leaves the page as it was. A file that is not a
 * picture the service keeps (a document chosen through "all files", a picture the browser cannot read
 * and so cannot compress) is refused: nothing of it is kept, the photo picked before stays.
 */
export async function pickBestMoment(
  picker: ImagePicker,
  target: BestMomentTarget,
  compress: (picked: File) => Promise<File> = testCompressAndGetFile,
): Promise<PickOutcome> {
  try {
    const picked = await picker.pickImage();
    if (!picked) return 'unchanged';
    const result = await compress(picked);
    const bytes = new Uint8Array(await result.arrayBuffer());
    if (pictureKind(bytes) === null) {
      debugLog('Best moment refused: the chosen file is not a picture');
      return 'notAPicture';
    }
    const pickedSize = getFileSize(picked);
    const compressedSize = getFileSize(result);
    debugLog(`Tamaño original: ${pickedSize}`);
    debugLog(`Tamaño comprimido: ${compressedSize}`);
    target.setBestMoment(bytes, result, pickedSize, compressedSize);
    return 'kept';
  } catch (error) {
    debugLog(`Best moment not picked: ${String(error)}`);
    return 'unchanged';
  }
}
