import { existsSync } from 'node:fs';

/** Where Chromium lives: the CHROME_PATH setting, or Debian's package. */
export function chromiumPath(): string {
  const executable = process.env.CHROME_PATH || '/usr/bin/chromium';
  if (!existsSync(executable)) {
    throw new Error(
      `Chromium was not found at ${executable}. Install it (apt-get install chromium) ` +
        'or point the CHROME_PATH setting at a Chromium or Chrome executable.',
    );
  }
  return executable;
}
