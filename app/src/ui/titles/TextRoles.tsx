/*
 * Draws text as React elements whose look comes from a named role in the theme. Each component
 * turns its props into CSS properties and hands them to `roleStyle`, which lays them over the
 * role's size and colour. The result is an inline style, so a normal stylesheet rule reached
 * through `className` does not override a property set here. The tag is chosen apart from the
 * look: a different `as` changes the element, not the role.
 */
import type { CSSProperties, ReactNode } from 'react';
import { fu, textRoles, themedText, type TextRole } from '../../core/theme';

type Align = CSSProperties['textAlign'];
type Weight = CSSProperties['fontWeight'];

interface RoleTextProps {
  children: ReactNode;
  weight?: Weight;
  align?: Align;
  /** The element to render; a paragraph unless told otherwise (a heading level, a span, a label ...). */
  as?: 'p' | 'span' | 'div' | 'h1' | 'h2' | 'h3' | 'h4' | 'label';
  id?: string;
  className?: string;
}

function roleStyle(role: TextRole, extra: CSSProperties): CSSProperties {
  const { size, color } = textRoles[role];
  // Spreading a key that holds undefined would still replace the default. With no `weight`,
  // `fontWeight: undefined` would wipe out the 400 and a heading would fall back to the browser's
  // bold.
  const given = Object.fromEntries(Object.entries(extra).filter(([, v]) => v !== undefined)) as CSSProperties;
  // Order matters: the caller's values follow the defaults, and `color` comes last so that a
  // caller's colour also passes through `themedText`. The unitless line height scales with the
  // final font size, so a size of 20 gives lines of 28.
  return {
    margin: 0,
    fontFamily: 'var(--font-family)',
    fontSize: fu(size),
    lineHeight: 1.4,
    fontWeight: 400,
    ...given,
    color: themedText(given.color ?? color),
  };
}

export type TextTitleLargeProps = RoleTextProps;

/** Large title: 24, #414141. */
export function TextTitleLarge({
  children,
  weight,
  align,
  as: Tag = 'h2',
  id,
  className,
}: TextTitleLargeProps) {
  return (
    <Tag
      id={id}
      className={className}
      style={roleStyle('titleLarge', { fontWeight: weight, textAlign: align })}
    >
      {children}
    </Tag>
  );
}

export interface TextTitleMediumProps extends RoleTextProps {
  color?: string;
  /** Font size in design units. */
  size?: number;
}

/** Medium title: 20, #414141. */
export function TextTitleMedium({
  children,
  weight,
  align,
  color,
  size,
  as: Tag = 'h3',
  id,
  className,
}: TextTitleMediumProps) {
  // An absent `size` stays undefined, so `roleStyle` drops it and the role's own size holds.
  return (
    <Tag
      id={id}
      className={className}
      style={roleStyle('titleMedium', {
        fontWeight: weight,
        textAlign: align,
        color,
        fontSize: size === undefined ? undefined : fu(size),
      })}
    >
      {children}
    </Tag>
  );
}

export interface TextBodyLargeProps extends RoleTextProps {
  color?: string;
  italic?: boolean;
  underline?: boolean;
}

/** Large body: 16, #414141. */
export function TextBodyLarge({
  children,
  weight,
  align,
  color,
  italic,
  underline,
  as: Tag = 'p',
  id,
  className,
}: TextBodyLargeProps) {
  // `italic={false}` sets nothing, just like leaving it out, so text inside an italic parent still
  // inherits italics.
  return (
    <Tag
      id={id}
      className={className}
      style={roleStyle('bodyLarge', {
        fontWeight: weight,
        textAlign: align,
        color,
        fontStyle: italic ? 'italic' : undefined,
        textDecoration: underline ? 'underline' : undefined,
      })}
    >
      {children}
    </Tag>
  );
}

export interface TextBodyMediumProps extends TextBodyLargeProps {
  /** 'ellipsis' cuts the text on one line; 'clip' cuts it without a mark. */
  overflow?: 'ellipsis' | 'clip' | 'visible';
}

/** Medium body: 14, #414141. */
export function TextBodyMedium({
  children,
  weight,
  align,
  color,
  italic,
  underline,
  overflow,
  as: Tag = 'p',
  id,
  className,
}: TextBodyMediumProps) {
  // `textOverflow` shows only where a line runs past a box that hides its overflow, hence the
  // three properties are set together. 'visible' sets none of them, the same as no `overflow`.
  const cut = overflow === 'ellipsis' || overflow === 'clip';
  return (
    <Tag
      id={id}
      className={className}
      style={roleStyle('bodyMedium', {
        fontWeight: weight,
        textAlign: align,
        color,
        fontStyle: italic ? 'italic' : undefined,
        textDecoration: underline ? 'underline' : undefined,
        overflow: cut ? 'hidden' : undefined,
        whiteSpace: cut ? 'nowrap' : undefined,
        textOverflow: cut ? overflow : undefined,
      })}
    >
      {children}
    </Tag>
  );
}
