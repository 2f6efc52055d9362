import { useCallback, useRef, useState, type TouchEvent } from 'react';

/** How far (CSS pixels of finger travel) the list must be pulled to refresh. */
const TRIGGER_DISTANCE = 72;
const MAX_OFFSET = 64;

export interface PullToRefresh {
  /** How far the indicator is drawn down, in CSS pixels; 0 when idle. */
  offset: number;
  refreshing: boolean;
  handlers: {
    onTouchStart: (e: TouchEvent<HTMLElement>) => void;
    onTouchMove: (e: TouchEvent<HTMLElement>) => void;
    onTouchEnd: () => void;
    onTouchCancel: () => void;
  };
}

/** Pull-down-to-refresh on a scroll container, starting only when it is scrolled to the top. */
export function usePullToRefresh(onRefresh: () => Promise<void>, enabled: boolean): PullToRefresh {
  const start = useRef<number | null>(null);
  const [pulled, setPulled] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const onTouchStart = useCallback(
    (e: TouchEvent<HTMLElement>) => {
      start.current = enabled && !refreshing && e.currentTarget.scrollTop <= 0 ? e.touches[0].clientY : null;
    },
    [enabled, refreshing],
  );
  const onTouchMove = useCallback((e: TouchEvent<HTMLElement>) => {
    if (start.current === null) return;
    const distance = e.touches[0].clientY - start.current;
    setPulled(distance > 0 ? distance : 0);
  }, []);
  const end = useCallback(() => {
    const trigger = start.current !== null && pulled >= TRIGGER_DISTANCE;
    start.current = null;
    setPulled(0);
    if (!trigger) return;
    setRefreshing(true);
    void onRefresh().finally(() => setRefreshing(false));
  }, [pulled, onRefresh]);

  const offset = refreshing ? MAX_OFFSET / 2 : Math.min(pulled / 2, MAX_OFFSET);
  return { offset, refreshing, handlers: { onTouchStart, onTouchMove, onTouchEnd: end, onTouchCancel: end } };
}
