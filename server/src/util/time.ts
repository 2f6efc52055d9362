/**
 * Gives UTC ISO 8601 text with milliseconds, as addMinutes does.
 */
export function nowIso(): string {
  return new Date().toISOString();
}

export function addMinutes(date: Date, minutes: number): string {
  return new Date(date.getTime() + minutes * 60_000).toISOString();
}
