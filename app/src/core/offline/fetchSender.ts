import type { OutboxAnswer, OutboxRequest, OutboxSender } from './outbox';
import { formDataOf } from './outbox';

const timeoutMs = 30_000;

/**
 * Sends kept requests with plain fetch and a bearer token: the service worker's sender, which has no
 * REST client (no sign-out on a 401 here: the entry simply waits for the app).
 */
export function fetchSender(baseUrl: string, token: string): OutboxSender {
  return async (request: OutboxRequest): Promise<OutboxAnswer> => {
    const url = `${baseUrl.replace(/\/+$/, '')}/${request.path.replace(/^\/+/, '')}`;
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(new Error('Request timed out')), timeoutMs);
    try {
      const response = await fetch(url, {
        method: request.method.toUpperCase(),
        headers: { authorization: `Bearer ${token}` },
        body: formDataOf(request),
        signal: controller.signal,
      });
      return { status: response.status, body: await response.text() };
    } catch {
      return { status: null, body: '' };
    } finally {
      clearTimeout(timer);
    }
  };
}
