import { assetUrl } from '../../../core/assets';
import { tr } from '../../../core/i18n';
import { useNavigator } from '../../../core/navigation/NavigatorContext';
import { palette } from '../../../core/theme';
import { CustomBackButton } from '../../../ui/buttons';
import { TextTitleMedium } from '../../../ui/titles';
import { TintedIcon } from './TintedIcon';
import './daily.css';

/** Top bar of every step page: back (closes this page on its own navigator) and "Today". */
export function DailyReportAppBar() {
  const navigator = useNavigator();
  return (
    <header className="tv-daily-app-bar">
      <div className="tv-daily-app-bar__back">
        <CustomBackButton onClick={() => navigator.pop()} />
      </div>
      <TextTitleMedium as="h1" className="tv-daily-app-bar__title" weight={600}>
        <TintedIcon src={assetUrl('assets/icons/calendar.svg')} color={palette.primary} size={24} />
        {tr('pages_daily_today')}
      </TextTitleMedium>
    </header>
  );
}
