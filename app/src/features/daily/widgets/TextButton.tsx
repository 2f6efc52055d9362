import { closeKeyboard } from '../../../ui/buttons';
import './daily.css';

export interface TextButtonProps {
  label: string;
  onClick: () => void;
}

/** A low-emphasis action drawn as coloured text, such as "Skip". */
export function TextButton({ label, onClick }: TextButtonProps) {
  return (
    <button
      type="button"
      className="tv-text-button"
      onClick={() => {
        closeKeyboard();
        onClick();
      }}
    >
      {label}
    </button>
  );
}
