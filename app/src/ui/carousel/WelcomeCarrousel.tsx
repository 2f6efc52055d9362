/*
 * Shows pictures in an Embla strip and draws a row of dots beneath it. Embla's events feed a
 * fractional page position into state, and from that position the highlighted dot's left edge and
 * width are computed on each render. The resting dots are placed by index alone, with the same dot
 * size and gap.
 */
import Autoplay from 'embla-carousel-autoplay';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { u } from '../../core/theme';
import { assetUrl } from '../../core/assets';
import { DOT, GAP, indicatorBox, stripPosition, type EmblaCarouselType } from './carouselMath';
import { usePaintedCarousel } from './usePaintedCarousel';
import './carousel.css';

export interface WelcomeCarrouselProps {
  /** The pictures in order, as paths under "assets/" or full addresses. */
  images: readonly string[];
  /** Time between automatic advances in milliseconds. */
  interval?: number;
  /** Height of the strip and of each picture, in design units. */
  height?: number;
}

/** An endless, swipeable strip of pictures that moves on by itself, with one dot per picture. */
export function WelcomeCarrousel({ images, interval = 5000, height = 315 }: WelcomeCarrouselProps) {
  // A single picture has nowhere to go, so it neither wraps nor advances by itself.
  const loop = images.length > 1;
  // Scrolling re-renders the component repeatedly; the memo keeps one Autoplay instance until the
  // interval or looping changes.
  const plugins = useMemo(
    () => (loop ? [Autoplay({ delay: interval, stopOnInteraction: false, stopOnMouseEnter: false })] : []),
    [interval, loop],
  );
  const [viewportRef, api] = usePaintedCarousel({ loop, duration: 25 }, plugins);
  const [position, setPosition] = useState(0);

  // Stays the same function while loop is unchanged, so position updates do not make the effect
  // below resubscribe.
  const follow = useCallback(
    (carousel: EmblaCarouselType) => setPosition(stripPosition(carousel, loop)),
    [loop],
  );

  useEffect(() => {
    if (!api) return;
    // Reads the position once straight away, since the listeners only report later changes.
    follow(api);
    api.on('scroll', follow).on('reInit', follow).on('select', follow);
    return () => {
      // Removal works by function identity, so these must be the same follow that was registered.
      api.off('scroll', follow).off('reInit', follow).off('select', follow);
    };
  }, [api, follow]);

  // With three pictures, position 1.25 gives left 18 and width 10 + 2 × 0.25 × 18 = 19, inside a
  // row 3 × 10 + 2 × 8 = 46 units wide.
  const box = indicatorBox(position, images.length);

  return (
    <div className="tv-carousel" aria-roledescription="carousel">
      <div className="tv-carousel__viewport" ref={viewportRef} style={{ height: u(height) }}>
        <div className="tv-carousel__track">
          {images.map((image, index) => (
            <div className="tv-carousel__slide" key={`${index}-${image}`} aria-roledescription="slide">
              <img
                src={image.startsWith('assets/') ? assetUrl(image) : image}
                alt=""
                draggable={false}
                style={{ height: u(height) }}
              />
            </div>
          ))}
        </div>
      </div>
      <div style={{ height: u(18) }} />
      <div
        className="tv-carousel__dots"
        aria-hidden="true"
        style={{ width: u(images.length * DOT + Math.max(0, images.length - 1) * GAP), height: u(DOT) }}
      >
        {images.map((image, index) => (
          <span
            key={`${index}-${image}`}
            className="tv-carousel__dot"
            style={{ left: u(index * (DOT + GAP)) }}
          />
        ))}
        {images.length > 0 && (
          <span
            className="tv-carousel__dot tv-carousel__dot--current"
            data-testid="carousel-current-dot"
            style={{ left: u(box.left), width: u(box.width) }}
          />
        )}
      </div>
    </div>
  );
}
