/*
 * Draws the quick-test entry as a tappable `DailyActionCard` with a bar chart picture. It holds no
 * state, and what a tap does is left to the caller.
 */
import { assetUrl } from '../../../core/assets';
import { tr } from '../../../core/i18n';
import { TextBodyLarge } from '../../../ui/titles';
import { DailyActionCard } from './DailyActionCard';

export interface QuickTestCardProps {
  onClick: () => void;
}

/** The card that opens the quick tests. */
export function QuickTestCard({ onClick }: QuickTestCardProps) {
  return (
    <DailyActionCard picture={assetUrl('assets/images/bar_chart.svg')} onClick={onClick}>
      <TextBodyLarge as="span" weight={600}>
        {tr('pages_daily_fastTest')}
      </TextBodyLarge>
    </DailyActionCard>
  );
}
