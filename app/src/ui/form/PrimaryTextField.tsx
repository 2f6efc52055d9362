/*
 * Renders a one-line input whose text lives in a TextHolder owned by the caller, not in the
 * component. Typing assigns to the holder, which notifies only when the text differs, and the
 * subscription then redraws the input with the new text.
 */
import { useId, type ReactNode } from 'react';
import { useNotifier } from '../../core/state/useNotifier';
import { DecoratedInput, primaryInputDecoration } from './primaryInputDecoration';
import type { TextHolder } from './TextHolder';
import './form.css';

export interface PrimaryTextFieldProps {
  holder: TextHolder;
  hint?: string;
  suffix?: ReactNode;
  onEditingComplete?: () => void;
  /** The name read out by assistive technology; the hint by default. */
  label?: string;
}

/** A plain one-line input with no form binding (search boxes): no label row, no error text. */
export function PrimaryTextField({
  holder,
  hint = '',
  suffix,
  onEditingComplete,
  label,
}: PrimaryTextFieldProps) {
  // The input is controlled by holder.text, so without this subscription typed characters and a
  // clear from outside would not appear.
  useNotifier(holder);
  const id = useId();
  return (
    <div className="tv-field">
      <label htmlFor={id} className="tv-visually-hidden">
        {label ?? hint}
      </label>
      <DecoratedInput
        decoration={primaryInputDecoration(null, { hintText: hint, suffixIcon: suffix, counterText: '' })}
        errorText={null}
        errorId={`${id}-error`}
        counterId={`${id}-counter`}
      >
        <input
          id={id}
          type="text"
          className="tv-input__field"
          value={holder.text}
          placeholder={hint}
          autoCapitalize="off"
          enterKeyHint="done"
          onChange={(e) => (holder.text = e.currentTarget.value)}
          onKeyDown={(e) => {
            // Enter pressed during input method composition confirms the composed characters, so
            // it must not count as finishing the edit.
            if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
            // Keeps Enter from submitting a surrounding form.
            e.preventDefault();
            onEditingComplete?.();
          }}
        />
      </DecoratedInput>
    </div>
  );
}
