import { ApiMethod, type ApiClient } from '../api';
import { formDataOf, type OutboxSender } from './outbox';

/** Sends kept requests through the app's REST client (its token, time-out and 401 handling). */
export function apiSender(api: ApiClient): OutboxSender {
  return (request) =>
    api.exchange(
      request.method === 'post' ? ApiMethod.post : ApiMethod.put,
      request.path,
      formDataOf(request),
    );
}
