import { AppLauncher } from '@capacitor/app-launcher';
import { isNative } from './index';
import { openInNewTab, parseLink } from './opener';

/**
 * Launching another application by address. Natively the system decides which app handles it; in
 * the browser a WhatsApp link becomes its wa.me page and every other address opens in a new tab.
 */

/** The browser address that stands in for an app link, or null when there is none. */
export function webAddressFor(address: string): string | null {
  const url = parseLink(address);
  if (!url) return null;
  if (url.protocol === 'whatsapp:') {
    const phone = (url.searchParams.get('phone') ?? '').replace(/\D/g, '');
    return phone ? `https://wa.me/${phone}` : null;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
}

/** Whether some application on this device can open the address. Never rejects. */
export async function canOpenApp(address: string): Promise<boolean> {
  const url = parseLink(address);
  if (!url) return false;
  if (!isNative()) return webAddressFor(address) !== null;
  try {
    const { value } = await AppLauncher.canOpenUrl({ url: url.href });
    return value;
  } catch {
    return false;
  }
}

/** Opens the address in the application that handles it; true when it was opened. Never rejects. */
export async function openApp(address: string): Promise<boolean> {
  const url = parseLink(address);
  if (!url) return false;
  if (!isNative()) {
    const web = webAddressFor(address);
    return web !== null && openInNewTab(web);
  }
  try {
    const { completed } = await AppLauncher.openUrl({ url: url.href });
    return completed;
  } catch {
    return false;
  }
}
