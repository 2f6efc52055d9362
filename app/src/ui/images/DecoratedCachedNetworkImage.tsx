import { u } from '../../core/theme';
import { Spinner } from '../status';
import type { ImageFit } from './CustomCachedNetworkImage';
import { NetworkErrorImage } from './NetworkErrorImage';
import { useNetworkImage } from './useNetworkImage';
import './images.css';

export interface DecoratedCachedNetworkImageProps {
  src: string | null | undefined;
  fit?: ImageFit;
  /** Size in design units; an absent side fills the parent. */
  height?: number;
  width?: number;
  /** CSS box shadows around the rounded box. */
  shadows?: readonly string[];
  alt?: string;
}

/** A network picture filling a box with corners of radius 10 and the given shadows. */
export function DecoratedCachedNetworkImage({
  src,
  fit = 'cover',
  height,
  width,
  shadows,
  alt = '',
}: DecoratedCachedNetworkImageProps) {
  const { state, imgProps } = useNetworkImage(src);
  if (state === 'failed') {
    return <NetworkErrorImage height={height} width={width} shadows={shadows} label={alt || undefined} />;
  }
  return (
    <div
      className="tv-image"
      aria-busy={state === 'loading' || undefined}
      style={{
        height: height === undefined ? '100%' : u(height),
        width: width === undefined ? '100%' : u(width),
        borderRadius: u(10),
        boxShadow: shadows?.join(', '),
        overflow: shadows?.length ? 'visible' : 'hidden',
      }}
    >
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
        style={{ objectFit: fit, opacity: state === 'loaded' ? 1 : 0, borderRadius: u(10) }}
      />
    </div>
  );
}
