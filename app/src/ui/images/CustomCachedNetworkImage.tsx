import type { CSSProperties, ReactNode } from 'react';
import { u } from '../../core/theme';
import type { ImageFit } from './imageFit';
import { NetworkErrorImage } from './NetworkErrorImage';
import { NetworkImageBody } from './NetworkImageBody';
import { useNetworkImage } from './useNetworkImage';
import './images.css';

export type { ImageFit } from './imageFit';

export interface CustomCachedNetworkImageProps {
  /** The picture's address. */
  src: string | null | undefined;
  /** How the picture fills its box; cover by default. */
  fit?: ImageFit;
  /** Size in design units; an absent side fills the parent. */
  height?: number;
  width?: number;
  /** Corner radius in design units; 0 by default. */
  radius?: number;
  /** Shown instead of the grey broken-picture box when the picture cannot be loaded. */
  errorWidget?: ReactNode;
  /** Text alternative; empty for a decorative picture. */
  alt?: string;
}

/** A picture from the network, kept by the browser's cache, with a spinner while loading and a failure view. */
export function CustomCachedNetworkImage({
  src,
  fit = 'cover',
  height,
  width,
  radius = 0,
  errorWidget,
  alt = '',
}: CustomCachedNetworkImageProps) {
  const image = useNetworkImage(src);
  const { state } = image;
  const box: CSSProperties = {
    height: height === undefined ? '100%' : u(height),
    width: width === undefined ? '100%' : u(width),
    borderRadius: u(radius),
  };
  return (
    <div className="tv-image" style={box} aria-busy={state === 'loading' || undefined}>
      {state === 'failed' ? (
        (errorWidget ?? <NetworkErrorImage height={height} width={width} label={alt || undefined} />)
      ) : (
        <NetworkImageBody src={src} alt={alt} fit={fit} image={image} />
      )}
    </div>
  );
}
