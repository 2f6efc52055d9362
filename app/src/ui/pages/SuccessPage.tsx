import { assetUrl } from '../../core/assets';
import { PrimaryButton } from '../buttons';
import { RootScaffold } from '../scaffold';
import { TextBodyLarge, TextTitleMedium } from '../titles';
import './pages.css';

export interface SuccessPageProps {
  /** What went well, as the page's heading. */
  title: string;
  /** A line under the heading, when there is more to say. */
  message?: string;
  buttonLabel: string;
  /** What the button does: as a rule, it closes the page. */
  onDone: () => void;
}

/** The page after a request went through: the happy mascot, the heading, a line maybe, and one button. */
export function SuccessPage({ title, message, buttonLabel, onDone }: SuccessPageProps) {
  return (
    <RootScaffold>
      <div className="tv-success-page">
        <img className="tv-success-page__image" src={assetUrl('assets/images/nivo/nivo_happy.png')} alt="" />
        <TextTitleMedium as="h1" weight={700} align="center">
          {title}
        </TextTitleMedium>
        {message !== undefined && <TextBodyLarge align="center">{message}</TextBodyLarge>}
        <PrimaryButton label={buttonLabel} onClick={onDone} />
      </div>
    </RootScaffold>
  );
}
