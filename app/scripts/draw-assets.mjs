// Draws every picture of the app into src/assets/ (SVG, and PNG where the app asks for PNG),
// plus the PWA icons into public/icons/. Run: node app/scripts/draw-assets.mjs
import { mkdir, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { C, at, line, star, svg } from './art/kit.mjs';
import { colourIcons, emoticons, lineIcons } from './art/icons.mjs';
import { EMOTIONS, appIcons, illustrations, moodPicture, sponsorLogo } from './art/pictures.mjs';

const sharp = createRequire(import.meta.url)('sharp');
const appDir = join(dirname(fileURLToPath(import.meta.url)), '..');
const assetsDir = join(appDir, 'src', 'assets');
const publicDir = join(appDir, 'public');

async function put(file, data) {
  await mkdir(dirname(file), { recursive: true });
  await writeFile(file, data);
}

/** Renders an SVG text to a small PNG of the given pixel size (palette-reduced when lossless enough). */
async function png(svgText, width, height, { palette = true } = {}) {
  const img = sharp(Buffer.from(svgText), {
    density: 72 * (width / Number(/viewBox="0 0 ([\d.]+)/.exec(svgText)[1])),
  })
    .resize(width, height, { fit: 'fill' })
    .png(palette ? { palette: true, colors: 128, effort: 10, compressionLevel: 9 } : { compressionLevel: 9 });
  return img.toBuffer();
}

// Flags as round badges, so both read well at 22 × 22.
const FLAG = 66;
const roundFlag = (id, body) =>
  svg(
    FLAG,
    FLAG,
    `<defs><clipPath id="${id}"><circle cx="33" cy="33" r="32"/></clipPath></defs><g clip-path="url(#${id})">${body}</g><circle cx="33" cy="33" r="32" fill="none" stroke="#000000" stroke-opacity="0.15" stroke-width="1.5"/>`,
  );

const spain = roundFlag(
  'es',
  `<rect width="66" height="66" fill="#AA151B"/><rect y="16.5" width="66" height="33" fill="#F1BF00"/>`,
);

function unitedStates() {
  const stripe = 66 / 13;
  let body = '<rect width="66" height="66" fill="#FFFFFF"/>';
  for (let i = 0; i < 13; i += 2)
    body += `<rect y="${(i * stripe).toFixed(2)}" width="66" height="${stripe.toFixed(2)}" fill="#B22234"/>`;
  const cw = 33;
  const ch = stripe * 7;
  body += `<rect width="${cw}" height="${ch.toFixed(2)}" fill="#3C3B6E"/>`;
  for (let row = 0; row < 5; row++) {
    const n = row % 2 === 0 ? 4 : 3;
    for (let k = 0; k < n; k++) {
      const x = (row % 2 === 0 ? 5 : 9) + k * 8;
      const y = 5 + row * 6.8;
      body += star(x + 1.5, y + 1.5, 2.3, '#FFFFFF', false);
    }
  }
  return roundFlag('us', body);
}

/** Slider thumb: a small cloud with a sleepy face. */
const cloudThumb = svg(
  56,
  38,
  at(
    2,
    2,
    0.8,
    `<path d="M12 40C4.5 40 0 34.5 0 28.5C0 21.5 6 16.5 13 17.2C15 8.5 22.5 2 32 2C41.5 2 48.8 8.8 50.6 17.3C58 16.6 64 22 64 29C64 35.2 59 40 52.5 40Z" fill="${C.white}" stroke="${C.p500}" stroke-width="3.5" stroke-linejoin="round"/>` +
      `<path d="M22 28Q25 31 28 28M36 28Q39 31 42 28" ${line(C.navy, 2.5)}/>` +
      `<ellipse cx="19" cy="33" rx="3" ry="2" fill="${C.blush}"/><ellipse cx="45" cy="33" rx="3" ry="2" fill="${C.blush}"/>`,
  ),
);

async function main() {
  const svgs = {
    ...lineIcons,
    ...colourIcons,
    ...emoticons,
    ...illustrations,
    'logos/sponsor.svg': sponsorLogo,
  };
  for (const [path, text] of Object.entries(svgs)) await put(join(assetsDir, path), text);
  for (const [path, text] of Object.entries(appIcons)) await put(join(assetsDir, path), text);

  // The sponsor's logo is also served as a plain file, the default of its build setting.
  await put(join(publicDir, 'assets', 'logos', 'sponsor.svg'), sponsorLogo);

  // Mascot pictures of the emotions, drawn at twice their 232 × 219 layout size.
  for (const mood of EMOTIONS) {
    const name = mood === 'indifferent' ? 'indiferent' : mood;
    await put(join(assetsDir, 'images', 'nivo', `nivo_${name}.png`), await png(moodPicture(mood), 464, 438));
  }
  await put(join(assetsDir, 'images', 'flags', 'es.png'), await png(spain, 66, 66));
  await put(join(assetsDir, 'images', 'flags', 'en.png'), await png(unitedStates(), 66, 66));
  await put(join(assetsDir, 'icons', 'cloud_image.png'), await png(cloudThumb, 56, 38));

  await put(join(publicDir, 'icons', 'icon-192.png'), await png(appIcons['icons/app-icon.svg'], 192, 192));
  await put(join(publicDir, 'icons', 'icon-512.png'), await png(appIcons['icons/app-icon.svg'], 512, 512));
  await put(
    join(publicDir, 'icons', 'icon-maskable-512.png'),
    await png(appIcons['icons/app-icon-maskable.svg'], 512, 512),
  );
}

await main();
