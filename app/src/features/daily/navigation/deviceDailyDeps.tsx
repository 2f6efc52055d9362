/*
 * Connects `DailyController` to the running app: its page changes go to the daily and notes
 * navigators, its questions to the dialogs, and its reminder calls to the reminders feature. The
 * controller receives all of this as one object and calls it when needed, so it imports none of
 * these services through this path itself.
 */
import type { ComponentType } from 'react';
import { assetUrl } from '../../../core/assets';
import { NavigatorId, NestedNav } from '../../../core/navigation/nestedNavigators';
import { DailyDestination, NotesRoutes } from '../../../core/navigation/routes';
import { NotificationService } from '../../../core/notifications';
import { assetImageToUiImage } from '../../../core/util/images';
import { showAcceptCancelDialog, showMessageDialog } from '../../../ui/dialogs';
import { ApiClient } from '../../../core/api';
import { find } from '../../../core/registry';
import { RemindersController } from '../../reminders';
import type { DailyControllerDeps, DailyNavigation, DailyStepPage } from '../DailyController';
import { deviceDailyOffline } from '../offline/deviceOffline';
import { BestMomentPage, LearnSomethingUtilPage, SleepHygienePage, type StepPageProps } from './stepPages';

/**
 * The first daily destination, at which `backToDailyHome` stops popping.
 */
const HOME = DailyDestination.members[0];

/**
 * `moodReport` is left out because `open` pushes it by its route name. The `Record` type makes the
 * compiler ask for a page here whenever another step is added to `DailyStepPage`.
 */
const stepPages: Record<Exclude<DailyStepPage, 'moodReport'>, ComponentType<StepPageProps>> = {
  sleepHours: SleepHygienePage,
  positiveKnowledge: LearnSomethingUtilPage,
  bestMoment: BestMomentPage,
};

/** Pushes a page onto the daily navigator, in daily mode. */
export function pushDailyPage(Page: ComponentType<StepPageProps>): void {
  // `void` drops the promise of the push, so the caller goes on without waiting for the page to
  // close.
  void NestedNav.push(NavigatorId.daily, () => <Page isMyNotes={false} />);
}

export const dailyNavigation: DailyNavigation = {
  open(page) {
    if (page === 'moodReport') void NestedNav.pushNamed(NavigatorId.daily, DailyDestination.route.moodReport);
    else pushDailyPage(stepPages[page]);
  },
  backToDailyHome: () => NestedNav.popUntil(NavigatorId.daily, HOME),
  // Pops the notes navigator, not the daily one. The name only has to contain the route's text, so
  // a longer name still matches, and a route without a name is treated as an empty one.
  backToNoteDetail: () =>
    NestedNav.popUntil(NavigatorId.notes, (route) => (route.name ?? '').includes(NotesRoutes.members[1])),
};

/** The device's dialogs, navigators, reminder and picture decoding for `DailyController`. */
export function deviceDailyDeps(profile: DailyControllerDeps['profile']): DailyControllerDeps {
  // `ApiClient.instance` is read as soon as this object is built, while `RemindersController` is
  // looked up in each call, so it has to be registered only by the time a report is saved.
  return {
    profile,
    navigation: dailyNavigation,
    dialogs: {
      // `dismissible: false` asks for a dialog that closes only through one of its two answers;
      // the outcome reaches the controller through the callbacks, as the promise carries no value.
      confirm: async (message, title, { onAccept, onCancel }) => {
        await showAcceptCancelDialog(message, title, { dismissible: false, onAccept, onCancel });
      },
      message: showMessageDialog,
    },
    async scheduleReminder(title, body) {
      // At the user's own evening time; none when the user turned it off.
      const time = await find(RemindersController).eveningTime();
      // The evening time is read anew for each reminder, so a time changed in between applies from
      // the next call on.
      if (time) await NotificationService.initScheduledNotification(title, body, new Date(), time);
    },
    // The check-ins ahead leave today out from now on.
    todaySaved: () => find(RemindersController).reportSaved(),
    decodeCloudImage: () => assetImageToUiImage(assetUrl('assets/icons/cloud_image.png')),
    offline: deviceDailyOffline(ApiClient.instance),
  };
}
