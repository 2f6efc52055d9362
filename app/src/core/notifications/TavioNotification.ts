/**
 * The payload of a push message: the message's data map holds, under "body", the JSON text of an object
 * with the notification's "title" and "body". Other keys are ignored.
 *
 * This module is pure: the service worker uses it too.
 */
export class TavioNotification {
  constructor(
    readonly title: string,
    readonly body: string,
  ) {}

  /** Reads "title" and "body"; throws when either is missing or not a string. */
  static fromJsonData(json: unknown): TavioNotification {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError('push payload is not an object');
    }
    const { title, body } = json as Record<string, unknown>;
    if (typeof title !== 'string') throw new TypeError('push payload "title" is not a string');
    if (typeof body !== 'string') throw new TypeError('push payload "body" is not a string');
    return new TavioNotification(title, body);
  }

  toJson(): { title: string; body: string } {
    return { title: this.title, body: this.body };
  }
}

/**
 * The notification a push message's data map carries, or null when it carries none that can be shown
 * (no "body" entry, not JSON text, not an object with string "title" and "body").
 */
export function notificationFromPushData(data: unknown): TavioNotification | null {
  if (typeof data !== 'object' || data === null) return null;
  const text = (data as Record<string, unknown>).body;
  if (typeof text !== 'string') return null;
  try {
    return TavioNotification.fromJsonData(JSON.parse(text));
  } catch {
    return null;
  }
}

/**
 * The tag a push message asks its notification to be shown under (the data entry "tag"), or undefined. The
 * evening reminder comes under its evening's id, so that it takes the place of the app's own.
 */
export function pushTagOf(data: unknown): string | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const tag = (data as Record<string, unknown>).tag;
  return typeof tag === 'string' && tag !== '' && tag.length <= 64 ? tag : undefined;
}

/** A Web Push message as the service sends it: `{"messageId"?, "data": {...}}`, or the data map alone. */
export interface WebPushEnvelope {
  id?: string;
  data: Record<string, unknown>;
}

/** Reads the JSON text of a Web Push message into its identifier and data map; null when it is not JSON. */
export function readWebPushEnvelope(text: string): WebPushEnvelope | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
  const record = parsed as Record<string, unknown>;
  const idValue = record.messageId ?? record.id;
  const id = typeof idValue === 'string' ? idValue : undefined;
  const inner = record.data;
  if (typeof inner === 'object' && inner !== null && !Array.isArray(inner)) {
    return { id, data: inner as Record<string, unknown> };
  }
  return { id, data: record };
}
