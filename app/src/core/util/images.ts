/**
 * Loads a picture shipped with the app (pass its bundled address, e.g. an imported asset) and
 * decodes it, ready to be drawn on a canvas. Rejects with the loading error.
 */
export async function assetImageToUiImage(src: string): Promise<HTMLImageElement> {
  const image = new Image();
  image.decoding = 'async';
  await new Promise<void>((resolve, reject) => {
    image.onload = () => resolve();
    image.onerror = () => reject(new Error(`Cannot load the picture ${src}`));
    image.src = src;
  });
  if (typeof image.decode === 'function') await image.decode();
  return image;
}
