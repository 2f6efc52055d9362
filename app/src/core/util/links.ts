import { appConfig } from '../../config';
import { tr } from '../i18n';
import { canOpenApp, openApp } from '../platform/launcher';
import { openLink, type BrowserTarget, type LinkMode } from '../platform/opener';
import { presentMessage } from './messagePresenter';

/**
 * Opens an address, by default inside the app in an embedded browser view. When the platform does
 * not open it, the error "messages_errors_openLink" is shown in the message dialog. Does not wait
 * for the outcome. In a browser an in-app link opens in a new tab, or with `inBrowser: 'sameWindow'` in this
 * window, for pages made to lead back to the app.
 */
export function openUrl(address: string, options: { mode?: LinkMode; inBrowser?: BrowserTarget } = {}): void {
  void openLink(address, options.mode ?? 'inAppWebView', options.inBrowser).then((opened) => {
    if (!opened) presentMessage(tr('messages_errors_openLink'), tr('dialog_title_error'));
  });
}

/** The help line's chat link: "whatsapp://send?phone=" followed by the number in international form. */
export function helpLineLink(): string {
  return `whatsapp://send?phone=${appConfig.helpLineNumber}`;
}

/** The help line's chat as a web address (wa.me), which a phone hands to WhatsApp. */
export function helpLineWebLink(): string {
  return `https://wa.me/${appConfig.helpLineNumber.replace(/\D/g, '')}`;
}

/** The call to the emergency number of the settings: "tel:" and the number. */
export function emergencyCallLink(): string {
  return `tel:${appConfig.emergencyNumber.replace(/[^\d+]/g, '')}`;
}

/** Opens a chat with the help line in WhatsApp when the device can; otherwise nothing happens. */
export async function openWhatsappConversation(): Promise<void> {
  const link = helpLineLink();
  if (await canOpenApp(link)) await openApp(link);
}
