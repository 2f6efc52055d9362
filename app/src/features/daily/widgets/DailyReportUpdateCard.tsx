/*
 * Draws the evening prompt as a tappable `DailyActionCard` with a chart picture. It holds no
 * state: the parent decides when it is shown and what a tap opens.
 */
import { assetUrl } from '../../../core/assets';
import { tr } from '../../../core/i18n';
import { TextBodyLarge } from '../../../ui/titles';
import { DailyActionCard } from './DailyActionCard';

export interface DailyReportUpdateCardProps {
  onClick: () => void;
}

/** The evening card: "How do you feel now?". */
export function DailyReportUpdateCard({ onClick }: DailyReportUpdateCardProps) {
  return (
    <DailyActionCard picture={assetUrl('assets/images/chart_line.svg')} onClick={onClick}>
      <TextBodyLarge as="span" weight={600}>
        {tr('pages_daily_moodStateNow')}
      </TextBodyLarge>
    </DailyActionCard>
  );
}
