import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { isNative } from './index';

/**
 * Hands a downloaded file to the person: natively it is written to the app's documents (iOS) or
 * temporary folder and offered through the share sheet (to save it, mail it, ...); in the browser
 * it is saved as a download. Resolves once handed over; a dismissed sheet counts as handed over.
 */
export async function saveFile(blob: Blob, fileName: string): Promise<void> {
  if (!isNative()) {
    download(blob, fileName);
    return;
  }
  const directory = Capacitor.getPlatform() === 'ios' ? Directory.Documents : Directory.Cache;
  const data = await blobToBase64(blob);
  const { uri } = await Filesystem.writeFile({ path: fileName, data, directory });
  try {
    await Share.share({ files: [uri] });
  } catch (error) {
    if (!(error instanceof Error && /cancel/i.test(error.message))) throw error;
  }
}

function download(blob: Blob, fileName: string): void {
  const href = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = href;
  link.download = fileName;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(href), 60_000);
}

async function blobToBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}
