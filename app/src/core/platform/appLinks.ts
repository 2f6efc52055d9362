/**
 * Mail links that open the app on a phone: the account's and the new e-mail address's confirmation.
 * They are pages of the service, so the app shows them in its in-app browser, which confirms.
 */
const confirmationPaths = ['/api/auth/confirm', '/api/auth/confirm-email'];

/** The link to show when the address is one of the service's confirmation pages, else null. */
export function confirmationLink(address: string, serviceOrigin: string): string | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  if (serviceOrigin && url.origin !== new URL(serviceOrigin).origin) return null;
  return confirmationPaths.includes(url.pathname) ? url.href : null;
}
