/**
 * Makes the library's media and the app's library illustrations from the drawings and texts of
 * this folder, and writes the library's seed file to match:
 *
 *   npx tsx scripts/content-media/make.ts [posters|covers|illustrations|audio|video|texts|seed ...]
 *
 * With no argument it makes everything. Needs Debian's espeak-ng, sox and ffmpeg for the audio
 * and video, and the Lato typeface (fonts-lato) for the posters' and videos' words.
 */
import fs from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { appIcons, appIllustrations, coverPng, posterPng } from './art.js';
import { podcastMp3 } from './audio.js';
import { podcastTranscript, videoCaptions } from './captions.js';
import { posters, podcasts, videos, type Lang } from './texts.js';
import { videoMp4 } from './video.js';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const media = path.join(root, 'server/content/media/library');
const langs: Lang[] = ['es', 'en'];

async function write(file: string, bytes: Buffer | string): Promise<void> {
  await fs.mkdir(path.dirname(file), { recursive: true });
  await fs.writeFile(file, bytes);
  const size = typeof bytes === 'string' ? Buffer.byteLength(bytes) : bytes.length;
  console.log(`${path.relative(root, file)}  ${(size / 1024).toFixed(1)} KB`);
}

const steps: Record<string, () => Promise<void>> = {
  async posters() {
    for (const poster of posters) {
      for (const lang of langs)
        await write(path.join(media, 'guides', `${poster.key}-${lang}.png`), await posterPng(poster, lang));
    }
  },
  async covers() {
    for (const { key } of [...podcasts, ...videos])
      await write(path.join(media, 'covers', `${key}.png`), await coverPng(key));
  },
  async illustrations() {
    for (const [name, text] of Object.entries(appIllustrations())) {
      await write(path.join(root, 'app/src/assets/images', name), text);
    }
    for (const [name, text] of Object.entries(appIcons())) {
      await write(path.join(root, 'app/src/assets/icons', name), text);
    }
  },
  async audio() {
    for (const podcast of podcasts) {
      for (const lang of langs) {
        await write(
          path.join(media, 'podcasts', `${podcast.key}-${lang}.mp3`),
          await podcastMp3(podcast[lang].script, lang),
        );
      }
    }
  },
  async video() {
    for (const video of videos) {
      for (const lang of langs) {
        await write(path.join(media, 'videos', `${video.key}-${lang}.mp4`), await videoMp4(video, lang));
      }
    }
  },
  /** The podcasts' transcripts and the videos' captions, from the same scripts as their media. */
  async texts() {
    for (const podcast of podcasts) {
      for (const lang of langs) {
        await write(
          path.join(media, 'podcasts', `${podcast.key}-${lang}.txt`),
          podcastTranscript(podcast, lang),
        );
      }
    }
    for (const video of videos) {
      for (const lang of langs) {
        await write(path.join(media, 'videos', `${video.key}-${lang}.vtt`), videoCaptions(video, lang));
      }
    }
  },
  /** The library's seed file: every guide, podcast and video in both languages. */
  async seed() {
    const base = '/media/library';
    // Newest first in the app: the first entries of each list get the latest dates.
    const day = (n: number) => new Date(Date.UTC(2024, 4, 20) - n * 86_400_000).toISOString().slice(0, 10);
    const library = [
      ...posters.flatMap((poster, i) =>
        langs.map((language) => ({
          key: poster.key,
          type: 'guide',
          language,
          title: poster[language].title,
          description: poster[language].subtitle,
          url: `${base}/guides/${poster.key}-${language}.png`,
          picture: `${base}/guides/${poster.key}-${language}.png`,
          createdAt: day(i),
        })),
      ),
      ...podcasts.flatMap((podcast, i) =>
        langs.map((language) => ({
          key: podcast.key,
          type: 'podcast',
          language,
          title: podcast[language].title,
          description: podcast[language].description,
          url: `${base}/podcasts/${podcast.key}-${language}.mp3`,
          picture: `${base}/covers/${podcast.key}.png`,
          transcript: `${base}/podcasts/${podcast.key}-${language}.txt`,
          createdAt: day(i),
        })),
      ),
      ...videos.flatMap((video, i) =>
        langs.map((language) => ({
          key: video.key,
          type: 'video',
          language,
          title: video[language].title,
          description: video[language].description,
          url: `${base}/videos/${video.key}-${language}.mp4`,
          picture: `${base}/covers/${video.key}.png`,
          captions: `${base}/videos/${video.key}-${language}.vtt`,
          createdAt: day(i),
        })),
      ),
    ];
    await write(
      path.join(root, 'server/content/seed/library.json'),
      `${JSON.stringify({ library }, null, 2)}\n`,
    );
  },
};

const wanted = process.argv.slice(2);
for (const name of wanted.length > 0 ? wanted : Object.keys(steps)) {
  const step = steps[name];
  if (!step) throw new Error(`unknown step ${name}; steps: ${Object.keys(steps).join(', ')}`);
  await step();
}
