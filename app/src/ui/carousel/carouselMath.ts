import type { UseEmblaCarouselType } from 'embla-carousel-react';

export type EmblaCarouselType = NonNullable<UseEmblaCarouselType[1]>;

export const DOT = 10;
export const GAP = 8;

/** Where the strip stands, in pages: 1.25 is a quarter of the way from page 1 to page 2. */
export function stripPosition(api: EmblaCarouselType, loop: boolean): number {
  const snaps = api.scrollSnapList();
  const count = snaps.length;
  if (count < 2) return 0;
  let progress = api.scrollProgress();
  if (loop) progress = ((progress % 1) + 1) % 1;
  for (let i = count - 1; i >= 0; i--) {
    if (progress >= snaps[i] || i === 0) {
      const next = i + 1 < count ? snaps[i + 1] : loop ? 1 + snaps[0] : snaps[i];
      const span = next - snaps[i];
      const fraction = span > 0 ? Math.min(1, Math.max(0, (progress - snaps[i]) / span)) : 0;
      return i + fraction;
    }
  }
  return 0;
}

/** The current dot, stretched towards the next one while the strip moves between them. */
export function indicatorBox(position: number, count: number): { left: number; width: number } {
  const step = DOT + GAP;
  const page = Math.floor(position);
  const fraction = position - page;
  if (page >= count - 1) return { left: (fraction < 0.5 ? count - 1 : 0) * step, width: DOT };
  if (fraction <= 0.5) return { left: page * step, width: DOT + 2 * fraction * step };
  return { left: page * step + (2 * fraction - 1) * step, width: DOT + (2 - 2 * fraction) * step };
}
