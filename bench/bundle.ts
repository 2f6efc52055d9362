/*
 * Measures the built app in app/dist and holds its initial JavaScript to a budget of 250 KB gzip.
 * The scripts named by index.html are the starting points; their static imports are followed to
 * find what loads at once, and the remaining scripts are listed as lazy chunks. Only initial
 * JavaScript decides the result, the other tables being informative. The app is built only when
 * index.html is absent, so an existing build is measured as it stands.
 */
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { init, parse } from 'es-module-lexer';
import { report, type BudgetLine } from './lib/load.js';

const repoDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const distDir = path.join(repoDir, 'app', 'dist');
const budgetKb = 250;

interface Asset {
  file: string;
  rawKb: number;
  gzipKb: number;
}

/**
 * Reads name and value pairs from one tag, whether the value is in double quotes, single quotes or
 * none. An attribute without a value, such as a bare crossorigin, is not recorded, and a repeated
 * name keeps its last value.
 */
function attributes(tag: string): Record<string, string> {
  const found: Record<string, string> = {};
  for (const match of tag.matchAll(/([\w:-]+)\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+))/g)) {
    found[match[1].toLowerCase()] = match[2] ?? match[3] ?? match[4] ?? '';
  }
  return found;
}

/** A file of the build named by an address relative to `from` (a file of the build), or null if external. */
function inDist(address: string, from: string): string | null {
  if (/^[a-z][\w+.-]*:/i.test(address) || address.startsWith('//')) return null;
  const clean = address.split(/[?#]/)[0];
  // An address starting with a slash is joined to the dist folder, because path.resolve would
  // treat it as a path from the file system's root.
  const full = clean.startsWith('/') ? path.join(distDir, clean) : path.resolve(path.dirname(from), clean);
  // The added separator keeps a sibling folder such as dist-old from passing as part of dist.
  return full.startsWith(distDir + path.sep) ? full : null;
}

/** The scripts index.html loads at once: script sources and module preloads. */
async function htmlEntries(): Promise<string[]> {
  const indexFile = path.join(distDir, 'index.html');
  const html = await readFile(indexFile, 'utf8');
  const entries: string[] = [];
  for (const [tag] of html.matchAll(/<(?:script|link)\b[^>]*>/gi)) {
    const attrs = attributes(tag);
    const isScript = /^<script/i.test(tag);
    // Inline scripts have no src and other links, such as stylesheets, give undefined, so neither
    // becomes an entry.
    const address = isScript
      ? attrs.src
      : (attrs.rel ?? '').split(/\s+/).includes('modulepreload')
        ? attrs.href
        : undefined;
    const file = address ? inDist(address, indexFile) : null;
    if (file) entries.push(file);
  }
  return entries;
}

/** Follows static imports (and re-exports) from the entries: everything loaded before any lazy import. */
async function staticClosure(entries: string[]): Promise<Set<string>> {
  // The lexer must finish loading before parse is called.
  await init;
  const seen = new Set<string>();
  const queue = [...entries];
  while (queue.length > 0) {
    const file = queue.shift()!;
    // The `seen` check ends import cycles and counts a shared chunk once. A bare package name
    // resolves to a path beside the importing file and is dropped here if nothing exists there.
    if (seen.has(file) || !existsSync(file)) continue;
    seen.add(file);
    // Other files stay in the result but have no imports to follow.
    if (!file.endsWith('.js') && !file.endsWith('.mjs')) continue;
    const [imports] = parse(await readFile(file, 'utf8'), file);
    for (const entry of imports) {
      // d === -1: a static import or re-export; dynamic imports (d >= 0) are the lazy chunks.
      if (entry.d !== -1 || !entry.n) continue;
      const target = inDist(entry.n, file);
      if (target) queue.push(target);
    }
  }
  return seen;
}

/**
 * Each file is compressed on its own, so totals are sums of separate gzip sizes, with 1 KB as 1024
 * bytes.
 */
async function measure(file: string): Promise<Asset> {
  const bytes = await readFile(file);
  return {
    file: path.relative(distDir, file),
    rawKb: bytes.length / 1024,
    gzipKb: gzipSync(bytes).length / 1024,
  };
}

async function filesUnder(folder: string): Promise<string[]> {
  const found: string[] = [];
  for (const entry of await readdir(folder, { withFileTypes: true })) {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) found.push(...(await filesUnder(full)));
    else found.push(full);
  }
  return found;
}

function table(title: string, assets: Asset[]): void {
  console.log(`${title} (${assets.length})`);
  const width = Math.max(10, ...assets.map((asset) => asset.file.length));
  for (const asset of assets) {
    console.log(
      `  ${asset.file.padEnd(width)}  ${asset.gzipKb.toFixed(1).padStart(7)} KB gzip  ${asset.rawKb.toFixed(1).padStart(8)} KB raw`,
    );
  }
}

const sum = (assets: Asset[]) => assets.reduce((total, asset) => total + asset.gzipKb, 0);

/** The production build's initial JavaScript in KB gzip, and its lazy chunks. */
export async function run(): Promise<BudgetLine[]> {
  if (!existsSync(path.join(distDir, 'index.html'))) {
    console.log('app/dist is missing: building the app');
    const build = spawnSync('npm', ['run', 'build', '-w', 'app'], { cwd: repoDir, stdio: 'inherit' });
    // A build ended by a signal has a null status, so the message names the signal instead.
    if (build.status !== 0) throw new Error(`the app build failed (exit ${build.status ?? build.signal})`);
  }

  const initialFiles = await staticClosure(await htmlEntries());
  const initial = await Promise.all([...initialFiles].map(measure));
  const initialJs = initial.filter((asset) => /\.m?js$/.test(asset.file));
  const initialCss = initial.filter((asset) => asset.file.endsWith('.css'));

  // Every other script of the build, except the service worker and its runtime, loads on demand.
  const workerFiles = /^(sw|service-worker|registerSW|workbox-[\w-]+)\.js$/;
  // Worker names are left out only directly under dist; a file called sw.js in a subfolder would
  // still be listed as lazy.
  const lazyFiles = (await filesUnder(distDir)).filter(
    (file) =>
      /\.m?js$/.test(file) &&
      !initialFiles.has(file) &&
      !(path.dirname(file) === distDir && workerFiles.test(path.basename(file))),
  );
  const lazy = (await Promise.all(lazyFiles.map(measure))).sort((a, b) => b.gzipKb - a.gzipKb);

  table('initial JavaScript', initialJs);
  if (initialCss.length > 0) table('initial CSS', initialCss);
  table('lazy chunks', lazy);
  console.log(`lazy chunks total: ${sum(lazy).toFixed(1)} KB gzip`);
  if (lazy.length === 0) console.log('note: no lazy chunks, so every page ships in the initial bundle');

  // The unrounded total is compared: exactly 250 passes, while 250.01 fails.
  const total = sum(initialJs);
  const line: BudgetLine = {
    name: 'initial JavaScript, KB gzip',
    value: total,
    budget: `<= ${budgetKb}`,
    pass: total <= budgetKb,
  };
  report(line);
  return [line];
}
