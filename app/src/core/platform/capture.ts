import { toJpeg } from 'html-to-image';

/**
 * Draws a view of the page (it must be in the document, on screen or not) into a JPEG picture and
 * answers its bytes. `pixelRatio` sets the resolution against CSS pixels.
 */
export async function captureViewAsJpeg(node: HTMLElement, pixelRatio = 3): Promise<Uint8Array> {
  const dataUrl = await toJpeg(node, { quality: 0.92, pixelRatio, cacheBust: false });
  const base64 = dataUrl.slice(dataUrl.indexOf(',') + 1);
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
