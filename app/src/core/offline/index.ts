export { apiSender } from './apiSender';
export { outboxMessages, outboxSyncTag, runtimeCaches } from './cacheNames';
export { clearOfflineData } from './clear';
export { Connectivity, connectivity } from './connectivity';
export {
  Outbox,
  outbox,
  formDataOf,
  requestToSend,
  type OutboxAnswer,
  type OutboxEntry,
  type OutboxFile,
  type OutboxRequest,
  type OutboxSender,
  type OutboxState,
  type SendReport,
} from './outbox';
export { keptReadKey, offlineReads } from './readCache';
export { bindOutboxSession, outboxOwnerFor } from './session';
export { flushOutbox, requestBackgroundSync, setOutboxFlusher } from './sync';
