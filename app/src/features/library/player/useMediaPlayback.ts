import { useCallback, useEffect, useState, type RefObject } from 'react';

export interface MediaPlayback {
  playing: boolean;
  /** Seconds played and the medium's length (0 until known). */
  position: number;
  duration: number;
  /** The medium could not be loaded or played. */
  failed: boolean;
  toggle: () => void;
  seek: (seconds: number) => void;
}

/** Follows an audio or video element: whether it plays, where it is, how long it lasts. */
export function useMediaPlayback(media: RefObject<HTMLMediaElement | null>): MediaPlayback {
  const [playing, setPlaying] = useState(false);
  const [position, setPosition] = useState(0);
  const [duration, setDuration] = useState(0);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    const element = media.current;
    if (!element) return;
    const length = () => setDuration(Number.isFinite(element.duration) ? element.duration : 0);
    const listeners: [string, () => void][] = [
      ['play', () => setPlaying(true)],
      ['pause', () => setPlaying(false)],
      ['ended', () => setPlaying(false)],
      ['timeupdate', () => setPosition(element.currentTime)],
      ['seeked', () => setPosition(element.currentTime)],
      ['loadedmetadata', length],
      ['durationchange', length],
      ['error', () => setFailed(true)],
    ];
    for (const [name, listener] of listeners) element.addEventListener(name, listener);
    length();
    return () => {
      for (const [name, listener] of listeners) element.removeEventListener(name, listener);
      // Leaving the page stops what it played.
      element.pause();
    };
  }, [media]);

  const toggle = useCallback(() => {
    const element = media.current;
    if (!element) return;
    if (element.paused) {
      element.play().catch(() => setPlaying(false));
    } else {
      element.pause();
    }
  }, [media]);

  const seek = useCallback(
    (seconds: number) => {
      const element = media.current;
      if (!element) return;
      element.currentTime = seconds;
      setPosition(seconds);
    },
    [media],
  );

  return { playing, position, duration, failed, toggle, seek };
}

/** A time as a player writes it: m:ss, or h:mm:ss from an hour. */
export function formatMediaTime(seconds: number): string {
  const whole = Math.max(0, Math.floor(Number.isFinite(seconds) ? seconds : 0));
  const s = String(whole % 60).padStart(2, '0');
  const m = Math.floor(whole / 60) % 60;
  const h = Math.floor(whole / 3600);
  return h > 0 ? `${h}:${String(m).padStart(2, '0')}:${s}` : `${m}:${s}`;
}
