import type { OutboxAnswer, OutboxRequest, OutboxSender } from './outbox';
import { formDataOf } from './outbox';

const timeoutMs = 30_000;

/**
 * Sends kept requests with plain fetch, a bearer token and the interface language the app was in:
 * the service worker's sender, which has no REST client (no sign-out on a 401 here: the entry simply
 * waits for the app).
 */
export function fetchSender(baseUrl: string, token: string, language: 'es' | 'en'): OutboxSender {
  return async (request: OutboxRequest): Promise<OutboxAnswer> => {
    const url = `${baseUrl.replace(/\/+$/, '')}/${request.path.replace(/^\/+/, '')}`;
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(new Error('Request timed out')), timeoutMs);
    try {
      const response = await fetch(url, {
        method: request.method.toUpperCase(),
        headers: { authorization: `Bearer ${token}`, 'accept-language': language },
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
