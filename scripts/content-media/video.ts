/*
 * Renders a breathing exercise as an MP4 by drawing each frame as SVG, turning it into raw pixels
 * with sharp and piping those to ffmpeg. A frame depends only on its time: intro, exercise and
 * outro follow one another, and the exercise is drawn from its own clock starting at zero. The
 * section lengths are shared with the captions, which keeps words and pictures in step.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import sharp from 'sharp';
import type { Lang, Video } from './texts.js';

const W = 540;
const H = 960;
/**
 * Sets both the time step between drawn frames and the rate given to ffmpeg, so playback keeps
 * real seconds.
 */
const FPS = 12;
/** Seconds of the intro and the outro; the exercise lies between them. */
export const INTRO = 5;
export const OUTRO = 4;

/** Seconds of a video's breathing exercise: six cycles of the circle, four rounds of the square. */
export function exerciseSeconds(video: Video): number {
  // Whole cycles, so the exercise never stops mid-breath: 6 × 10 s for the circle, 4 × 16 s for
  // the square.
  return video.kind === 'circle' ? 60 : 64;
}

const colours = {
  circle: { ground: '#12485A', shape: '#2EC9DD', light: '#E6F9FB', text: '#FFFFFF' },
  square: { ground: '#2F3E73', shape: '#C9D2F5', light: '#FFC857', text: '#FFFFFF' },
} as const;

function escapeXml(text: string): string {
  // The ampersand goes first; otherwise the ones added by the other two replacements would be
  // escaped again.
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** Splits a sentence into lines of at most `max` characters. */
function wrap(text: string, max: number): string[] {
  const lines: string[] = [];
  let current = '';
  for (const word of text.split(' ')) {
    // A word longer than `max` is not cut but gets a line of its own.
    if (current && `${current} ${word}`.length > max) {
      lines.push(current);
      current = word;
    } else current = current ? `${current} ${word}` : word;
  }
  if (current) lines.push(current);
  return lines;
}

/**
 * `y` is the baseline of the first line and each further one sits 1.3 × `size` lower: at y 110 and
 * size 40 the second is at 162.
 */
function textLines(
  lines: string[],
  y: number,
  size: number,
  weight: number,
  fill: string,
  opacity = 1,
): string {
  return lines
    .map(
      (line, i) =>
        `<text x="${W / 2}" y="${y + i * size * 1.3}" text-anchor="middle" font-family="Lato" font-weight="${weight}" font-size="${size}" fill="${fill}" opacity="${opacity}">${escapeXml(line)}</text>`,
    )
    .join('');
}

/**
 * Eases from 0 to 1 with a slow start and end; input outside that range is clamped.
 */
const ease = (x: number) => 0.5 - Math.cos(Math.PI * Math.min(1, Math.max(0, x))) / 2;

/** What the exercise shows at second `t` of its own time line. */
function exerciseFrame(video: Video, lang: Lang, t: number): string {
  const c = colours[video.kind];
  const phases = video[lang].phases;
  if (video.kind === 'circle') {
    const cycle = t % 10;
    const inhaling = cycle < 4;
    // Four seconds in, six out. At t = 12 the cycle is at 2, progress is 0.5 and the radius 170;
    // at t = 17 it is halfway out, again 170.
    const progress = inhaling ? ease(cycle / 4) : 1 - ease((cycle - 4) / 6);
    // Runs from 100 to 240, which stays inside the fixed ring of radius 250.
    const r = 100 + progress * 140;
    const count = inhaling ? Math.floor(cycle) + 1 : Math.floor(cycle - 4) + 1;
    return [
      `<circle cx="${W / 2}" cy="430" r="250" fill="none" stroke="${c.shape}" stroke-opacity="0.35" stroke-width="4"/>`,
      `<circle cx="${W / 2}" cy="430" r="${r.toFixed(2)}" fill="${c.shape}" opacity="0.45"/>`,
      `<circle cx="${W / 2}" cy="430" r="${(r * 0.72).toFixed(2)}" fill="${c.light}" opacity="0.9"/>`,
      `<text x="${W / 2}" y="458" text-anchor="middle" font-family="Lato" font-weight="900" font-size="84" fill="#12485A">${count}</text>`,
      textLines([inhaling ? phases[0] : phases[1]], 820, 56, 800, c.text),
    ].join('');
  }
  const side = 360;
  const left = (W - side) / 2;
  const top = 250;
  const cycle = t % 16;
  // Four seconds a side. At t = 22 the cycle is at 6, so phase is 1 and `along` 0.5: the dot is
  // midway across the top, at (270, 250).
  const phase = Math.floor(cycle / 4);
  const along = (cycle % 4) / 4;
  // Up the left side, across the top, down the right side, back along the bottom.
  const corners = [
    [left, top + side],
    [left, top],
    [left + side, top],
    [left + side, top + side],
  ];
  const [x0, y0] = corners[phase];
  // The modulo leads the last side back to the first corner.
  const [x1, y1] = corners[(phase + 1) % 4];
  const x = x0 + (x1 - x0) * along;
  const y = y0 + (y1 - y0) * along;
  return [
    `<rect x="${left}" y="${top}" width="${side}" height="${side}" rx="24" fill="none" stroke="${c.shape}" stroke-opacity="0.4" stroke-width="12"/>`,
    `<path d="M${x0} ${y0}L${x.toFixed(2)} ${y.toFixed(2)}" stroke="${c.shape}" stroke-width="12" stroke-linecap="round"/>`,
    `<circle cx="${x.toFixed(2)}" cy="${y.toFixed(2)}" r="28" fill="${c.light}"/>`,
    `<text x="${W / 2}" y="${top + side / 2 + 30}" text-anchor="middle" font-family="Lato" font-weight="900" font-size="84" fill="${c.text}">${Math.floor(cycle % 4) + 1}</text>`,
    textLines([phases[phase]], 820, 56, 800, c.text),
  ].join('');
}

function frameSvg(video: Video, lang: Lang, t: number, exerciseLength: number): string {
  const c = colours[video.kind];
  const text = video[lang];
  const parts = [`<rect width="${W}" height="${H}" fill="${c.ground}"/>`];
  parts.push(textLines(wrap(text.title, 22), 110, 40, 800, c.text, 0.85));
  if (t < INTRO) {
    // The smallest term wins: fading in over 0.8 s, full in between, fading out over the last 0.6
    // s.
    const fade = Math.min(1, t / 0.8, (INTRO - t) / 0.6);
    parts.push(textLines(wrap(text.intro, 24), 420, 36, 600, c.text, Math.max(0, fade)));
  } else if (t < INTRO + exerciseLength) {
    parts.push(exerciseFrame(video, lang, t - INTRO));
  } else {
    const fade = Math.min(1, (t - INTRO - exerciseLength) / 0.8);
    parts.push(textLines(wrap(text.outro, 24), 440, 38, 600, c.text, fade));
    parts.push(textLines(['Tavio'], 880, 30, 800, c.shape, fade));
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${W} ${H}" width="${W}" height="${H}">${parts.join('')}</svg>`;
}

/** A breathing-pace video in one language: drawn frame by frame, encoded by ffmpeg as H.264 MP4. */
export async function videoMp4(video: Video, lang: Lang): Promise<Buffer> {
  const exerciseLength = exerciseSeconds(video);
  // 828 frames for a circle video, (5 + 60 + 4) × 12, and 876 for a square one.
  const frames = (INTRO + exerciseLength + OUTRO) * FPS;
  const dir = await fs.mkdtemp(path.join(os.tmpdir(), 'tavio-video-'));
  const out = path.join(dir, 'out.mp4');
  try {
    const ffmpeg = spawn(
      'ffmpeg',
      [
        '-y',
        '-loglevel',
        'error',
        '-f',
        'rawvideo',
        '-pix_fmt',
        'rgb24',
        '-s',
        `${W}x${H}`,
        '-r',
        String(FPS),
        '-i',
        '-',
        '-c:v',
        'libx264',
        '-preset',
        'veryslow',
        '-tune',
        'animation',
        '-crf',
        '33',
        '-pix_fmt',
        'yuv420p',
        '-movflags',
        '+faststart',
        '-map_metadata',
        '-1',
        out,
      ],
      { stdio: ['pipe', 'inherit', 'inherit'] },
    );
    // Listeners are attached before any frame is written, so an early exit or a failed start is
    // not missed.
    const done = new Promise<void>((resolve, reject) => {
      ffmpeg.on('error', reject);
      ffmpeg.on('close', (code) =>
        code === 0 ? resolve() : reject(new Error(`ffmpeg exited with ${code}`)),
      );
    });
    for (let i = 0; i < frames; i++) {
      // Raw video has no frame markers, so ffmpeg cuts the stream by size. Dropping alpha leaves
      // the three bytes per pixel that rgb24 expects.
      const raw = await sharp(Buffer.from(frameSvg(video, lang, i / FPS, exerciseLength)))
        .removeAlpha()
        .raw()
        .toBuffer();
      // When the pipe's buffer is full, drawing waits for it to drain instead of piling up frames
      // in memory.
      if (!ffmpeg.stdin.write(raw)) await new Promise((resolve) => ffmpeg.stdin.once('drain', resolve));
    }
    // Closing the input tells ffmpeg that no more frames come; the file is complete only once the
    // process has closed.
    ffmpeg.stdin.end();
    await done;
    // Awaited here so the read finishes before `finally` removes the folder.
    return await fs.readFile(out);
  } finally {
    await fs.rm(dir, { recursive: true, force: true });
  }
}
