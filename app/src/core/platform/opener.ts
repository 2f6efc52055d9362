import { Browser } from '@capacitor/browser';
import { AppLauncher } from '@capacitor/app-launcher';
import { isNative } from './index';

/** Where a link opens: an embedded browser view inside the app, or the app that handles it. */
export type LinkMode = 'inAppWebView' | 'externalApplication';

/** Schemes the app opens; anything else (javascript:, data:, file:, ...) is refused. */
const allowedSchemes = new Set(['http:', 'https:', 'mailto:', 'tel:', 'whatsapp:']);

/** The parsed address when it is absolute and of an allowed scheme, else null. */
export function parseLink(address: string): URL | null {
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return null;
  }
  return allowedSchemes.has(url.protocol) ? url : null;
}

/** In a browser, where an in-app link opens: a new tab, or this window in place of the app. */
export type BrowserTarget = 'newTab' | 'sameWindow';

/** Opens an address; resolves true when the platform opened it, false otherwise. Never rejects. */
export async function openLink(
  address: string,
  mode: LinkMode = 'inAppWebView',
  inBrowser: BrowserTarget = 'newTab',
): Promise<boolean> {
  const url = parseLink(address);
  if (!url) return false;
  const href = url.href;
  try {
    if (!isNative()) {
      const web = url.protocol === 'http:' || url.protocol === 'https:';
      if (inBrowser === 'sameWindow' && web && mode === 'inAppWebView') {
        window.location.assign(href);
        return true;
      }
      return openInNewTab(href);
    }
    const web = url.protocol === 'http:' || url.protocol === 'https:';
    if (mode === 'inAppWebView' && web) {
      await Browser.open({ url: href });
      return true;
    }
    const { completed } = await AppLauncher.openUrl({ url: href });
    return completed;
  } catch {
    return false;
  }
}

/** Opens a new browser tab without giving it a handle on this window; false when blocked. */
export function openInNewTab(href: string): boolean {
  const opened = window.open(href, '_blank');
  if (!opened) return false;
  try {
    opened.opener = null;
  } catch {
    // a cross-origin window may refuse the write; it already has no access
  }
  return true;
}
