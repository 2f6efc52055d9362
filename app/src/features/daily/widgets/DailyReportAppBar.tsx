import { assetUrl } from '../../../core/assets';
import { formatDayMonthYear, tr } from '../../../core/i18n';
import { useNavigator } from '../../../core/navigation/NavigatorContext';
import { palette } from '../../../core/theme';
import { CustomBackButton } from '../../../ui/buttons';
import { TextTitleMedium } from '../../../ui/titles';
import { useDailyController } from '../useDailyController';
import { TintedIcon } from './TintedIcon';
import './daily.css';

/** The day the steps fill in, when the journal opened an earlier one ("Today" otherwise). */
function shownDay(day: Date | undefined): string {
  const today = new Date();
  const earlier =
    day !== undefined &&
    (day.getFullYear() !== today.getFullYear() ||
      day.getMonth() !== today.getMonth() ||
      day.getDate() !== today.getDate());
  return earlier ? formatDayMonthYear(day) : tr('pages_daily_today');
}

/** Top bar of every step page: back (closes this page on its own navigator) and the day, "Today" for today. */
export function DailyReportAppBar() {
  const navigator = useNavigator();
  const { noteDay } = useDailyController();
  return (
    <header className="tv-daily-app-bar">
      <div className="tv-daily-app-bar__back">
        <CustomBackButton onClick={() => navigator.pop()} />
      </div>
      <TextTitleMedium as="h1" className="tv-daily-app-bar__title" weight={600}>
        <TintedIcon src={assetUrl('assets/icons/calendar.svg')} color={palette.primary} size={24} />
        {shownDay(noteDay)}
      </TextTitleMedium>
    </header>
  );
}
