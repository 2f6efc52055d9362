/*
 * Draws the controls purely from the playback state it is given and keeps none itself. Moving the
 * slider calls seek, which sets both the element's time and the position, and the next render
 * places the thumb there.
 */
import { tr, trArgs } from '../../../core/i18n';
import { formatMediaTime, type MediaPlayback } from './useMediaPlayback';

/** Play or pause, the position slider, and the position with the length. */
export function PlayerControls({ playback }: { playback: MediaPlayback }) {
  const { playing, position, duration, toggle, seek } = playback;
  // A position of 75.9 seconds in a medium of 3600 gives "1:15 / 1:00:00".
  const shown = `${formatMediaTime(position)} / ${formatMediaTime(duration)}`;
  // While the length is 0 the slider is disabled, and its value is capped so that it cannot pass
  // the maximum.
  return (
    <div className="tv-player-controls">
      <button
        type="button"
        className="tv-player-toggle"
        aria-label={tr(playing ? 'library_player_pause' : 'library_player_play')}
        onClick={toggle}
      >
        <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
          {playing ? (
            <path d="M7 5h3.5v14H7zM13.5 5H17v14h-3.5z" fill="currentColor" />
          ) : (
            <path d="M8.5 5.5v13l10-6.5z" fill="currentColor" />
          )}
        </svg>
      </button>
      <div className="tv-player-track">
        <input
          type="range"
          className="tv-player-seek"
          min={0}
          max={Math.max(duration, 0)}
          step={1}
          value={Math.min(position, duration)}
          disabled={duration <= 0}
          aria-label={tr('library_player_position')}
          aria-valuetext={trArgs('library_player_positionOf', [
            formatMediaTime(position),
            formatMediaTime(duration),
          ])}
          onChange={(event) => seek(Number(event.currentTarget.value))}
        />
        <span className="tv-player-time" aria-hidden="true">
          {shown}
        </span>
      </div>
    </div>
  );
}
