import { useId, useState, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { tr } from '../../core/i18n';
import { validationMessageFor } from '../../core/util';
import { identityConverter, type InputFilter, type ValueConverter } from './converters';
import { focusNextField } from './fieldFocus';
import { InputLabel } from './InputLabel';
import type { FormControl } from './model';
import { useFormControl, visibleErrorKey } from './model';
import { DecoratedInput, primaryInputDecoration } from './primaryInputDecoration';
import './form.css';

export type KeyboardType = 'text' | 'email' | 'number' | 'phone' | 'url' | 'multiline';
export type KeyboardAction = 'next' | 'done';

export interface PrimaryReactiveTextFieldProps<V = string> {
  control: FormControl<V>;
  /** Text above the input; without it the input is named by its hint for assistive technology. */
  label?: string;
  labelAlign?: CSSProperties['textAlign'];
  /** When false, the optional marker follows the label. */
  required?: boolean;
  /** Placeholder; "Write..." by default. */
  hint?: string;
  readOnly?: boolean;
  onTap?: () => void;
  keyboardType?: KeyboardType;
  inputFilters?: readonly InputFilter[];
  prefix?: ReactNode;
  suffix?: ReactNode;
  limitSuffixHeight?: boolean;
  capitalization?: 'none' | 'words';
  /** Maximum lines; more than one makes a text area. */
  maxLines?: number;
  maxLength?: number;
  /** Shows "used/limit" under the input (with `maxLength`). */
  showCounter?: boolean;
  keyboardAction?: KeyboardAction;
  onEditingComplete?: () => void;
  /** Reads and writes the control's value as text; texts pass unchanged by default. */
  converter?: ValueConverter<V>;
  /** Hides the characters (password input). */
  obscureText?: boolean;
  /** Leaves the optional marker out of the label (password input). */
  noMarker?: boolean;
  /** The id of the label element, for controls inside the suffix that refer to it. */
  labelId?: string;
  autoComplete?: string;
}

const keyboards: Record<
  KeyboardType,
  { type: string; inputMode: 'text' | 'email' | 'numeric' | 'tel' | 'url' }
> = {
  text: { type: 'text', inputMode: 'text' },
  multiline: { type: 'text', inputMode: 'text' },
  email: { type: 'email', inputMode: 'email' },
  number: { type: 'text', inputMode: 'numeric' },
  phone: { type: 'tel', inputMode: 'tel' },
  url: { type: 'url', inputMode: 'url' },
};

/** A text input bound to one control; it marks the control touched when it loses the focus. */
export function PrimaryReactiveTextField<V = string>(props: PrimaryReactiveTextFieldProps<V>) {
  const {
    control,
    label,
    labelAlign,
    required,
    hint = tr('field_inputHint'),
    readOnly = false,
    onTap,
    keyboardType = 'text',
    inputFilters,
    prefix,
    suffix,
    limitSuffixHeight = false,
    capitalization = 'none',
    maxLines = 1,
    maxLength,
    showCounter = false,
    keyboardAction = 'next',
    onEditingComplete,
    obscureText = false,
    noMarker = false,
    autoComplete,
  } = props;
  const converter = (props.converter ?? identityConverter) as ValueConverter<V>;
  useFormControl(control);
  const id = useId();
  const labelId = props.labelId ?? `${id}-label`;
  const errorId = `${id}-error`;
  const counterId = `${id}-counter`;

  // The text on screen, kept apart from the value so half-typed text is not rewritten; a value written
  // from elsewhere (a picker, a reset) replaces it.
  const [shown, setShown] = useState(() => ({ value: control.value, text: converter.toText(control.value) }));
  let text = shown.text;
  if (shown.value !== control.value) {
    text = converter.toText(control.value);
    setShown({ value: control.value, text });
  }

  const onChange = (raw: string) => {
    let next = raw;
    for (const filter of inputFilters ?? []) next = filter(next);
    if (maxLength !== undefined) next = next.slice(0, maxLength);
    const value = converter.fromText(next, control.value);
    setShown({ value, text: next });
    control.setValue(value);
  };

  const onKeyDown = (e: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    if (readOnly && onTap && (e.key === 'Enter' || e.key === ' ')) {
      e.preventDefault();
      onTap();
      return;
    }
    if (e.key !== 'Enter' || maxLines > 1 || e.nativeEvent.isComposing) return;
    e.preventDefault();
    if (onEditingComplete) onEditingComplete();
    else if (keyboardAction === 'next') focusNextField(e.currentTarget);
    else e.currentTarget.blur();
  };

  const errorKey = visibleErrorKey(control);
  const errorText = errorKey === null ? null : validationMessageFor(errorKey);
  const decoration = primaryInputDecoration(prefix, {
    hintText: hint,
    suffixIcon: suffix,
    setSuffixIconConstraints: limitSuffixHeight,
    readOnly,
    counterText: showCounter ? undefined : '',
  });
  const counter = maxLength !== undefined ? `${text.length}/${maxLength}` : undefined;
  const describedBy = [errorText ? errorId : null, showCounter && counter ? counterId : null].filter(Boolean);

  const shared = {
    id,
    value: text,
    placeholder: hint,
    readOnly,
    disabled: control.disabled,
    maxLength,
    enterKeyHint: keyboardAction,
    autoCapitalize: capitalization === 'words' ? 'words' : 'off',
    autoComplete,
    spellCheck: keyboardType === 'text' || keyboardType === 'multiline' ? undefined : false,
    className: 'tv-input__field',
    'aria-invalid': errorText ? true : undefined,
    'aria-describedby': describedBy.length > 0 ? describedBy.join(' ') : undefined,
    onChange: (e: { currentTarget: { value: string } }) => onChange(e.currentTarget.value),
    onBlur: () => control.markAsTouched(),
    onClick: onTap,
    onKeyDown,
  } as const;

  return (
    <div className="tv-field">
      {label ? (
        <InputLabel
          id={labelId}
          htmlFor={id}
          text={label}
          required={required}
          noMarker={noMarker}
          align={labelAlign}
        />
      ) : (
        <label htmlFor={id} className="tv-visually-hidden">
          {hint}
        </label>
      )}
      <DecoratedInput
        decoration={decoration}
        errorText={errorText}
        errorId={errorId}
        defaultCounter={counter}
        counterId={counterId}
        disabled={control.disabled}
      >
        {maxLines > 1 ? (
          <textarea {...shared} rows={maxLines} />
        ) : (
          <input
            {...shared}
            type={obscureText ? 'password' : keyboards[keyboardType].type}
            inputMode={keyboards[keyboardType].inputMode}
          />
        )}
      </DecoratedInput>
    </div>
  );
}
