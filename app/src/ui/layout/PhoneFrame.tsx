import { useEffect, type ReactNode } from 'react';
import { applyDesignUnits } from '../../core/theme';
import './layout.css';

export interface PhoneFrameProps {
  children: ReactNode;
}

/**
 * The box the whole app is drawn in: the full window on a phone, a centred portrait phone shape (392:803) on a
 * wide screen. It keeps the design units up to date, and anything positioned as fixed inside it (dialogs,
 * sheets) stays inside the frame.
 */
export function PhoneFrame({ children }: PhoneFrameProps) {
  useEffect(() => applyDesignUnits(), []);
  return (
    <div className="tv-phone-stage">
      <div className="tv-phone-frame">{children}</div>
    </div>
  );
}
