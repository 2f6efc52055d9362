/** The app's colours. Pages and the kit read them from here (TS) or from the matching CSS custom properties. */
export const primarySwatch = {
  50: '#E6F9FB',
  100: '#C0EFF5',
  200: '#97E4EE',
  300: '#6DD9E7',
  400: '#4DD1E2',
  500: '#2EC9DD',
  600: '#29C3D9',
  700: '#23BCD4',
  800: '#1DB5CF',
  900: '#12A9C7',
} as const;

/**
 * The brand teal #2EC9DD under white text or icons reaches a contrast of only 2:1, far below the 4.5:1 that
 * small text needs to be readable. Surfaces that carry white content (filled buttons, icon circles, the back
 * button, dialog header strips, the tab bar's raised item, the chosen day of the calendar) therefore use this
 * deeper shade of the same hue, 4.9:1 against white. The brand teal stays for what carries no text: page
 * grounds, gradients, borders, dots, progress tracks and spinners.
 */
export const primaryStrong = '#0E7C8F';

export const palette = {
  primary: primarySwatch[500],
  /** The primary colour for surfaces that carry white text or icons (see `primaryStrong`). */
  primaryStrong,
  error: '#E53935',
  pageBackground: '#F9FAFB',
  themeBackground: primarySwatch[50],
  text: '#414141',
  /** Behind dialogs: #254B5E at 80 %. */
  barrier: 'rgba(37, 75, 94, 0.8)',
  secondaryGrey: '#9DB2CE',
  destructive: '#D11010',
  /** Disabled buttons (the grey swatch's shade 300). */
  disabled: '#E0E0E0',
  cancelGrey: '#D4D4D4',
  white: '#FFFFFF',
  black: '#000000',
  switchThumb: primarySwatch[700],
  switchTrack: primarySwatch[900],
  inputHint: '#F9FAFB',
} as const;

export type PaletteColor = keyof typeof palette;

/**
 * The light palette's text colours as the theme's custom properties, so that a colour given in code follows
 * the light or dark scheme like the style sheets do. Any other colour (white on a strong surface, an accent)
 * stands as given.
 */
const themedTexts: Record<string, string> = {
  [palette.text]: 'var(--color-text)',
  [palette.black]: 'var(--color-text)',
  [primaryStrong.toUpperCase()]: 'var(--color-primary-text)',
};

/** The light palette's grounds (cards, pages, tints) as the theme's custom properties. */
const themedGrounds: Record<string, string> = {
  [palette.white]: 'var(--color-surface)',
  [palette.pageBackground]: 'var(--color-page)',
  [palette.themeBackground]: 'var(--color-primary-50)',
  [palette.disabled]: 'var(--color-disabled)',
};

/** A text or icon colour given in code, as drawn in the current scheme. */
export function themedText(color: string): string {
  return themedTexts[color.toUpperCase()] ?? color;
}

/** A ground colour given in code (a card's, a page's), as drawn in the current scheme. */
export function themedGround(color: string): string {
  return themedGrounds[color.toUpperCase()] ?? color;
}

/** From the top-left to the bottom-right corner, #010F38 to #004E92 at 80 %. */
export const primaryGradient =
  'linear-gradient(to bottom right, rgba(1, 15, 56, 0.8), rgba(0, 78, 146, 0.8))';

export const fontFamily = "'Poppins', system-ui, sans-serif";
export const displayFontFamily = "'Abril Fatface', 'Poppins', serif";

/** The four text roles and the button label, sizes in design units (scaled by the font unit). */
export const textRoles = {
  titleLarge: { size: 24, color: palette.text },
  titleMedium: { size: 20, color: palette.text },
  bodyLarge: { size: 16, color: palette.text },
  bodyMedium: { size: 14, color: palette.text },
  labelLarge: { size: 16, color: palette.white },
} as const;

export type TextRole = keyof typeof textRoles;
