/** What a push message shows, and how long the push services keep it for an unreachable device. */
export interface PushNotice {
  title: string;
  body: string;
  /**
   * Shown under this tag (browser) or notification id (phone): a later notice with the same tag
   * takes the place of an earlier one instead of standing beside it.
   */
  tag?: string;
  ttlSeconds: number;
}

/** The app's notification channel and its look, for the part a phone shows on its own. */
export const APP_CHANNEL = { id: 'high_importance_channel', icon: 'ic_flower', color: '#2EC9DD' } as const;

/** The largest message the push services take is 4 KB; this leaves room for encryption and envelope. */
export const MAX_PAYLOAD_BYTES = 3000;

/** The data map the app reads: under "body", the JSON text of the title and the text. */
export function dataOf(notice: PushNotice): Record<string, string> {
  const data: Record<string, string> = { body: JSON.stringify({ title: notice.title, body: notice.body }) };
  if (notice.tag) data.tag = notice.tag;
  return data;
}

/** A Web Push message: its identifier and the data map, as the app's service worker reads it. */
export function webPushPayload(notice: PushNotice, messageId: string): string {
  return JSON.stringify({ messageId, data: dataOf(notice) });
}

/** Whether the notice fits in one push message. */
export function fitsOneMessage(notice: PushNotice): boolean {
  return (
    Buffer.byteLength(webPushPayload(notice, '00000000-0000-0000-0000-000000000000')) <= MAX_PAYLOAD_BYTES
  );
}

/**
 * An FCM HTTP v1 message. Besides the data map, a notification part on the app's channel: a phone
 * shows a data-only message only while the app is open.
 */
export function fcmMessage(token: string, notice: PushNotice): unknown {
  const ttl = `${Math.max(0, Math.floor(notice.ttlSeconds))}s`;
  const expiry = Math.floor(Date.now() / 1000) + Math.max(0, Math.floor(notice.ttlSeconds));
  return {
    message: {
      token,
      data: dataOf(notice),
      notification: { title: notice.title, body: notice.body },
      android: {
        priority: 'high',
        ttl,
        notification: {
          channel_id: APP_CHANNEL.id,
          icon: APP_CHANNEL.icon,
          color: APP_CHANNEL.color,
          default_sound: true,
          ...(notice.tag ? { tag: notice.tag } : {}),
        },
      },
      apns: {
        headers: {
          'apns-priority': '10',
          'apns-expiration': String(expiry),
          ...(notice.tag ? { 'apns-collapse-id': notice.tag } : {}),
        },
        payload: { aps: { sound: 'default' } },
      },
    },
  };
}
