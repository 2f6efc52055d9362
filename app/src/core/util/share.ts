import { shareImageFile } from '../platform/share';
import { debugLog } from './log';

const sharedFileName = 'image.jpg';

/**
 * Downloads the picture (a plain GET, no token) and hands it to the share sheet. True once the
 * sheet is closed; on any failure runs `onFailure` and gives false. Never rejects.
 */
export async function shareImageFromUrl(address: string, onFailure: () => void): Promise<boolean> {
  let bytes: Uint8Array;
  try {
    const response = await fetch(address);
    if (!response.ok) throw new Error(`Picture download answered ${response.status}`);
    bytes = new Uint8Array(await response.arrayBuffer());
  } catch (error) {
    debugLog(`Sharing a picture failed: ${String(error)}`);
    onFailure();
    return false;
  }
  return shareImageUint8List(bytes, onFailure);
}

/** Hands picture bytes to the share sheet; as `shareImageFromUrl` without the download. */
export async function shareImageUint8List(bytes: Uint8Array, onFailure: () => void): Promise<boolean> {
  try {
    await shareImageFile(bytes, sharedFileName);
    return true;
  } catch (error) {
    debugLog(`Sharing a picture failed: ${String(error)}`);
    onFailure();
    return false;
  }
}
