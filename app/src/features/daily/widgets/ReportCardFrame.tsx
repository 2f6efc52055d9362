import type { ReactNode } from 'react';
import { assetUrl } from '../../../core/assets';
import { tr } from '../../../core/i18n';
import { TextBodyLarge } from '../../../ui/titles';
import { DailyActionCard } from './DailyActionCard';

export interface ReportCardFrameProps {
  children: ReactNode;
  onClick?: () => void;
}

/** The report card: the pencil picture, "Daily entry" and the given content under it. */
export function ReportCardFrame({ children, onClick }: ReportCardFrameProps) {
  return (
    <DailyActionCard picture={assetUrl('assets/images/square_pencil.svg')} onClick={onClick}>
      <TextBodyLarge as="span" weight={600}>
        {tr('pages_daily_report')}
      </TextBodyLarge>
      {children}
    </DailyActionCard>
  );
}
