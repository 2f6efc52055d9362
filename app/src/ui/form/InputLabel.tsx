import type { CSSProperties } from 'react';
import { tr } from '../../core/i18n';

export interface InputLabelProps {
  /** The id of the label element, for aria-labelledby. */
  id: string;
  /** The input this labels, when it is a native field. */
  htmlFor?: string;
  text: string;
  /** When false, " (Optional)" follows the text in light grey. */
  required?: boolean;
  /** Show no optional marker at all (password inputs, check boxes). */
  noMarker?: boolean;
  align?: CSSProperties['textAlign'];
}

/** The label row above an input: its text, and the optional marker unless the field is required. */
export function InputLabel({ id, htmlFor, text, required, noMarker, align }: InputLabelProps) {
  const marker = !noMarker && required === false;
  const body = (
    <>
      {text}
      {marker && <span className="tv-input__optional">{` (${tr('field_inputOptional')})`}</span>}
    </>
  );
  return htmlFor ? (
    <label id={id} htmlFor={htmlFor} className="tv-input__label" style={{ textAlign: align }}>
      {body}
    </label>
  ) : (
    <span id={id} className="tv-input__label" style={{ textAlign: align }}>
      {body}
    </span>
  );
}
