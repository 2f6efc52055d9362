import { mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { generateVAPIDKeys } from 'web-push';
import type { Config } from '../../config.js';

export interface VapidKeys {
  publicKey: string;
  privateKey: string;
}

const KEY_FILE = 'vapid.json';

function isKeys(value: unknown): value is VapidKeys {
  const keys = value as Partial<VapidKeys> | null;
  return typeof keys?.publicKey === 'string' && typeof keys.privateKey === 'string';
}

/**
 * The Web Push keys: the configured pair when both are set, otherwise a pair generated once into
 * the data folder (readable by the service's user only) and read back on later starts.
 */
export async function loadVapidKeys(config: Pick<Config, 'dataDir' | 'vapidPublicKey' | 'vapidPrivateKey'>) {
  if (config.vapidPublicKey && config.vapidPrivateKey) {
    return { publicKey: config.vapidPublicKey, privateKey: config.vapidPrivateKey };
  }
  const file = path.join(config.dataDir, KEY_FILE);
  try {
    const stored: unknown = JSON.parse(await readFile(file, 'utf8'));
    if (isKeys(stored)) return stored;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
  }
  const keys = generateVAPIDKeys();
  await mkdir(config.dataDir, { recursive: true });
  // 'wx' keeps a pair another instance wrote first; read that one back instead.
  try {
    await writeFile(file, JSON.stringify(keys), { mode: 0o600, flag: 'wx' });
    return keys;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    const stored: unknown = JSON.parse(await readFile(file, 'utf8'));
    if (!isKeys(stored)) throw new Error(`${file} does not hold a key pair`);
    return stored;
  }
}
