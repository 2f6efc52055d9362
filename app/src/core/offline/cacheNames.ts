/** The service worker's runtime caches. */
export const runtimeCaches = {
  /** Content lists of the service (library, orientation, allies, divisions, quick tests). */
  lists: 'tavio-lists',
  /** Content pictures (posters, medals, covers). */
  pictures: 'tavio-pictures',
  /** The user's own photos (best moments): removed when the user signs out. */
  photos: 'tavio-photos',
} as const;

/** The Background Sync tag under which the waiting saves are sent. */
export const outboxSyncTag = 'tavio-outbox';

/** Messages between the service worker and the app's windows about the waiting saves. */
export const outboxMessages = {
  /** From the worker: it sent some, the app settles what was answered. */
  changed: 'outbox-changed',
} as const;
