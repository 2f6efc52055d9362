/**
 * Design units. Every size is drawn for a 392 x 803 portrait frame and scaled to the real one: lengths by
 * min(width / 392, height / 803). Fonts follow the user's text size (the root's rem, which the browser's zoom
 * and the phone's text setting raise) and grow with a wider frame, never shrink with a narrower one: one font
 * unit is max(1/16 rem, width / 392). The scale factors live in the CSS custom properties --u (length unit,
 * pixels) and --fu (font unit), set on the document root.
 */
export const DESIGN_WIDTH = 392;
export const DESIGN_HEIGHT = 803;

/** Wider than this (width / height) the window is not a phone held upright: the app is drawn in a phone frame. */
const FRAMED_ASPECT_LIMIT = 0.75;

export interface FrameMetrics {
  /** Size of the frame the app is drawn in, in CSS pixels. */
  width: number;
  height: number;
  /** True when the frame is a centred phone shape inside a wider window. */
  framed: boolean;
  /** Pixels per design unit for lengths and for fonts. */
  unit: number;
  fontUnit: number;
}

/** The root's font size when the user has changed nothing. */
const DEFAULT_REM = 16;

/** `rem` is the root's font size in pixels (16 unless the user asked for larger or smaller text). */
export function computeFrame(windowWidth: number, windowHeight: number, rem = DEFAULT_REM): FrameMetrics {
  const w = Math.max(0, windowWidth);
  const h = Math.max(0, windowHeight);
  const framed = h > 0 && w / h > FRAMED_ASPECT_LIMIT;
  const width = framed ? (h * DESIGN_WIDTH) / DESIGN_HEIGHT : w;
  const height = h;
  return {
    width,
    height,
    framed,
    unit: Math.min(width / DESIGN_WIDTH, height / DESIGN_HEIGHT),
    fontUnit: Math.max(rem / DEFAULT_REM, width / DESIGN_WIDTH),
  };
}

let current: FrameMetrics = computeFrame(DESIGN_WIDTH, DESIGN_HEIGHT);

/** The frame as last measured by `applyDesignUnits`. */
export function frameMetrics(): FrameMetrics {
  return current;
}

function writeUnits(root: HTMLElement, metrics: FrameMetrics): void {
  current = metrics;
  root.style.setProperty('--frame-w', `${metrics.width}px`);
  root.style.setProperty('--frame-h', `${metrics.height}px`);
  root.style.setProperty('--u', `${metrics.unit}px`);
  // Written against rem, so that a change of the user's text size applies at once, before the next measure.
  root.style.setProperty('--fu', `max(${1 / DEFAULT_REM}rem, ${metrics.width / DESIGN_WIDTH}px)`);
  root.dataset.framed = metrics.framed ? 'true' : 'false';
}

/**
 * Measures the window, writes the frame size and the two units on the document root, and keeps them up to
 * date on resize and rotation. Returns a function that stops listening.
 */
export function applyDesignUnits(win: Window = window): () => void {
  const root = win.document.documentElement;
  const update = () => {
    const viewport = win.visualViewport;
    const width = win.innerWidth || viewport?.width || DESIGN_WIDTH;
    const height = win.innerHeight || viewport?.height || DESIGN_HEIGHT;
    const rem = Number.parseFloat(win.getComputedStyle(root).fontSize) || DEFAULT_REM;
    writeUnits(root, computeFrame(width, height, rem));
  };
  update();
  win.addEventListener('resize', update);
  win.addEventListener('orientationchange', update);
  return () => {
    win.removeEventListener('resize', update);
    win.removeEventListener('orientationchange', update);
  };
}

/** A length of `n` design units, as a CSS value. */
export function u(n: number): string {
  return `calc(${n} * var(--u))`;
}

/** A font size of `n` design units, as a CSS value. */
export function fu(n: number): string {
  return `calc(${n} * var(--fu))`;
}
