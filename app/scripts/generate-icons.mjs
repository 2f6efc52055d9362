// Renders the home-screen icon for iOS and the notification badge from the app icon drawings (the manifest's
// own install icons come from draw-assets.mjs).
// Run after changing a drawing: node scripts/generate-icons.mjs
import { mkdir } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const root = fileURLToPath(new URL('..', import.meta.url));
const icon = `${root}src/assets/icons/app-icon.svg`;
const maskable = `${root}src/assets/icons/app-icon-maskable.svg`;
const out = `${root}public/icons/`;

const targets = [
  { source: maskable, size: 180, file: 'apple-touch-icon.png' },
  { source: icon, size: 96, file: 'badge-96.png' },
];

await mkdir(out, { recursive: true });
for (const { source, size, file } of targets) {
  await sharp(source, { density: 300 })
    .resize(size, size)
    .png({ compressionLevel: 9 })
    .toFile(out + file);
  console.log(`${file} (${size} x ${size})`);
}
