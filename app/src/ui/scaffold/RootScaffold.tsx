import type { HTMLAttributes, ReactNode } from 'react';
import { MainLandmark } from './MainLandmark';
import './scaffold.css';

export interface RootScaffoldProps extends HTMLAttributes<HTMLDivElement> {
  children?: ReactNode;
}

/**
 * A page frame: the page's content column inside the screen's safe area, on the page background; the
 * screen's main landmark unless the page lies inside one.
 */
export function RootScaffold({ children, className, ...rest }: RootScaffoldProps) {
  return (
    <MainLandmark {...rest} className={className ? `tv-root-scaffold ${className}` : 'tv-root-scaffold'}>
      {children}
    </MainLandmark>
  );
}
