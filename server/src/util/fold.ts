/** Lower case without accents: the form used to match names without regard to case or accents. */
export function fold(text: string): string {
  return text
    .normalize('NFD')
    .replace(/\p{Diacritic}/gu, '')
    .toLowerCase()
    .trim();
}

/** A LIKE pattern (with "\" as its escape) matching folded texts that contain `text` folded. */
export function foldedContains(text: string): string {
  return `%${fold(text).replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}
