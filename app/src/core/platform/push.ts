import { PushNotifications } from '@capacitor/push-notifications';
import { apiBaseUrl } from '../../config';
import { isNative } from './index';
import { notificationPermission, requestNotificationPermission } from './notificationPermission';

/** A push message as the app sees it: the message's identifier and its data map. */
export interface PushMessage {
  id?: string;
  data: Record<string, unknown>;
}

export type PushMessageHandler = (message: PushMessage) => void | Promise<void>;

export interface PushAdapter {
  /** Connects to the push service with the platform's default configuration. */
  initialize(): Promise<void>;
  /** Asks the user whether push messages may be shown; the answer is not reported. */
  requestPermission(): Promise<void>;
  /** This device's registration token, or null when there is none. */
  getToken(): Promise<string | null>;
  /** Ends this device's registration (log-out): no message reaches it until a new token is asked for. */
  unregister(): Promise<void>;
  /** The handler for messages that arrive while the app is not in the foreground. */
  setBackgroundHandler(handler: PushMessageHandler): void;
  /** Calls the handler for every message that arrives while the app is in the foreground. */
  onForegroundMessage(handler: PushMessageHandler): () => void;
}

const TOKEN_WAIT_MS = 15_000;

function withTimeout<T>(promise: Promise<T>, ms: number, fallback: T): Promise<T> {
  return Promise.race([promise, new Promise<T>((resolve) => setTimeout(() => resolve(fallback), ms))]);
}

/** Android/iOS: Firebase Cloud Messaging through @capacitor/push-notifications. */
export function nativePush(): PushAdapter {
  return {
    // The plugin reads the project configuration (google-services.json / GoogleService-Info.plist) itself.
    async initialize() {},
    async requestPermission() {
      const status = await PushNotifications.checkPermissions();
      if (status.receive === 'prompt' || status.receive === 'prompt-with-rationale') {
        await PushNotifications.requestPermissions();
      }
    },
    async getToken() {
      const status = await PushNotifications.checkPermissions();
      if (status.receive !== 'granted') return null;
      const handles: Promise<{ remove: () => Promise<void> }>[] = [];
      const token = new Promise<string | null>((resolve) => {
        handles.push(PushNotifications.addListener('registration', (t) => resolve(t.value || null)));
        handles.push(PushNotifications.addListener('registrationError', () => resolve(null)));
      });
      try {
        await PushNotifications.register();
        return await withTimeout(token, TOKEN_WAIT_MS, null);
      } finally {
        for (const handle of handles) void handle.then((h) => h.remove());
      }
    },
    async unregister() {
      await PushNotifications.unregister();
    },
    // The operating system shows a message's notification part while the app is closed; no script of
    // the app runs in the background.
    setBackgroundHandler() {},
    onForegroundMessage(handler) {
      const listener = PushNotifications.addListener('pushNotificationReceived', (n) =>
        handler({ id: n.id, data: (n.data ?? {}) as Record<string, unknown> }),
      );
      return () => void listener.then((l) => l.remove());
    },
  };
}

function base64UrlToBytes(text: string): Uint8Array<ArrayBuffer> {
  const base64 = text
    .replace(/-/g, '+')
    .replace(/_/g, '/')
    .padEnd(Math.ceil(text.length / 4) * 4, '=');
  const raw = atob(base64);
  const bytes = new Uint8Array(new ArrayBuffer(raw.length));
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

/** Reads the service's VAPID public key; any failure means "no key". */
export async function fetchVapidPublicKey(fetchImpl: typeof fetch = fetch): Promise<string | null> {
  try {
    const response = await fetchImpl(`${apiBaseUrl()}push/vapid-public-key`, {
      headers: { Accept: 'application/json' },
    });
    if (!response.ok) return null;
    const body: unknown = await response.json();
    const candidates = [body, (body as { data?: unknown })?.data];
    for (const candidate of candidates) {
      if (typeof candidate === 'string' && candidate) return candidate;
      const key = (candidate as { publicKey?: unknown } | null)?.publicKey;
      if (typeof key === 'string' && key) return key;
    }
    return null;
  } catch {
    return null;
  }
}

const SW_WAIT_MS = 5_000;

/**
 * In a browser: standard Web Push through the service worker. The subscription, as JSON text, stands in
 * for the token; it is only made when notifications are already allowed and the service has a VAPID key.
 */
export function webPush(win: Window = window, fetchImpl: typeof fetch = fetch): PushAdapter {
  const supported = () => 'serviceWorker' in win.navigator && 'PushManager' in win;
  return {
    async initialize() {},
    async requestPermission() {
      // Not awaited: a prompt the user leaves unanswered must not hold the start-up.
      requestNotificationPermission(win);
    },
    async getToken() {
      if ((await notificationPermission(win)) !== 'granted' || !supported()) return null;
      const registration = await withTimeout(
        win.navigator.serviceWorker.ready as Promise<ServiceWorkerRegistration | null>,
        SW_WAIT_MS,
        null,
      );
      if (!registration) return null;
      let subscription = await registration.pushManager.getSubscription();
      if (!subscription) {
        const key = await fetchVapidPublicKey(fetchImpl);
        if (!key) return null;
        subscription = await registration.pushManager.subscribe({
          userVisibleOnly: true,
          applicationServerKey: base64UrlToBytes(key),
        });
      }
      return JSON.stringify(subscription.toJSON());
    },
    async unregister() {
      if (!supported()) return;
      // The registration as it stands (none: nothing to end), without waiting for a worker to come.
      const registration = await win.navigator.serviceWorker.getRegistration();
      const subscription = await registration?.pushManager.getSubscription();
      await subscription?.unsubscribe();
    },
    // The service worker receives and shows push messages itself, whether a window is open or not.
    setBackgroundHandler() {},
    onForegroundMessage(handler) {
      if (!('serviceWorker' in win.navigator)) return () => undefined;
      const onMessage = (event: MessageEvent) => {
        const message = event.data as { type?: unknown; id?: unknown; data?: unknown } | null;
        if (message?.type !== 'push-received') return;
        void handler({
          id: typeof message.id === 'string' ? message.id : undefined,
          data: (message.data ?? {}) as Record<string, unknown>,
        });
      };
      win.navigator.serviceWorker.addEventListener('message', onMessage);
      return () => win.navigator.serviceWorker.removeEventListener('message', onMessage);
    },
  };
}

export function pushAdapter(): PushAdapter {
  return isNative() ? nativePush() : webPush();
}
