import { palette, themedGround, themedText, u } from '../../../core/theme';
import { TintedIcon } from './TintedIcon';
import './daily.css';

export interface EmotionSelectCardProps {
  label: string;
  /** Address of the emotion's line icon. */
  icon: string;
  isSelected: boolean;
  onClick: () => void;
}

/** One emotion tile: icon above label; when selected, filled in the strong primary under a white icon and label. */
export function EmotionSelectCard({ label, icon, isSelected, onClick }: EmotionSelectCardProps) {
  const foreground = isSelected ? palette.white : themedText(palette.primaryStrong);
  return (
    <button
      type="button"
      className="tv-emotion-card"
      aria-pressed={isSelected}
      style={{
        background: isSelected ? palette.primaryStrong : themedGround(palette.white),
        color: foreground,
      }}
      onClick={onClick}
    >
      <TintedIcon src={icon} color={foreground} size={28} />
      <span className="tv-emotion-card__label" style={{ minHeight: u(18) }}>
        {label}
      </span>
    </button>
  );
}
