/**
 * The share of an achievement's bar that is filled, from 0 to 1: points past the maximum fill it, and
 * so does a maximum of 0 (nothing to reach).
 */
export function progressShare(currentPoints: number, maxPoints: number): number {
  if (maxPoints <= 0) return 1;
  return Math.min(1, Math.max(0, currentPoints / maxPoints));
}

/** The points under the bar: "3/5", and "5/5" for 7 points of 5. */
export function pointsText(currentPoints: number, maxPoints: number): string {
  return `${Math.max(0, Math.min(currentPoints, maxPoints))}/${maxPoints}`;
}
