import type { ReactNode } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { u } from '../../core/theme';

/** A picture box the user can zoom (up to five times) and pan; a double tap toggles the zoom. */
export function ZoomablePicture({ height, children }: { height: number; children: ReactNode }) {
  return (
    <TransformWrapper minScale={1} maxScale={5} doubleClick={{ mode: 'toggle' }}>
      <TransformComponent
        wrapperStyle={{ width: '100%', height: u(height) }}
        contentStyle={{ width: '100%' }}
      >
        {children}
      </TransformComponent>
    </TransformWrapper>
  );
}
