/*
 * Holds the hand-written picture list against the files on disk, and checks how `assetUrl` treats
 * known and unknown paths in development and in a built app.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { assetUrl, knownAssetPaths } from './assets';

/**
 * Only the keys are used, so no picture is loaded; '../assets/x' becomes 'assets/x'.
 */
const shipped = Object.keys(import.meta.glob('../assets/**/*')).map((f) => f.replace(/^\.\.\//, ''));

describe('assetUrl', () => {
  afterEach(() => vi.unstubAllEnvs());

  it.each(knownAssetPaths)('resolves %s to its bundled file', (path) => {
    const url = assetUrl(path);
    const fileName = path.slice(path.lastIndexOf('/') + 1);
    // Vite may inline a small file as a data URL, which carries no file name.
    expect(url.endsWith(fileName) || url.startsWith('data:image/')).toBe(true);
  });

  it('lists exactly the pictures that are shipped', () => {
    expect([...knownAssetPaths].sort()).toEqual([...shipped].sort());
  });

  it.each(['assets/images/missing.svg', 'images/logo_tavio.svg', '/assets/images/logo_tavio.svg', ''])(
    'rejects the unknown path %j while developing',
    (path) => {
      expect(() => assetUrl(path)).toThrow(/Unknown picture/);
    },
  );

  it('gives an empty URL for an unknown path in a built app', () => {
    // `assetUrl` reads DEV on each call, so the stub works without importing the module again.
    vi.stubEnv('DEV', false);
    expect(assetUrl('assets/images/missing.svg')).toBe('');
  });
});
