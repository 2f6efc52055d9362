/** "" for an empty text; otherwise the first character in upper case and the rest in lower case. */
export function toCapitalized(text: string): string {
  if (text === '') return '';
  const [first, ...rest] = [...text];
  return first.toUpperCase() + rest.join('').toLowerCase();
}

/** Every run of spaces becomes one space, and each word is capitalised. */
export function toTitleCase(text: string): string {
  return text.replace(/ +/g, ' ').split(' ').map(toCapitalized).join(' ');
}
