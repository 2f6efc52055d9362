import type { CSSProperties } from 'react';

/** A rectangle in the slider box's coordinates, in pixels or design units alike. */
export interface TrackRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * Where the track lies inside the slider box: across the box's full width (no inset for the thumb),
 * centred vertically.
 */
export function preferredTrackRect(
  offset: { left: number; top: number },
  box: { width: number; height: number },
  trackHeight: number,
): TrackRect {
  return {
    left: offset.left,
    top: offset.top + (box.height - trackHeight) / 2,
    width: box.width,
    height: trackHeight,
  };
}

export interface CustomTrackShapeProps {
  /** Share of the track left of the thumb, 0..1. */
  fraction: number;
  activeColor: string;
  inactiveColor: string;
  /** Number of step marks, drawn evenly from end to end. */
  marks: number;
}

/**
 * The rounded track of `CustomSlider`: the active part up to the thumb, the inactive part after it, and the
 * step marks on both in the colour of the part they sit on. It fills its box, which the slider places by
 * `preferredTrackRect`.
 */
export function CustomTrackShape({ fraction, activeColor, inactiveColor, marks }: CustomTrackShapeProps) {
  const percent = Math.min(1, Math.max(0, fraction)) * 100;
  const track: CSSProperties = {
    background: `linear-gradient(to right, ${activeColor} 0 ${percent}%, ${inactiveColor} ${percent}% 100%)`,
  };
  return (
    <div className="tv-slider__track" style={track} aria-hidden="true">
      {Array.from({ length: marks }, (_, i) => {
        const at = marks > 1 ? (i / (marks - 1)) * 100 : 0;
        return (
          <span
            key={i}
            className="tv-slider__mark"
            data-active={at <= percent ? 'true' : 'false'}
            style={{ left: `${at}%` }}
          />
        );
      })}
    </div>
  );
}
