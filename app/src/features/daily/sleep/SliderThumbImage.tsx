import { useEffect, useRef } from 'react';

/** A picture decoded in advance, as an address with its size (a loaded `HTMLImageElement` fits too). */
export interface DecodedPicture {
  src: string;
  width: number;
  height: number;
}

/** What a thumb can be drawn from: a decoded picture, or anything a canvas can draw. */
export type ThumbPicture = DecodedPicture | CanvasImageSource;

function sizeOf(image: ThumbPicture): { width: number; height: number } {
  if (typeof HTMLImageElement !== 'undefined' && image instanceof HTMLImageElement) {
    return { width: image.naturalWidth || image.width, height: image.naturalHeight || image.height };
  }
  if (typeof SVGImageElement !== 'undefined' && image instanceof SVGImageElement) {
    return { width: image.width.baseVal.value, height: image.height.baseVal.value };
  }
  if (typeof VideoFrame !== 'undefined' && image instanceof VideoFrame) {
    return { width: image.displayWidth, height: image.displayHeight };
  }
  const sized = image as { width: number; height: number };
  return { width: Number(sized.width) || 0, height: Number(sized.height) || 0 };
}

function addressOf(image: ThumbPicture): string | null {
  const src = (image as { src?: unknown }).src;
  return typeof src === 'string' && src !== '' ? src : null;
}

/** The thumb's preferred size: the picture's own size. */
export function thumbImageSize(image: ThumbPicture): { width: number; height: number } {
  return sizeOf(image);
}

export interface SliderThumbImageProps {
  image: ThumbPicture;
}

/**
 * A slider thumb drawn as a picture at its own pixel size, its centre on the thumb's centre. It is placed
 * inside a zero-sized anchor at the thumb's centre, so its top-left corner is the centre less half its size.
 */
export function SliderThumbImage({ image }: SliderThumbImageProps) {
  const { width, height } = thumbImageSize(image);
  const src = addressOf(image);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    if (src !== null) return;
    const context = canvasRef.current?.getContext('2d');
    if (!context) return;
    context.imageSmoothingEnabled = true;
    context.imageSmoothingQuality = 'high';
    context.clearRect(0, 0, width, height);
    context.drawImage(image as CanvasImageSource, 0, 0, width, height);
  }, [image, src, width, height]);
  const style = { left: -width / 2, top: -height / 2, width, height };
  if (src !== null) {
    return (
      <img
        className="tv-slider__thumb-image"
        src={src}
        alt=""
        aria-hidden="true"
        draggable={false}
        width={width}
        height={height}
        style={style}
      />
    );
  }
  return (
    <canvas
      ref={canvasRef}
      className="tv-slider__thumb-image"
      aria-hidden="true"
      width={width}
      height={height}
      style={style}
    />
  );
}
