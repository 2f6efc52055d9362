/*
 * Wires the daily offers to the app's notification, installation and storage modules by plain
 * forwarding; it adds no state and no checks.
 */
import { NotificationService } from '../../../core/notifications';
import { installWay, promptInstall } from '../../../core/platform/install';
import { LocalStorageService } from '../../../core/storage';
import type { DailyOffersDeps } from './DailyOffers';

/** The offers on this device: its notification permission, its browser's installation, its store. */
export const deviceOffersDeps: DailyOffersDeps = {
  // Called through an arrow, so that the method keeps `NotificationService` as its `this`.
  allowance: () => NotificationService.allowance(),
  askPermission: () => NotificationService.askPermission(),
  installWay: () => installWay(),
  promptInstall: () => promptInstall(),
  offersSetAside: () => LocalStorageService.getOffersSetAside(),
  setOfferAside: (offer) => LocalStorageService.setOfferAside(offer),
};
