import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

/**
 * The look of the few pages the service writes itself (the questionnaires, the address confirmation), so
 * that they read as part of the app: its typeface, Poppins, taken from the app's own build on this service,
 * and its colours. Without a built app the pages fall back to the system's sans-serif.
 */

const FONT_FILE = /^poppins-latin-(400|600|700)-normal-[\w-]+\.woff2$/;

/** The @font-face rules for the Poppins files the app's build holds, addressed on this service. */
export function appFontFaces(appDist: string): string {
  let names: string[];
  try {
    names = fs.readdirSync(path.join(appDist, 'assets'));
  } catch {
    return '';
  }
  return names
    .map((name) => FONT_FILE.exec(name))
    .filter((match): match is RegExpExecArray => match !== null)
    .sort((a, b) => Number(a[1]) - Number(b[1]))
    .map(
      ([name, weight]) =>
        `@font-face{font-family:Poppins;font-style:normal;font-weight:${weight};font-display:swap;src:url(/assets/${name}) format("woff2")}`,
    )
    .join('\n');
}

/** The app's colours and type, for a page of its own on the service. */
export const APP_PAGE_STYLE = `
:root{--primary:#2EC9DD;--primary-strong:#0E7C8F;--text:#414141;--page:#F9FAFB;--card:#FFFFFF;--line:#D4E9EE}
*{box-sizing:border-box}
body{margin:0;font-family:Poppins,system-ui,-apple-system,"Segoe UI",Roboto,Arial,sans-serif;background:var(--page);color:var(--text);line-height:1.5;-webkit-text-size-adjust:100%}
a{color:var(--primary-strong)}
a:focus-visible,button:focus-visible,input:focus-visible{outline:3px solid var(--primary-strong);outline-offset:2px}
`.trim();

/** The base64 SHA-256 of a text, as a Content-Security-Policy source names an inline style or script. */
export function cspHash(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/** The fonts of the app, read once per build folder. */
const fontsByDist = new Map<string, string>();

export function cachedAppFontFaces(appDist: string): string {
  let found = fontsByDist.get(appDist);
  if (found === undefined) {
    found = appFontFaces(appDist);
    // Remembered only once the app is built, so a build made after start-up is still found.
    if (found !== '') fontsByDist.set(appDist, found);
  }
  return found;
}
