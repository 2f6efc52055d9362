import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useState } from 'react';
import { afterNextPaint } from '../../core/util/afterNextPaint';

type CarouselOptions = Parameters<typeof useEmblaCarousel>[0];
type CarouselPlugins = Parameters<typeof useEmblaCarousel>[1];

/**
 * Embla's carousel on a viewport, started once the viewport has been painted. Starting measures every
 * slide; right after the first paint it finds the layout made instead of forcing one, in a task of its own,
 * so that the first picture shows without waiting for it. Until then the strip rests on its first slide,
 * where the carousel starts. Gives the viewport's ref and the carousel (undefined until started).
 */
export function usePaintedCarousel(options?: CarouselOptions, plugins?: CarouselPlugins) {
  const [carouselRef, api] = useEmblaCarousel(options, plugins);
  const [viewport, setViewport] = useState<HTMLElement | null>(null);

  useEffect(() => {
    if (!viewport) return;
    const cancel = afterNextPaint(() => carouselRef(viewport));
    return () => {
      cancel();
      carouselRef(null);
    };
  }, [viewport, carouselRef]);

  return [setViewport, api] as const;
}
