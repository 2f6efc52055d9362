import type { ReactNode } from 'react';
import { DecoratedCachedNetworkImage } from '../../../ui/images';
import '../library.css';

/** An item's picture, 80 by 80, cropped to fill, under a translucent dark square; `children` lie on top. */
export function ItemBoxShadow({ picture, children }: { picture: string; children?: ReactNode }) {
  return (
    <span className="tv-library-item__picture">
      <DecoratedCachedNetworkImage src={picture} width={80} height={80} fit="cover" />
      <span className="tv-library-item__shade" aria-hidden="true" />
      {children}
    </span>
  );
}
