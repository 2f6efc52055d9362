/*
 * Draws the cards that `DailyOffers` currently allows and hands their buttons back to it. That
 * object holds the state: a refresh or a button changes it, it notifies, and the component draws
 * again. Refreshes run on mount, when the daily report's `hasReport` changes and when the way to
 * install changes.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { tr, trArgs } from '../../../core/i18n';
import { REMINDER_HOUR } from '../../../core/notifications';
import { onInstallWayChange } from '../../../core/platform/install';
import { useNotifier } from '../../../core/state/useNotifier';
import { u } from '../../../core/theme';
import { PrimaryButton } from '../../../ui/buttons';
import { PrimaryCard } from '../../../ui/cards';
import { lineIcon } from '../../../ui/icons';
import type { DailyController } from '../DailyController';
import { TextButton } from '../widgets/TextButton';
import { DailyOffers } from './DailyOffers';
import { deviceOffersDeps } from './deviceOffers';
import './offers.css';

const BellIcon = lineIcon('M6 16V11a6 6 0 0 1 12 0v5l2 2H4z', 'M10 20a2 2 0 0 0 4 0');
const PhoneDownloadIcon = lineIcon(
  'M8 2h8a2 2 0 0 1 2 2v16a2 2 0 0 1-2 2H8a2 2 0 0 1-2-2V4a2 2 0 0 1 2-2z',
  'M12 7v7',
  'M9 11l3 3 3-3',
  'M11 18h2',
);

/** The reminder's time as the clock shows it ("20:00"). */
export function reminderTimeText(hour: number = REMINDER_HOUR): string {
  // Whole hours only, padded to two digits: 8 gives "08:00" and 20 gives "20:00".
  return `${String(hour).padStart(2, '0')}:00`;
}

/**
 * The layout both offers share. The icon is hidden from screen readers, and `label` names the
 * section for them.
 */
function OfferCard({
  icon,
  title,
  children,
  actions,
  label,
}: {
  icon: ReactNode;
  title: string;
  children: ReactNode;
  actions: ReactNode;
  label: string;
}) {
  return (
    <PrimaryCard background="#FFFFFF" padding={16} style={{ width: '100%', boxSizing: 'border-box' }}>
      <section className="tv-offer" aria-label={label}>
        <span className="tv-offer__icon" aria-hidden>
          {icon}
        </span>
        <div className="tv-offer__body">
          <h2 className="tv-offer__title">{title}</h2>
          {children}
          <div className="tv-offer__actions">{actions}</div>
        </div>
      </section>
    </PrimaryCard>
  );
}

/**
 * The daily home's offers: the evening reminder once a report is saved ("Turn on" asks for the permission
 * there and then), and installing the app where the browser can.
 */
export function DailyOfferCards({ daily }: { daily: DailyController }) {
  // The initialiser runs once per mount, so one `DailyOffers` lives as long as the component.
  // Making one on each render would lose its state and, as the effects depend on it, start them
  // again every time.
  const [offers] = useState(() => new DailyOffers(deviceOffersDeps));
  useNotifier(offers);
  // Listening to `daily` too makes `hasReport` be read again after a save, which lets the reminder
  // appear without leaving the page.
  useNotifier(daily);
  const hasReport = daily.hasReport;
  // `void` keeps the promise from being returned, since React takes an effect's return value for
  // its cleanup function.
  useEffect(() => void offers.refresh(hasReport), [offers, hasReport]);
  // Here the return value of `onInstallWayChange` is passed on as the cleanup. The effect depends
  // on `hasReport` so that the callback never refreshes with an outdated value.
  useEffect(() => onInstallWayChange(() => void offers.refresh(hasReport)), [offers, hasReport]);

  // The two cards are independent and can show together. For installing, "prompt" brings a button,
  // "steps" brings the written list with only "Not now" beside it, and null brings no card.
  return (
    <>
      {offers.reminder && (
        <OfferCard
          icon={<BellIcon size={u(28)} />}
          title={tr('pages_daily_reminderOffer_title')}
          label={tr('pages_daily_reminderOffer_title')}
          actions={
            <>
              <PrimaryButton
                label={tr('pages_daily_reminderOffer_turnOn')}
                minWidth={110}
                onClick={() => void offers.turnOnReminder()}
              />
              <TextButton
                label={tr('pages_daily_offer_notNow')}
                onClick={() => void offers.setAside('reminder')}
              />
            </>
          }
        >
          <p className="tv-offer__text">{trArgs('pages_daily_reminderOffer_body', [reminderTimeText()])}</p>
        </OfferCard>
      )}
      {offers.install && (
        <OfferCard
          icon={<PhoneDownloadIcon size={u(28)} />}
          title={tr('pages_daily_installOffer_title')}
          label={tr('pages_daily_installOffer_title')}
          actions={
            <>
              {offers.install === 'prompt' && (
                <PrimaryButton
                  label={tr('pages_daily_installOffer_install')}
                  minWidth={110}
                  onClick={() => void offers.installApp()}
                />
              )}
              <TextButton
                label={tr('pages_daily_offer_notNow')}
                onClick={() => void offers.setAside('install')}
              />
            </>
          }
        >
          <p className="tv-offer__text">{tr('pages_daily_installOffer_body')}</p>
          {offers.install === 'steps' && (
            <ol className="tv-offer__steps">
              <li>{tr('pages_daily_installOffer_stepShare')}</li>
              <li>{tr('pages_daily_installOffer_stepAdd')}</li>
            </ol>
          )}
        </OfferCard>
      )}
    </>
  );
}
