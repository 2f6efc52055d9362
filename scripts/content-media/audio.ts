import { execFile } from 'node:child_process';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import type { Lang, Narration } from './texts.js';

const run = promisify(execFile);

/** espeak-ng's voices: Latin American Spanish and American English, a softer variant, slow. */
const voices: Record<Lang, string[]> = {
  es: ['-v', 'es-419+f3', '-s', '138', '-p', '42'],
  en: ['-v', 'en-us+f3', '-s', '140', '-p', '42'],
};

/**
 * A narration as a podcast: each line spoken by espeak-ng and followed by its pause, between two
 * soft plucked notes, with a little room added; mono MP3 at an average of 16 kbit/s (pauses
 * cost less than speech).
 */
export async function podcastMp3(script: Narration, lang: Lang): Promise<Buffer> {
  const dir = await fs.mkdtemp(path.join(os.tmpdir(), 'tavio-podcast-'));
  try {
    const lines: string[] = [];
    for (const [index, [text, pause]] of script.entries()) {
      const spoken = path.join(dir, `line${index}.wav`);
      const padded = path.join(dir, `line${index}p.wav`);
      await run('espeak-ng', [...voices[lang], '-w', spoken, text]);
      await run('sox', [spoken, '-r', '22050', '-c', '1', padded, 'pad', '0', String(pause)]);
      lines.push(padded);
    }
    // The voice is brought up to full level first, so the notes stay softer than the words.
    const speech = path.join(dir, 'speech.wav');
    await run('sox', [...lines, speech, 'norm', '-1']);
    const chime = path.join(dir, 'chime.wav');
    await run('sox', [
      '-n',
      '-r',
      '22050',
      '-c',
      '1',
      chime,
      'synth',
      '2.4',
      'pluck',
      'E4',
      'fade',
      'q',
      '0',
      '2.4',
      '2',
      'norm',
      '-9',
      'pad',
      '0',
      '0.6',
    ]);
    const joined = path.join(dir, 'joined.wav');
    await run('sox', [
      chime,
      speech,
      chime,
      joined,
      'reverb',
      '18',
      '50',
      '60',
      'lowpass',
      '7000',
      'norm',
      '-1',
    ]);
    const mp3 = path.join(dir, 'out.mp3');
    await run('ffmpeg', [
      '-y',
      '-loglevel',
      'error',
      '-i',
      joined,
      '-ac',
      '1',
      '-ar',
      '16000',
      '-c:a',
      'libmp3lame',
      '-abr',
      '1',
      '-b:a',
      '16k',
      '-map_metadata',
      '-1',
      mp3,
    ]);
    return await fs.readFile(mp3);
  } finally {
    await fs.rm(dir, { recursive: true, force: true });
  }
}
