import { u } from '../../core/theme';
import type { ImageFit } from './imageFit';
import { NetworkErrorImage } from './NetworkErrorImage';
import { NetworkImageBody } from './NetworkImageBody';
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
  const image = useNetworkImage(src);
  const { state } = image;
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
      <NetworkImageBody src={src} alt={alt} fit={fit} image={image} radius={10} />
    </div>
  );
}
