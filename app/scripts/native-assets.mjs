// Draws the phone projects' launcher icons, splash screens and notification icon from the app's
// own icon (src/assets/icons/app-icon-maskable.svg), so the native art never drifts from the web's.
// Run after changing the icon: `node app/scripts/native-assets.mjs`; the pictures are committed.
import { mkdir, readFile, rm } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const appDir = join(dirname(fileURLToPath(import.meta.url)), '..');
const res = join(appDir, 'android/app/src/main/res');
const xcassets = join(appDir, 'ios/App/App/Assets.xcassets');

const maskable = await readFile(join(appDir, 'src/assets/icons/app-icon-maskable.svg'), 'utf8');
// The mascot drawn in white, as the maskable icon holds it inside its 512 x 512 box.
const mascot = maskable.match(/<g [^>]*>[\s\S]*<\/g>/)[0];
const gradient =
  '<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#4DD1E2"/>' +
  '<stop offset="1" stop-color="#12A9C7"/></linearGradient></defs>';

/** An SVG of `size` user units with the mascot scaled by `scale` around the middle. */
function picture({ width = 512, height = 512, scale = 1, background = '', shape = '' }) {
  const x = (width - 512 * scale) / 2;
  const y = (height - 512 * scale) / 2;
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
      `${gradient}${background}${shape}<g transform="translate(${x} ${y}) scale(${scale})">${mascot}</g></svg>`,
  );
}

async function png(svg, file, width, height = width, flatten = false) {
  await mkdir(dirname(file), { recursive: true });
  let image = sharp(svg, { density: 300 }).resize(width, height);
  if (flatten) image = image.flatten({ background: '#12A9C7' });
  await image.png({ compressionLevel: 9 }).toFile(file);
}

const fill = '<rect width="100%" height="100%" fill="url(#bg)"/>';
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

for (const [name, k] of Object.entries(densities)) {
  const dir = join(res, `mipmap-${name}`);
  // Launcher icons before Android 8: a rounded square and a circle.
  await png(
    picture({ background: '<rect width="512" height="512" rx="96" fill="url(#bg)"/>' }),
    join(dir, 'ic_launcher.png'),
    48 * k,
  );
  await png(
    picture({ background: '<circle cx="256" cy="256" r="256" fill="url(#bg)"/>' }),
    join(dir, 'ic_launcher_round.png'),
    48 * k,
  );
  // Adaptive icon: the mascot inside the 66 dp safe zone of a 108 dp layer.
  await png(picture({ scale: 0.62 }), join(dir, 'ic_launcher_foreground.png'), 108 * k);
  // The notification's small icon: the mascot's white silhouette alone.
  await png(picture({ scale: 1.25 }), join(res, `drawable-${name}`, 'ic_flower.png'), 24 * k);
  for (const [orientation, w, h] of [
    ['port', 320, 480],
    ['land', 480, 320],
  ]) {
    const svg = picture({ width: w * 4, height: h * 4, scale: 1.2, background: fill });
    await png(svg, join(res, `drawable-${orientation}-${name}`, 'splash.png'), w * k, h * k);
  }
}
await png(
  picture({ width: 1920, height: 1920, scale: 1.4, background: fill }),
  join(res, 'drawable/splash.png'),
  480,
  480,
);
// The template's robot foreground is replaced by the mascot above.
await rm(join(res, 'drawable-v24/ic_launcher_foreground.xml'), { force: true });

// iOS: one 1024 px icon without transparency, and the splash in the template's three slots.
await png(
  picture({ background: fill }),
  join(xcassets, 'AppIcon.appiconset/AppIcon-512@2x.png'),
  1024,
  1024,
  true,
);
const splash = picture({ width: 2732, height: 2732, scale: 1.6, background: fill });
for (const file of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
  await png(splash, join(xcassets, 'Splash.imageset', file), 2732, 2732);
}
console.log('native icons and splash screens drawn');
