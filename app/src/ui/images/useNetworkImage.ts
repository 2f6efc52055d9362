import { useCallback, useState, type SyntheticEvent } from 'react';

export type ImageState = 'loading' | 'loaded' | 'failed';

/** One picture's state and the handlers its `<img>` takes. */
export interface NetworkImage {
  state: ImageState;
  imgProps: {
    onLoad: () => void;
    onError: (e: SyntheticEvent) => void;
    ref: (img: HTMLImageElement | null) => void;
  };
}

/** Addresses already drawn once in this run: the browser's cache has them, so they show without a spinner. */
const loadedOnce = new Set<string>();

/** Tracks one `<img>`: loading until it has decoded, failed on an error or an empty address. */
export function useNetworkImage(src: string | null | undefined): NetworkImage {
  const [seen, setSeen] = useState<{ src: string | null | undefined; state: ImageState }>({
    src,
    state: initialState(src),
  });
  const state = seen.src === src ? seen.state : initialState(src);
  if (seen.src !== src) setSeen({ src, state });

  const onLoad = useCallback(() => {
    if (src) loadedOnce.add(src);
    setSeen({ src, state: 'loaded' });
  }, [src]);
  const onError = useCallback(() => {
    if (src) loadedOnce.delete(src);
    setSeen({ src, state: 'failed' });
  }, [src]);
  /** An image that was complete before React attached its handlers. */
  const ref = useCallback(
    (img: HTMLImageElement | null) => {
      if (img && img.complete && img.naturalWidth > 0 && src) {
        loadedOnce.add(src);
        setSeen((s) => (s.src === src && s.state === 'loading' ? { src, state: 'loaded' } : s));
      }
    },
    [src],
  );
  return { state, imgProps: { onLoad, onError: onError as (e: SyntheticEvent) => void, ref } };
}

function initialState(src: string | null | undefined): ImageState {
  if (!src) return 'failed';
  return loadedOnce.has(src) ? 'loaded' : 'loading';
}
