/** A colour as one 32-bit number 0xAARRGGBB (alpha in the high byte), always unsigned. */
export type Color = number;

const hexPattern = /^#?([0-9a-fA-F]{3}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/;

function argb(alpha: number, red: number, green: number, blue: number): Color {
  return ((alpha << 24) | (red << 16) | (green << 8) | blue) >>> 0;
}

function unsupported(text: string): Error {
  return new Error(`Only hex, rgb, or rgba color format currently supported. String:  ${text}`);
}

function byte(part: string | undefined, text: string): number {
  const value = part === undefined ? NaN : Number(part.trim());
  if (!/^\s*\d+\s*$/.test(part ?? '') || value > 255) throw unsupported(text);
  return value;
}

/**
 * Reads the colours the service sends: "#rgb", "#rrggbb", "#rrggbbaa" (the "#" optional),
 * "rgb(r,g,b)", "rgba(r,g,b,a)" with a from 0 to 1, and "none" (fully transparent).
 * Throws on an empty or any other text.
 */
export function hexOrRGBToColor(text: string): Color {
  if (text === '') throw new Error('Empty color field found.');
  if (text.startsWith('rgba')) {
    const parts = text.slice(5, -1).split(',');
    if (parts.length !== 4) throw unsupported(text);
    const alpha = Number(parts[3].trim());
    if (parts[3].trim() === '' || !Number.isFinite(alpha) || alpha < 0 || alpha > 1) throw unsupported(text);
    return argb(Math.floor(alpha * 255), byte(parts[0], text), byte(parts[1], text), byte(parts[2], text));
  }
  if (text.startsWith('rgb')) {
    const parts = text.slice(4, -1).split(',');
    if (parts.length !== 3) throw unsupported(text);
    return argb(255, byte(parts[0], text), byte(parts[1], text), byte(parts[2], text));
  }
  const match = hexPattern.exec(text);
  if (match) {
    let digits = match[1];
    if (digits.length === 3) digits = [...digits].map((d) => d + d).join('');
    if (digits.length === 6) digits += 'ff';
    const rgba = parseInt(digits, 16);
    return (((rgba & 0xff) << 24) | (rgba >>> 8)) >>> 0;
  }
  if (text === 'none') return 0;
  throw unsupported(text);
}

export const alphaOf = (color: Color): number => (color >>> 24) & 0xff;
export const redOf = (color: Color): number => (color >>> 16) & 0xff;
export const greenOf = (color: Color): number => (color >>> 8) & 0xff;
export const blueOf = (color: Color): number => color & 0xff;

/** The same colour with its opacity set (0 to 1). */
export function withOpacity(color: Color, opacity: number): Color {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return argb(alpha, redOf(color), greenOf(color), blueOf(color));
}

/** "#RRGGBB", the colour's JSON form (alpha dropped). */
export function colorToHex(color: Color): string {
  return `#${(color & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
}

/** A CSS colour value: "rgba(r, g, b, a)". */
export function colorToCss(color: Color): string {
  const alpha = Math.round((alphaOf(color) / 255) * 1000) / 1000;
  return `rgba(${redOf(color)}, ${greenOf(color)}, ${blueOf(color)}, ${alpha})`;
}

export type MaterialShade = 50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

export interface MaterialColor {
  readonly primary: Color;
  readonly shades: Readonly<Record<MaterialShade, Color>>;
}

const shadeSteps: readonly MaterialShade[] = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900];

/** A ten-step palette of the colour: shade 50 at opacity 0.1 up to shade 900 at 1.0. */
export function toMaterialColor(color: Color): MaterialColor {
  const shades = {} as Record<MaterialShade, Color>;
  shadeSteps.forEach((shade, i) => {
    shades[shade] = withOpacity(color, (i + 1) / 10);
  });
  return { primary: color, shades };
}
