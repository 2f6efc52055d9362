import { isNative } from './index';
import { saveFile } from './saveFile';

/**
 * Offers a document (a PDF, ...) to the person: natively through the share sheet; in a browser through the
 * Web Share API when it takes files, else as a download. Nothing is sent anywhere unless the person picks
 * a destination. A dismissed sheet counts as handed over.
 */
export async function shareDocument(file: Blob, fileName: string): Promise<void> {
  if (isNative()) return saveFile(file, fileName);
  const shared = new File([file], fileName, { type: file.type || 'application/octet-stream' });
  const data: ShareData = { files: [shared] };
  if (typeof navigator.share === 'function' && navigator.canShare?.(data)) {
    try {
      await navigator.share(data);
    } catch (error) {
      if (!(error instanceof DOMException && error.name === 'AbortError')) throw error;
    }
    return;
  }
  await saveFile(file, fileName);
}
