/**
 * The debug log: plain lines, written only in development builds. Never pass a token, a push
 * token or a password.
 */
export function debugLog(line: string): void {
  if (import.meta.env.DEV) console.debug(line);
}
