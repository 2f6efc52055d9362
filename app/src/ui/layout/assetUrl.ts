/**
 * The address of a picture shipped with the app, named by its path under "assets/" (for example
 * "assets/images/read_nivo.svg"). Pictures under src/assets are bundled and get their hashed address; any
 * other path is served as is from the app's public folder.
 */
const bundled = import.meta.glob<string>('../../assets/**/*.{svg,png,jpg,jpeg,webp,gif}', {
  eager: true,
  query: '?url',
  import: 'default',
});

const byPath = new Map<string, string>(
  Object.entries(bundled).map(([key, url]) => [key.replace(/^(\.\.\/)+/, ''), url]),
);

export function assetUrl(path: string): string {
  if (/^(https?:|data:|blob:)/.test(path)) return path;
  const clean = path.replace(/^\/+/, '');
  return byPath.get(clean) ?? `${import.meta.env.BASE_URL}${clean}`;
}
