import { OTPInput, REGEXP_ONLY_DIGITS, type SlotProps } from 'input-otp';
import { PIN_MAX } from '../pin';
import '../lock.css';

function Cell({ char, isActive }: SlotProps) {
  // A typed digit is drawn as a dot, never as itself.
  return (
    <div className={isActive ? 'tv-pin__cell tv-pin__cell--active' : 'tv-pin__cell'}>
      {char ? <span className="tv-pin__dot" /> : null}
    </div>
  );
}

export interface PinCellsProps {
  value: string;
  onChange(value: string): void;
  /** Cells drawn: the PIN's length on the lock screen, the longest PIN when choosing one. */
  length?: number;
  label: string;
  /** Runs when every cell is filled. */
  onComplete?(value: string): void;
  disabled?: boolean;
  /** The id of the text that tells what went wrong, read with the field. */
  describedBy?: string;
}

/** A PIN typed into cells of one digit each, hidden as it is typed. */
export function PinCells({
  value,
  onChange,
  length = PIN_MAX,
  label,
  onComplete,
  disabled,
  describedBy,
}: PinCellsProps) {
  return (
    <div className="tv-pin">
      <OTPInput
        value={value}
        onChange={(next) => onChange(next.replace(/\D/g, '').slice(0, length))}
        onComplete={onComplete}
        maxLength={length}
        inputMode="numeric"
        pattern={REGEXP_ONLY_DIGITS}
        autoComplete="off"
        autoFocus
        disabled={disabled}
        aria-label={label}
        aria-describedby={describedBy}
        // The digits are a secret: kept out of the field's value as read aloud and as seen.
        type="password"
        containerClassName="tv-pin__cells"
        render={({ slots }) => slots.map((slot, index) => <Cell key={index} {...slot} />)}
      />
    </div>
  );
}
