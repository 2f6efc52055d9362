// Placeholder until the catalogue lands: the lookup answers the key itself.
export function tr(key: string): string {
  return key;
}

export function trArgs(key: string, args: readonly string[]): string {
  let i = 0;
  return tr(key).replace(/%s/g, () => args[i++] ?? '');
}
