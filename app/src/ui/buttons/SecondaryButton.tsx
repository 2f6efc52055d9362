import { closeKeyboard } from './closeKeyboard';
import './buttons.css';

export interface SecondaryButtonProps {
  onClick: () => void;
  label: string;
}

/** A full-width outlined button in the destructive red, for actions such as deleting or leaving. */
export function SecondaryButton({ onClick, label }: SecondaryButtonProps) {
  return (
    <button
      type="button"
      className="tv-button tv-button--secondary"
      onClick={() => {
        closeKeyboard();
        onClick();
      }}
    >
      <span className="tv-button__label">{label}</span>
    </button>
  );
}
