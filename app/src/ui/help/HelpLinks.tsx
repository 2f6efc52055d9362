import type { MouseEvent } from 'react';
import { appConfig } from '../../config';
import { tr, trArgs } from '../../core/i18n';
import { isNative } from '../../core/platform';
import { emergencyCallLink, helpLineWebLink, openWhatsappConversation } from '../../core/util';
import './help.css';

/**
 * The two ways to reach help that the app's texts point to: a chat with the help line and a call to the
 * emergency number. Both are plain links; on a phone the chat opens in WhatsApp itself.
 */
export function HelpLinks() {
  const openChat = (event: MouseEvent<HTMLAnchorElement>) => {
    if (!isNative()) return;
    event.preventDefault();
    void openWhatsappConversation();
  };
  return (
    <nav className="tv-help-links" aria-label={tr('help_links_label')}>
      <a
        className="tv-help-link"
        href={helpLineWebLink()}
        target="_blank"
        rel="noopener noreferrer"
        onClick={openChat}
      >
        {tr('help_links_helpLine')}
      </a>
      <a className="tv-help-link tv-help-link--urgent" href={emergencyCallLink()}>
        {trArgs('help_links_emergency', [appConfig.emergencyNumber])}
      </a>
    </nav>
  );
}
