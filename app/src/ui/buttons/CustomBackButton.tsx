import { tr } from '../../core/i18n';
import { u } from '../../core/theme';
import { BackArrowIcon } from './icons';
import './buttons.css';

export interface CustomBackButtonProps {
  onClick: () => void;
  /** Spoken name; "back" when left out. */
  label?: string;
}

/** A small primary circle with a white back arrow. */
export function CustomBackButton({ onClick, label }: CustomBackButtonProps) {
  return (
    <button
      type="button"
      className="tv-icon-button tv-back-button"
      aria-label={label ?? tr('a11y_back')}
      onClick={onClick}
    >
      <BackArrowIcon style={{ width: u(18), height: u(18) }} />
    </button>
  );
}
