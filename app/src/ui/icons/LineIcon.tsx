import type { SVGProps } from 'react';

export type LineIconProps = SVGProps<SVGSVGElement> & {
  /** Width and height as a CSS length; 24px by default. */
  size?: string;
};

/** The frame of the kit's outline icons: a 24-unit box drawn in rounded strokes of the text colour. */
export function LineIcon({ size = '24px', children, ...rest }: LineIconProps) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden
      focusable={false}
      {...rest}
    >
      {children}
    </svg>
  );
}
