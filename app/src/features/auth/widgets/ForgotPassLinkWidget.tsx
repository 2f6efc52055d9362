/*
 * Renders a link whose label joins two translated texts and a question mark; the second is a field
 * label in lower case, so it reads on mid-sentence.
 */
import { tr } from '../../../core/i18n';
import { TextLinkButton } from '../../welcome';

export interface ForgotPassLinkWidgetProps {
  onPressed: () => void;
  className?: string;
}

/** "Forgot your password?", with the word password in extra-bold. */
export function ForgotPassLinkWidget({ onPressed, className }: ForgotPassLinkWidgetProps) {
  return (
    <TextLinkButton className={className} onClick={onPressed}>
      {tr('pages_login_forgotPassSep1')}
      <strong style={{ fontWeight: 800 }}>{tr('field_password').toLowerCase()}</strong>
      {'?'}
    </TextLinkButton>
  );
}
