import { u } from '../../core/theme';
import { Spinner } from '../status';
import type { ImageFit } from './imageFit';
import type { NetworkImage } from './useNetworkImage';

export interface NetworkImageBodyProps {
  src: string | null | undefined;
  alt: string;
  fit: ImageFit;
  /** The picture's tracking from `useNetworkImage`. */
  image: NetworkImage;
  /** Corner radius of the picture itself in design units; none by default. */
  radius?: number;
}

/** The inside of a network picture's box: a spinner while it loads, the picture shown once it has decoded. */
export function NetworkImageBody({ src, alt, fit, image, radius }: NetworkImageBodyProps) {
  const { state, imgProps } = image;
  return (
    <>
      {state === 'loading' && (
        <div className="tv-image__placeholder">
          <Spinner size={30} strokeWidth={2} />
        </div>
      )}
      <img
        {...imgProps}
        src={src ?? undefined}
        alt={alt}
        decoding="async"
        loading="lazy"
        className="tv-image__img"
        style={{
          objectFit: fit,
          opacity: state === 'loaded' ? 1 : 0,
          borderRadius: radius === undefined ? undefined : u(radius),
        }}
      />
    </>
  );
}
