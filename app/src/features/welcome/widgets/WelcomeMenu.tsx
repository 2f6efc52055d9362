import type { ReactNode } from 'react';
import { tr } from '../../../core/i18n';
import { NavigatorId, NestedNav } from '../../../core/navigation/nestedNavigators';
import { openWhatsappConversation } from '../../../core/util';
import { PrimaryButton } from '../../../ui/buttons';
import { SponsorLogo } from './SponsorLogo';
import { TermsOfUseLink } from './TermsOfUseLink';
import { WelcomeLayout } from './WelcomeLayout';

/**
 * The welcome area's menu page: the help line and orientation buttons, then the page's own buttons,
 * the sponsor's logo and the terms of use at the bottom.
 */
export function WelcomeMenu({
  orientationRoute,
  children,
  top,
}: {
  orientationRoute: string;
  children: ReactNode;
  /** Above the carousel (the welcome page's language choice). */
  top?: ReactNode;
}) {
  return (
    <WelcomeLayout footer={<TermsOfUseLink />} top={top}>
      <div className="tv-welcome-buttons">
        <PrimaryButton
          label={tr('pages_welcome_contactUs')}
          onClick={() => void openWhatsappConversation()}
        />
        <PrimaryButton
          label={tr('pages_welcome_orientation')}
          onClick={() => void NestedNav.pushNamed(NavigatorId.welcome, orientationRoute)}
        />
        {children}
      </div>
      <SponsorLogo />
    </WelcomeLayout>
  );
}
