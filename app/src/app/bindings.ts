import { ApiClient } from '../core/api';
import { NotificationService } from '../core/notifications';
import { debugLog } from '../core/util/log';
import { AuthController } from '../features/auth/AuthController';
import { DailyController } from '../features/daily/DailyController';
import { deviceDailyDeps } from '../features/daily/navigation/deviceDailyDeps';
import { LocationController } from '../features/auth/location/LocationController';
import { NotesController } from '../features/notes/NotesController';
import { dialogProfileNotices } from '../features/profile/deviceProfileDeps';
import { ProfileController } from '../features/profile/ProfileController';
import { StatisticsController } from '../features/profile/StatisticsController';
import { AboutUsController } from '../features/about_us';
import { LibraryController } from '../features/library';
import { OrientationController } from '../features/orientation';
import { AchievementType } from '../features/profile';
import { showMessageDialog } from '../ui/dialogs';
import { find, register, type ClassOf } from '../core/registry';
import { setAchievementDialogView, showAchievementReachedDialog } from '../ui/dialogs';
// Controllers come from their own files, not their areas' index: the index also names pages, which would
// otherwise ride in the app's first chunk.
import { AchievementController } from '../features/achievements/AchievementController';
import { achievementDialogView } from '../features/achievements/achievementDialogView';
import { DivisionsController } from '../features/divisions/DivisionsController';
import type { ReviewFacility } from '../features/profile';
import { RemindersController } from '../features/reminders/RemindersController';
import { deviceRemindersDeps } from '../features/reminders/deviceReminderDeps';
import { PatternsController } from '../features/notes/patterns/PatternsController';
import { shareDocument } from '../core/platform/shareDocument';
import { KeptResultsController } from '../features/daily/quickTests/KeptResultsController';
import { sessionOpenedTest } from '../features/daily/quickTests/openedTest';

/** The long-lived controllers, in the order they are registered. */
export const controllerOrder = [
  'AuthController',
  'LocationController',
  'ProfileController',
  'RemindersController',
  // Looks ProfileController up when it is built, so it comes after it.
  'DailyController',
  'AboutUsController',
  'DivisionsController',
  'OrientationController',
  'LibraryController',
  'NotesController',
  'PatternsController',
  'KeptResultsController',
  'AchievementController',
  'StatisticsController',
] as const;

export type ControllerName = (typeof controllerOrder)[number];

export interface ControllerBinding<T = unknown> {
  readonly name: ControllerName;
  readonly type: ClassOf<T>;
  /** Builds the one instance; runs once, at registration. */
  readonly create: () => T;
}

export function binding<T>(name: ControllerName, type: ClassOf<T>, create: () => T): ControllerBinding<T> {
  return { name, type, create };
}

/**
 * Tavio's own rating question, loaded with its form when first asked; on a phone the store's review may
 * follow the answer.
 */
const ratingQuestion: ReviewFacility = {
  canRequest: () => true,
  async request() {
    const { ratingQuestionReview } = await import('../features/achievements/rating/ratingReview');
    return ratingQuestionReview(
      () => find(AchievementController),
      () => find(ProfileController).profile,
    ).request();
  },
};

/**
 * The controllers of the app. An area adds its controller here with `binding(...)`; registration follows
 * `controllerOrder` whatever the position in this list.
 */
export const controllerBindings: ControllerBinding[] = [
  binding('AuthController', AuthController, () => new AuthController()),
  binding('LocationController', LocationController, () => new LocationController()),
  binding(
    'ProfileController',
    ProfileController,
    () =>
      new ProfileController({
        notices: dialogProfileNotices,
        // Every device asks Tavio's own question, whose answer counts on the service.
        review: ratingQuestion,
      }),
  ),
  binding(
    'RemindersController',
    RemindersController,
    () =>
      new RemindersController(
        deviceRemindersDeps(
          () => {
            const daily = find(DailyController);
            return daily.hasReport && daily.noteDay === undefined;
          },
          () => find(ProfileController).profile.id,
        ),
      ),
  ),
  binding('DailyController', DailyController, () => {
    const daily = new DailyController(deviceDailyDeps(find(ProfileController)));
    void daily.onInit();
    return daily;
  }),
  binding('DivisionsController', DivisionsController, () => new DivisionsController()),
  binding('AchievementController', AchievementController, () => {
    const achievements = new AchievementController({
      notices: { achievementReached: (points) => showAchievementReachedDialog(points) },
    });
    // The profile's counter hook: a shared guide raises "Compartir aprendiendo" through it.
    find(ProfileController).increaseAchievementCounter = (name, profile) =>
      achievements.increaseAchievementCounter(name, profile);
    setAchievementDialogView(achievementDialogView);
    return achievements;
  }),
  binding('NotesController', NotesController, () => {
    const profile = find(ProfileController);
    return new NotesController({ daily: find(DailyController), userId: () => profile.profile.id });
  }),
  binding('PatternsController', PatternsController, () => {
    const profile = find(ProfileController);
    return new PatternsController({ share: shareDocument, userId: () => profile.profile.id });
  }),
  binding(
    'KeptResultsController',
    KeptResultsController,
    () => new KeptResultsController({ memory: sessionOpenedTest }),
  ),
  binding('AboutUsController', AboutUsController, () => new AboutUsController()),
  binding('OrientationController', OrientationController, () => new OrientationController()),
  binding('LibraryController', LibraryController, () => {
    const profile = find(ProfileController);
    return new LibraryController({
      language: () => profile.settings.language.name.toLowerCase(),
      // A shared guide counts towards "Compartir aprendiendo" through the profile's achievement hook.
      raiseShareCounter: async () =>
        profile.increaseAchievementCounter?.(AchievementType.shareLearning.serviceName, profile.profile),
      showError: showMessageDialog,
    });
  }),
  binding('StatisticsController', StatisticsController, () => {
    const statistics = new StatisticsController();
    void statistics.onInit();
    // At log-out and when a 401 signs the user out, the profile and the figures go from memory and store.
    const profile = find(ProfileController);
    ApiClient.instance.forgetUser = async () => {
      await Promise.all([profile.forgetProfile(), statistics.clearStats()]);
    };
    return statistics;
  }),
];

/** The bindings sorted into registration order; a name bound twice is a programming error. */
export function orderedBindings(bindings: readonly ControllerBinding[]): ControllerBinding[] {
  const seen = new Set<ControllerName>();
  for (const b of bindings) {
    if (seen.has(b.name)) throw new Error(`${b.name} is bound twice`);
    seen.add(b.name);
  }
  return [...bindings].sort((a, b) => controllerOrder.indexOf(a.name) - controllerOrder.indexOf(b.name));
}

export const GlobalBindings = {
  /** Builds and registers every bound controller, once, in the fixed order. */
  dependencies(bindings: readonly ControllerBinding[] = controllerBindings): void {
    for (const b of orderedBindings(bindings)) register(b.type, b.create());
  },
};

/**
 * Once the user allows notifications (the daily home's reminder offer, the reminders setting), the device's
 * push registration follows for the signed-in user, so that the service's messages reach it.
 */
export function bindNotificationPermission(): void {
  NotificationService.setOnPermissionGranted(() => {
    const userId = find(ProfileController).profile.id;
    if (userId <= 0) return;
    find(AuthController)
      .updateUserFCMToken(userId)
      .catch((error: unknown) => debugLog(`Push registration failed: ${String(error)}`));
  });
}
