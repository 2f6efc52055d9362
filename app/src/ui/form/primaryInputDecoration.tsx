import type { ReactNode } from 'react';
import { u } from '../../core/theme';

/** How an input is dressed: hint, prefix and suffix, border colour and counter. */
export interface InputDecoration {
  prefix: ReactNode;
  hintText: string;
  suffixIcon: ReactNode;
  /** Limits the suffix to 40 units high. */
  setSuffixIconConstraints: boolean;
  /** A read-only input has a grey border instead of the primary colour. */
  readOnly: boolean;
  /** Shown unchanged under the input; "" hides the counter, undefined lets the default counter show. */
  counterText: string | undefined;
  /** Space beside the suffix and the prefix, in design units. */
  suffixHorizontalPadding: number;
  prefixHorizontalPadding: number;
}

export interface InputDecorationOptions {
  hintText?: string;
  suffixIcon?: ReactNode;
  setSuffixIconConstraints?: boolean;
  readOnly?: boolean;
  counterText?: string;
  suffixHorizontalPadding?: number;
  prefixHorizontalPadding?: number;
}

/** The one decoration every input of the app shares. */
export function primaryInputDecoration(
  prefix: ReactNode | null | undefined,
  {
    hintText = '',
    suffixIcon,
    setSuffixIconConstraints = false,
    readOnly = false,
    counterText,
    suffixHorizontalPadding = 8,
    prefixHorizontalPadding = 8,
  }: InputDecorationOptions = {},
): InputDecoration {
  return {
    prefix: prefix ?? null,
    hintText,
    suffixIcon: suffixIcon ?? null,
    setSuffixIconConstraints,
    readOnly,
    counterText,
    suffixHorizontalPadding,
    prefixHorizontalPadding,
  };
}

export interface DecoratedInputProps {
  decoration: InputDecoration;
  /** The message under the input, already translated; null when there is none to show. */
  errorText: string | null;
  errorId: string;
  /** The default counter ("12/250"), used when the decoration leaves `counterText` undefined. */
  defaultCounter?: string;
  counterId: string;
  disabled?: boolean;
  children: ReactNode;
}

/** Draws the decoration around an input: the rounded outline with prefix and suffix, then error and counter. */
export function DecoratedInput({
  decoration,
  errorText,
  errorId,
  defaultCounter,
  counterId,
  disabled,
  children,
}: DecoratedInputProps) {
  const counter = decoration.counterText ?? defaultCounter;
  const classes = ['tv-input__box'];
  if (decoration.readOnly) classes.push('tv-input__box--readonly');
  if (errorText) classes.push('tv-input__box--error');
  if (disabled) classes.push('tv-input__box--disabled');
  return (
    <div className="tv-input">
      <div className={classes.join(' ')}>
        {decoration.prefix && (
          <span className="tv-input__prefix" style={{ paddingInline: u(decoration.prefixHorizontalPadding) }}>
            {decoration.prefix}
          </span>
        )}
        {children}
        {decoration.suffixIcon && (
          <span
            className={
              decoration.setSuffixIconConstraints
                ? 'tv-input__suffix tv-input__suffix--limited'
                : 'tv-input__suffix'
            }
            style={{ paddingInline: u(decoration.suffixHorizontalPadding) }}
          >
            {decoration.suffixIcon}
          </span>
        )}
      </div>
      {(errorText || counter) && (
        <div className="tv-input__below">
          <p id={errorId} className="tv-input__error" hidden={!errorText}>
            {errorText}
          </p>
          {counter ? (
            <p id={counterId} className="tv-input__counter">
              {counter}
            </p>
          ) : null}
        </div>
      )}
    </div>
  );
}
