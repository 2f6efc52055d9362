/**
 * The native notification id a tag stands for: its number when it is one (the evening reminder's YYYYMMDD),
 * else none. Pure: the service worker uses it too.
 */
export function notificationIdOf(tag: string | undefined): number | null {
  return tag !== undefined && /^\d{1,9}$/.test(tag) ? Number(tag) : null;
}
