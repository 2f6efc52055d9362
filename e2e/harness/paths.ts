import { fileURLToPath } from 'node:url';
import path from 'node:path';

const here = path.dirname(fileURLToPath(import.meta.url));

/** The workspace root (the folder holding app/, server/ and e2e/). */
export const repoRoot = path.resolve(here, '..', '..');
// E2E_APP_DIST and E2E_SERVER_ENTRY point the journeys at other builds than the workspace's own.
export const appDist = process.env.E2E_APP_DIST
  ? path.resolve(process.env.E2E_APP_DIST)
  : path.join(repoRoot, 'app', 'dist');
export const serverEntry = process.env.E2E_SERVER_ENTRY
  ? path.resolve(process.env.E2E_SERVER_ENTRY)
  : path.join(repoRoot, 'server', 'dist', 'main.js');
export const artifactsDir = path.join(repoRoot, 'e2e', 'artifacts');
export const tracesDir = path.join(artifactsDir, 'traces');
export const screenshotsDir = path.join(artifactsDir, 'screenshots');
export const logsDir = path.join(artifactsDir, 'logs');

/** A file-name-safe form of a test or suite name. */
export function slug(name: string): string {
  return (
    name
      .normalize('NFKD')
      .replace(/[^\w.-]+/g, '-')
      .replace(/^-+|-+$/g, '')
      .slice(0, 120) || 'unnamed'
  );
}
