import type { CSSProperties, ReactNode } from 'react';
import { u } from '../../core/theme';
import { Spinner } from '../status';
import { NetworkErrorImage } from './NetworkErrorImage';
import { useNetworkImage } from './useNetworkImage';
import './images.css';

export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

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
  const { state, imgProps } = useNetworkImage(src);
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
            style={{ objectFit: fit, opacity: state === 'loaded' ? 1 : 0 }}
          />
        </>
      )}
    </div>
  );
}
