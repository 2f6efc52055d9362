import type { Lang, Narration, Podcast, Video } from './texts.js';
import { exerciseSeconds, INTRO, OUTRO } from './video.js';

/** A time as WebVTT writes it: hh:mm:ss.mmm. */
function stamp(seconds: number): string {
  const ms = Math.round(seconds * 1000);
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  return `${pad(Math.floor(ms / 3_600_000))}:${pad(Math.floor(ms / 60_000) % 60)}:${pad(Math.floor(ms / 1000) % 60)}.${pad(ms % 1000, 3)}`;
}

/** The phases of one round of a video's exercise, each with its length in seconds. */
function round(video: Video, lang: Lang): [text: string, seconds: number][] {
  const phases = video[lang].phases;
  return video.kind === 'circle'
    ? [
        [phases[0], 4],
        [phases[1], 6],
      ]
    : phases.map((phase) => [phase, 4] as [string, number]);
}

/**
 * A video's captions, in step with its frames (video.ts): the intro, every phase of the exercise as it
 * is drawn, with its count, and the outro.
 */
export function videoCaptions(video: Video, lang: Lang): string {
  const text = video[lang];
  const cues: [number, number, string][] = [[0, INTRO, text.intro]];
  const end = INTRO + exerciseSeconds(video);
  let t = INTRO;
  while (t < end) {
    for (const [phase, seconds] of round(video, lang)) {
      if (t >= end) break;
      const counts = Array.from({ length: seconds }, (_, i) => String(i + 1)).join(' … ');
      cues.push([t, Math.min(t + seconds, end), `${phase}\n${counts}`]);
      t += seconds;
    }
  }
  cues.push([end, end + OUTRO, `${text.outro}\nTavio`]);
  const body = cues.map(([from, to, words], i) => `${i + 1}\n${stamp(from)} --> ${stamp(to)}\n${words}`);
  return `WEBVTT\n\n${body.join('\n\n')}\n`;
}

/**
 * A podcast's transcript as plain text: its title, then what the narration says, a paragraph after
 * each longer pause; the counts and the short cues of the breathing stay together in one paragraph.
 */
export function podcastTranscript(podcast: Podcast, lang: Lang): string {
  const { title, script } = podcast[lang];
  const paragraphs: string[] = [];
  let current: string[] = [];
  const flush = () => {
    if (current.length > 0) paragraphs.push(current.join(' '));
    current = [];
  };
  let afterShortPause = false;
  for (const [line, pause] of script as Narration) {
    const short = line.split(' ').length <= 2;
    if (!short && afterShortPause) flush();
    current.push(line);
    if (!short && pause >= 1) flush();
    afterShortPause = short && pause >= 1;
  }
  flush();
  return `${title}\n\n${paragraphs.join('\n\n')}\n`;
}
