import type { ReactNode } from 'react';
import { u } from '../../core/theme';
import './layout.css';

export interface ImageBottomScrollLayoutProps {
  /** Space above the fixed element, in design units. */
  topSpace: number;
  /** The fixed element under the space, a picture as a rule. */
  image: ReactNode;
  /** Side spacing of the scrolling area, in design units. */
  sidePadding: number;
  /** Content of the scrolling area; it is at least as high as the area, so it can keep a footer at the bottom. */
  children: ReactNode;
}

/** A page on the light background: a fixed picture at the top and the rest of the screen scrolling under it. */
export function ImageBottomScrollLayout({
  topSpace,
  image,
  sidePadding,
  children,
}: ImageBottomScrollLayoutProps) {
  return (
    <div className="tv-image-scroll-layout">
      <div style={{ height: u(topSpace), flex: 'none' }} />
      <div className="tv-image-scroll-layout__image">{image}</div>
      <div className="tv-image-scroll-layout__scroll" style={{ paddingInline: u(sidePadding) }}>
        <div className="tv-image-scroll-layout__content">{children}</div>
      </div>
    </div>
  );
}
