import type { ReactNode } from 'react';
import { u } from '../../../core/theme';
import { WelcomeCarrousel } from '../../../ui/carousel';
import { MainLandmark } from '../../../ui/scaffold';
import { welcomeCarrouselImages } from '../constants';
import '../welcome.css';

export interface WelcomeLayoutProps {
  children: ReactNode;
  footer?: ReactNode;
  header?: ReactNode;
  /** Above the carousel, at the top right (the language choice of the welcome page). */
  top?: ReactNode;
}

/**
 * The frame of the welcome, information, log-in and recovery pages: the carousel on top, the header, the
 * content taking the height left and the footer; everything scrolls on a short screen.
 */
export function WelcomeLayout({ children, footer, header, top }: WelcomeLayoutProps) {
  return (
    <div className="tv-welcome-layout">
      <div className="tv-welcome-layout__column">
        {top ?? <div style={{ height: u(16), flex: 'none' }} />}
        <WelcomeCarrousel images={welcomeCarrouselImages} interval={5000} />
        {header}
        <MainLandmark className="tv-welcome-layout__content">{children}</MainLandmark>
        {footer}
      </div>
    </div>
  );
}
