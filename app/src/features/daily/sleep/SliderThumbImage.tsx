/** A picture decoded in advance: an `HTMLImageElement` that has loaded fits, as does any such record. */
export interface DecodedPicture {
  src: string;
  width: number;
  height: number;
}

/** The thumb's preferred size: the picture's own size. */
export function thumbImageSize(image: DecodedPicture): { width: number; height: number } {
  return { width: image.width, height: image.height };
}

export interface SliderThumbImageProps {
  image: DecodedPicture;
}

/**
 * A slider thumb drawn as a picture at its own pixel size, its centre on the thumb's centre. It is placed
 * inside a zero-sized anchor at the thumb's centre, so its top-left corner is the centre less half its size.
 */
export function SliderThumbImage({ image }: SliderThumbImageProps) {
  const { width, height } = thumbImageSize(image);
  return (
    <img
      className="tv-slider__thumb-image"
      src={image.src}
      alt=""
      aria-hidden="true"
      draggable={false}
      width={width}
      height={height}
      style={{ left: -width / 2, top: -height / 2, width, height }}
    />
  );
}
