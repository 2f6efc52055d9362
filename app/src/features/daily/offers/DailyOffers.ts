import type { NotificationAllowance } from '../../../core/platform/notifications';
import type { InstallWay } from '../../../core/platform/install';
import type { DeviceOffer } from '../../../core/storage';
import { Notifier } from '../../../core/state/Notifier';
import { debugLog } from '../../../core/util/log';

/** What the daily home's offers reach on the device; tests pass fakes. */
export interface DailyOffersDeps {
  /** Where the permission to notify stands, without asking. */
  allowance(): Promise<NotificationAllowance>;
  /** The reminder's own turn-on: asks for the permission and gives where it stands then. */
  askPermission(): Promise<NotificationAllowance>;
  installWay(): InstallWay;
  /** Opens the browser's installation dialog. */
  promptInstall(): Promise<boolean>;
  offersSetAside(): Promise<readonly DeviceOffer[]>;
  setOfferAside(offer: DeviceOffer): Promise<void>;
}

/**
 * The daily home's two offers. The evening reminder is offered once the user has saved a report, while the
 * device was never asked to notify and the offer was not set aside ("Not now"). Installing is offered where
 * the browser can install the app (or, on an iPhone, with Safari's steps), until it is set aside or done.
 */
export class DailyOffers extends Notifier {
  reminder = false;
  install: InstallWay = null;

  private aside: readonly DeviceOffer[] = [];
  private readonly deps: DailyOffersDeps;

  constructor(deps: DailyOffersDeps) {
    super();
    this.deps = deps;
  }

  /** Looks again at what can be offered; `hasReport` tells whether the user has saved a report. */
  async refresh(hasReport: boolean): Promise<void> {
    try {
      this.aside = await this.deps.offersSetAside();
      const allowance = hasReport && !this.aside.includes('reminder') ? await this.deps.allowance() : null;
      this.reminder = allowance === 'prompt';
    } catch (error) {
      debugLog(`Offers not read: ${String(error)}`);
      this.reminder = false;
    }
    this.install = this.aside.includes('install') ? null : this.deps.installWay();
    this.notify();
  }

  /** "Turn on": the permission is asked; the offer goes whatever the answer (the settings can change it). */
  async turnOnReminder(): Promise<NotificationAllowance> {
    this.reminder = false;
    this.notify();
    return this.deps.askPermission();
  }

  /** "Install": the browser's own dialog; the hint goes once it has been answered. */
  async installApp(): Promise<void> {
    await this.deps.promptInstall();
    this.install = this.deps.installWay();
    this.notify();
  }

  /** "Not now": the offer goes and does not come back on this device. */
  async setAside(offer: DeviceOffer): Promise<void> {
    if (offer === 'reminder') this.reminder = false;
    else this.install = null;
    this.notify();
    await this.deps.setOfferAside(offer);
  }
}
