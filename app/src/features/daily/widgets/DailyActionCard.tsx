import type { ReactNode } from 'react';
import { u } from '../../../core/theme';
import { PrimaryCard } from '../../../ui/cards';
import './daily.css';

export interface DailyActionCardProps {
  /** Address of the picture on the left. */
  picture: string;
  /** Height of the picture in design units. */
  pictureHeight?: number;
  children: ReactNode;
  /** Without an action the card is not a button. */
  onClick?: () => void;
  /** Accessible name of the card when it is a button. */
  label?: string;
}

/** A white card with a picture on the left and content on the right; tappable when given an action. */
export function DailyActionCard({
  picture,
  pictureHeight = 45,
  children,
  onClick,
  label,
}: DailyActionCardProps) {
  const content = (
    <>
      <img src={picture} alt="" style={{ height: u(pictureHeight), width: 'auto', flex: 'none' }} />
      <div className="tv-daily-card__body">{children}</div>
    </>
  );
  return (
    <PrimaryCard background="#FFFFFF" padding={16} style={{ width: '100%', boxSizing: 'border-box' }}>
      {onClick ? (
        <button
          type="button"
          className="tv-daily-card"
          aria-label={label}
          style={{ background: 'transparent', padding: 0 }}
          onClick={onClick}
        >
          {content}
        </button>
      ) : (
        <div className="tv-daily-card">{content}</div>
      )}
    </PrimaryCard>
  );
}
