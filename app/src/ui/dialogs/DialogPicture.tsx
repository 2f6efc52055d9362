import { useState, type CSSProperties } from 'react';
import { u } from '../../core/theme';
import { Spinner } from '../buttons/Spinner';

export interface DialogPictureProps {
  src: string;
  fit: CSSProperties['objectFit'];
  /** Box size in design units; width may be any CSS length. */
  height: number;
  width: number | string;
  radius?: number;
}

/** A network picture with a spinner while it loads and a grey box when it cannot be loaded. */
export function DialogPicture({ src, fit, height, width, radius = 0 }: DialogPictureProps) {
  const [state, setState] = useState<'loading' | 'ready' | 'failed'>('loading');
  const box: CSSProperties = {
    position: 'relative',
    height: u(height),
    width: typeof width === 'number' ? u(width) : width,
    borderRadius: u(radius),
    overflow: 'hidden',
  };
  return (
    <div style={box} className="tv-dialog-picture">
      {state !== 'failed' && (
        <img
          src={src}
          alt=""
          style={{ width: '100%', height: '100%', objectFit: fit, opacity: state === 'ready' ? 1 : 0 }}
          onLoad={() => setState('ready')}
          onError={() => setState('failed')}
        />
      )}
      {state === 'loading' && (
        <div className="tv-dialog-picture__overlay">
          <Spinner size={30} stroke={2} color="#2EC9DD" />
        </div>
      )}
      {state === 'failed' && <div className="tv-dialog-picture__overlay tv-dialog-picture__error" />}
    </div>
  );
}
