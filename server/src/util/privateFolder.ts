import fs from 'node:fs';

/** Makes a folder (when missing) that only this account may enter, and tightens one that exists. */
export function makePrivateFolder(folder: string): void {
  fs.mkdirSync(folder, { recursive: true, mode: 0o700 });
  fs.chmodSync(folder, 0o700);
}
