/*
 * Shows a centred, underlined text button that opens the full terms in an information dialog. The
 * terms element is created on the tap, not with the link.
 */
import { tr } from '../../../core/i18n';
import { u } from '../../../core/theme';
import { showInfoContentDialog } from '../../../ui/dialogs';
import { TextBodyMedium } from '../../../ui/titles';
import { TermsAndConditionsWidget } from './TermsAndConditionsWidget';
import { TextLinkButton } from './TextLinkButton';

/** The footer link that opens the terms of use. */
export function TermsOfUseLink() {
  // The label is rendered as a span because a button may hold only inline content.
  return (
    <div style={{ display: 'flex', justifyContent: 'center', paddingBottom: u(16) }}>
      <TextLinkButton
        onClick={() =>
          void showInfoContentDialog(tr('pages_welcome_termsAndConditions'), <TermsAndConditionsWidget />)
        }
      >
        <TextBodyMedium as="span" italic underline color="#414141">
          {tr('pages_welcome_termsAndConditionsUse')}
        </TextBodyMedium>
      </TextLinkButton>
    </div>
  );
}
