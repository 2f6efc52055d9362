import { useLayoutEffect, type RefObject } from 'react';

/**
 * Shrinks the font of a text box one step at a time, from `maxSize` down to at most `minSize` (both in
 * design units), until the text fits in `maxLines` lines. Runs again when the text or the box changes.
 */
export function useShrinkToFit(
  ref: RefObject<HTMLElement | null>,
  text: string,
  { maxSize, minSize, maxLines }: { maxSize: number; minSize: number; maxLines: number },
): void {
  useLayoutEffect(() => {
    const node = ref.current;
    if (!node) return;
    const fit = () => {
      let size = maxSize;
      node.style.fontSize = `calc(${size} * var(--fu))`;
      const overflows = () => {
        const lineHeight = parseFloat(getComputedStyle(node).lineHeight);
        return Number.isFinite(lineHeight) && lineHeight > 0 && node.scrollHeight > lineHeight * maxLines + 1;
      };
      while (size > minSize && overflows()) {
        size -= 1;
        node.style.fontSize = `calc(${size} * var(--fu))`;
      }
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    let width = node.clientWidth;
    const observer = new ResizeObserver(() => {
      if (node.clientWidth === width) return;
      width = node.clientWidth;
      fit();
    });
    observer.observe(node);
    return () => observer.disconnect();
  }, [ref, text, maxSize, minSize, maxLines]);
}
