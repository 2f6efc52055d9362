import type { HTMLAttributes, ReactNode } from 'react';
import './scaffold.css';

export interface RootScaffoldProps extends HTMLAttributes<HTMLDivElement> {
  children?: ReactNode;
}

/** A page frame: the page's content column inside the screen's safe area, on the page background. */
export function RootScaffold({ children, className, ...rest }: RootScaffoldProps) {
  return (
    <div {...rest} className={className ? `tv-root-scaffold ${className}` : 'tv-root-scaffold'}>
      {children}
    </div>
  );
}
