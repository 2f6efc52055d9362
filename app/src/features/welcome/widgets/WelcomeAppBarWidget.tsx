import { CustomBackButton } from '../../../ui/buttons';
import { TextTitleLarge } from '../../../ui/titles';
import '../welcome.css';

export interface WelcomeAppBarWidgetProps {
  title: string;
  onBack: () => void;
}

/** The header of the log-in and recovery pages: the back button at the left, the title centred. */
export function WelcomeAppBarWidget({ title, onBack }: WelcomeAppBarWidgetProps) {
  return (
    <header className="tv-welcome-appbar">
      <span className="tv-welcome-appbar__back">
        <CustomBackButton onClick={onBack} />
      </span>
      <div className="tv-welcome-appbar__title">
        <TextTitleLarge as="h1" weight={600} align="center">
          {title}
        </TextTitleLarge>
      </div>
    </header>
  );
}
