/**
 * Whether a text tells the reader to reach the help line or emergency services, in Spanish or English:
 * such a text is followed by the links to both.
 */
const HELP_MENTIONS = [/l[ií]nea de ayuda/i, /help ?line/i, /emergencia/i, /emergenc(y|ies)/i, /\b911\b/];

export function pointsToHelp(text: string): boolean {
  return HELP_MENTIONS.some((mention) => mention.test(text));
}
