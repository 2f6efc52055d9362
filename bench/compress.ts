import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { build } from 'esbuild';
import { chromium } from 'playwright-core';
import { report, type BudgetLine } from './lib/load.js';

const repoDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const compressorEntry = path.join(
  repoDir,
  'app',
  'src',
  'features',
  'daily',
  'bestMoment',
  'compressImage.ts',
);
const fixtureModule = path.join(repoDir, 'e2e', 'fixtures', 'photo.ts');
const origin = 'http://bench.invalid';
const runs = 5;
const ratioBudget = 1.3;

/**
 * Runs in the page: the app's compressor and the bare canvas path, alternated, on the fixture photo. The
 * bare path draws at the compressor's output size, so the two do the same pixel work.
 */
const measureSource = `
window.measureCompression = async (count) => {
  const blob = await (await fetch('/photo.jpg')).blob();
  const picked = new File([blob], 'IMG_0001.jpg', { type: 'image/jpeg' });
  const bare = async (width, height) => {
    const bitmap = await createImageBitmap(picked);
    const canvas = new OffscreenCanvas(width, height);
    canvas.getContext('2d').drawImage(bitmap, 0, 0, width, height);
    bitmap.close();
    return canvas.convertToBlob({ type: 'image/jpeg', quality: 0.2 });
  };
  const warm = await testCompressAndGetFile(picked);
  const out = await createImageBitmap(warm);
  const size = { width: out.width, height: out.height };
  out.close();
  await bare(size.width, size.height);
  const compressMs = [];
  const bareMs = [];
  for (let i = 0; i < count; i++) {
    let t = performance.now();
    await testCompressAndGetFile(picked);
    compressMs.push(performance.now() - t);
    t = performance.now();
    await bare(size.width, size.height);
    bareMs.push(performance.now() - t);
  }
  return {
    compressMs, bareMs, outputBytes: warm.size, outputName: warm.name,
    outputWidth: size.width, outputHeight: size.height, inputBytes: picked.size,
  };
};
`;

/** The app's compressor and the measuring code as one browser script. */
async function bundleCompressor(): Promise<string> {
  const result = await build({
    stdin: {
      contents: `import { testCompressAndGetFile } from ${JSON.stringify(compressorEntry)};\n${measureSource}`,
      resolveDir: repoDir,
      loader: 'ts',
    },
    bundle: true,
    format: 'iife',
    write: false,
    target: 'es2022',
    define: { 'import.meta.env.DEV': 'false' },
  });
  return result.outputFiles[0].text;
}

interface Timings {
  compressMs: number[];
  bareMs: number[];
  outputBytes: number;
  outputName: string;
  outputWidth: number;
  outputHeight: number;
  inputBytes: number;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * Compressing the 12-megapixel photo in Chromium, against the bare canvas decode-draw-encode of the same
 * picture at the same size in the same page, alternating the two so both see the same conditions.
 */
export async function run(): Promise<BudgetLine[]> {
  // The journeys' own fixture photo, loaded by address: the e2e workspace is not part of this project.
  const { ensurePhotoFixture } = (await import(pathToFileURL(fixtureModule).href)) as {
    ensurePhotoFixture: () => Promise<string>;
  };
  const fixture = await ensurePhotoFixture();
  const [script, photo] = await Promise.all([bundleCompressor(), readFile(fixture)]);
  const browser = await chromium.launch({
    executablePath: process.env.CHROME_PATH ?? '/usr/bin/chromium',
    headless: true,
    args: ['--disable-gpu'],
  });
  try {
    const page = await browser.newPage();
    await page.route(`${origin}/**`, (route) => {
      const url = new URL(route.request().url());
      if (url.pathname === '/compressor.js')
        return route.fulfill({ body: script, contentType: 'text/javascript' });
      if (url.pathname === '/photo.jpg') return route.fulfill({ body: photo, contentType: 'image/jpeg' });
      return route.fulfill({
        body: '<!doctype html><script src="/compressor.js"></script>',
        contentType: 'text/html',
      });
    });
    await page.goto(`${origin}/`);
    const timings = await page.evaluate(
      (count) =>
        (window as unknown as { measureCompression: (n: number) => Promise<Timings> }).measureCompression(
          count,
        ),
      runs,
    );
    const compressMedian = median(timings.compressMs);
    const bareMedian = median(timings.bareMs);
    console.log(
      `12-megapixel photo, ${(timings.inputBytes / 1024).toFixed(0)} KB in, ` +
        `${(timings.outputBytes / 1024).toFixed(1)} KB out at ${timings.outputWidth} x ${timings.outputHeight}`,
    );
    console.log(
      `median of ${runs}: compress ${compressMedian.toFixed(1)} ms, bare canvas ${bareMedian.toFixed(1)} ms`,
    );
    // A compressor that fell back to the picked file did no work: that is a failure, not a fast run.
    const compressed = timings.outputName === 'compressed_image.jpg';
    if (!compressed) console.log('the compressor gave back the picked file');
    const ratio = compressMedian / bareMedian;
    const line: BudgetLine = {
      name: 'photo compression / bare canvas decode-draw-encode (median of 5)',
      value: ratio,
      budget: `<= ${ratioBudget}`,
      pass: compressed && ratio <= ratioBudget,
    };
    report(line);
    return [line];
  } finally {
    await browser.close();
  }
}
