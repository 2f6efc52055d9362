import type { CSSProperties } from 'react';
import { CustomTrackShape } from './CustomTrackShape';
import { SliderThumbImage, type ThumbPicture } from './SliderThumbImage';
import './slider.css';

export const SLIDER_MIN = 1;
export const SLIDER_MAX = 10;
export const SLIDER_ACTIVE_COLOR = '#2EC9DD';
export const SLIDER_INACTIVE_COLOR = '#D4D4D4';

/** The labels every caller passes: one step mark per hour or level. */
export const sliderLabels: readonly number[] = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];

export interface CustomSliderProps {
  value: number;
  /** Always 1; the range is fixed. */
  min?: number;
  /** Always 10; the range is fixed. */
  max?: number;
  /** Called with each whole-step value while the thumb moves. */
  onChanged: (value: number) => void;
  activeColor?: string;
  inactiveColor?: string;
  /** One entry per step mark; only the length is used. */
  labels: readonly number[];
  /** Picture of the thumb; none (or not yet decoded) gives a plain circular thumb. */
  thumbImage?: ThumbPicture | null;
  /** The label with this number is drawn highlighted. */
  highlightedValue?: number | null;
  /** Id of the text that names what the slider measures. */
  labelledBy?: string;
}

/** Snaps a raw position to the nearest whole step inside 1..10. */
export function snapSliderValue(raw: number, min = SLIDER_MIN, max = SLIDER_MAX, divisions = 9): number {
  if (!Number.isFinite(raw)) return min;
  const step = (max - min) / divisions;
  const snapped = min + Math.round((raw - min) / step) * step;
  return Math.min(max, Math.max(min, snapped));
}

/**
 * The 1-to-10 slider of the daily steps: a full-width rounded track with a step mark per label, a cloud
 * picture or a circular thumb, and the numbers 1..n under it. The slider itself is a native range input
 * laid over the drawing, so touch, mouse, keyboard and screen readers all work as usual.
 */
export function CustomSlider({
  value,
  min = SLIDER_MIN,
  max = SLIDER_MAX,
  onChanged,
  activeColor = SLIDER_ACTIVE_COLOR,
  inactiveColor = SLIDER_INACTIVE_COLOR,
  labels,
  thumbImage,
  highlightedValue,
  labelledBy,
}: CustomSliderProps) {
  const n = Math.max(2, labels.length);
  const divisions = n - 1;
  const step = (max - min) / divisions;
  const current = Math.min(max, Math.max(min, value));
  const fraction = (current - min) / (max - min);
  const style = {
    '--tv-slider-inset': `calc(var(--frame-w, 100vw) / ${divisions} / 2)`,
    '--tv-slider-active': activeColor,
    '--tv-slider-inactive': inactiveColor,
  } as CSSProperties;
  return (
    <div className="tv-slider" style={style}>
      <div className="tv-slider__box">
        <CustomTrackShape
          fraction={fraction}
          activeColor={activeColor}
          inactiveColor={inactiveColor}
          marks={n}
        />
        <span className="tv-slider__thumb-anchor" style={{ left: `${fraction * 100}%` }} aria-hidden="true">
          {thumbImage ? <SliderThumbImage image={thumbImage} /> : <span className="tv-slider__thumb" />}
        </span>
        <input
          className="tv-slider__input"
          type="range"
          min={min}
          max={max}
          step={step}
          value={current}
          aria-labelledby={labelledBy}
          aria-valuetext={String(Math.trunc(current))}
          onChange={(event) => {
            const next = snapSliderValue(Number(event.currentTarget.value), min, max, divisions);
            if (next !== current) onChanged(next);
          }}
        />
      </div>
      <div className="tv-slider__labels" aria-hidden="true">
        {Array.from({ length: labels.length }, (_, i) => (
          <span
            key={i}
            className="tv-slider__label"
            data-highlighted={highlightedValue === i + 1 ? 'true' : 'false'}
          >
            {String(i + 1)}
          </span>
        ))}
      </div>
    </div>
  );
}
