/** False when the user asks for reduced motion, or where the environment cannot tell (no matchMedia). */
export function motionAllowed(): boolean {
  return (
    typeof window.matchMedia === 'function' && !window.matchMedia('(prefers-reduced-motion: reduce)').matches
  );
}
