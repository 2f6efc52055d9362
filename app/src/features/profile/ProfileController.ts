import { ApiClient, ApiMethod, ResponseBody, type ServiceResult } from '../../core/api';
import { localeForLanguage, setLocale } from '../../core/i18n';
import { LanguageType, LocalStorageService, UserSettings } from '../../core/storage';
import { Notifier } from '../../core/state/Notifier';
import { debugLog } from '../../core/util/log';
import { AchievementType, ProfileModel, type AchievementPoints, type DeleteAccountModel } from './models';
import type { AchievementCounter, ProfileNotices, ReviewFacility, ReviewOutcome } from './profileDeps';

export interface ProfileControllerDeps {
  api?: ApiClient;
  notices: ProfileNotices;
  review: ReviewFacility;
  /** The local store; the app's own by default. */
  store?: Pick<
    typeof LocalStorageService,
    'setProfile' | 'getProfile' | 'removeProfile' | 'setUserSettings' | 'getUserSettings'
  >;
  /**
   * Switches the interface language; the catalogue's switch by default, which resolves once the language's
   * texts are at hand and every screen shows them.
   */
  switchLocale?: (language: LanguageType) => void | Promise<void>;
  /** The device's language, taken on a first start (nothing stored yet); the browser's or phone's locale by default. */
  deviceLanguage?: () => LanguageType;
}

/** The achievement whose counter an in-app review raises. */
export const reviewAchievementName = AchievementType.ourFans.serviceName;

/** A completed report asks for a review when the safe-place points are a multiple of this (not 0). */
const reviewEvery = 15;

/**
 * The signed-in user's profile and the device's settings: both kept in the local store, the interface
 * language switched from them, the profile reloaded from the service with what changed announced.
 */
export class ProfileController extends Notifier {
  profile: ProfileModel = ProfileModel.empty();
  settings: UserSettings = UserSettings.defaults();

  /**
   * Raises the "Fan destacado" counter after an in-app review; plugged in by the achievements area at
   * start-up. Until then a completed review raises nothing.
   */
  increaseAchievementCounter: AchievementCounter | null = null;

  private readonly api: ApiClient;
  private readonly notices: ProfileNotices;
  private readonly review: ReviewFacility;
  private readonly store: NonNullable<ProfileControllerDeps['store']>;
  private readonly switchLocale: (language: LanguageType) => void | Promise<void>;
  private readonly deviceLanguage: () => LanguageType;

  constructor(deps: ProfileControllerDeps) {
    super();
    this.api = deps.api ?? ApiClient.instance;
    this.notices = deps.notices;
    this.review = deps.review;
    this.store = deps.store ?? LocalStorageService;
    this.switchLocale = deps.switchLocale ?? ((language) => setLocale(localeForLanguage(language.name)));
    this.deviceLanguage =
      deps.deviceLanguage ??
      (() => LanguageType.ofDevice(typeof navigator === 'undefined' ? null : navigator.language));
  }

  /**
   * Reloads the profile. With `checkAchievements`, announces in order: the completed report (when
   * `isReportCompleted`), newly reached achievements, then asks for a review when it is due. A division
   * left since the previous profile is announced last, whatever the flags. A failed reload changes nothing.
   */
  async getProfile({
    checkAchievements = false,
    isReportCompleted = false,
  }: { checkAchievements?: boolean; isReportCompleted?: boolean } = {}): Promise<void> {
    const previousAchievements = this.profile.achievements;
    const previousStreak = this.profile.pointStreak.currentStreak;

    let result: ServiceResult<ResponseBody<ProfileModel>>;
    try {
      result = await this.api.fetchData(ApiMethod.get, `auth/user/profile/${this.profile.id}`, (json) =>
        ResponseBody.fromJson(json, ProfileModel.fromJson),
      );
    } catch (error) {
      debugLog(`Profile reload failed: ${String(error)}`);
      return;
    }
    if (!result.ok) return;

    const next = result.value.data;
    this.setProfile(next);

    if (checkAchievements) {
      if (isReportCompleted) {
        await this.notices.dailyReportCompleted(next.pointStreak.currentStreak, previousStreak);
      }
      await this.handleAchievements(previousAchievements, next.achievements);
      await this.askForReview(next);
    }

    const leftDivision = previousAchievements[0]?.achievementsDivisions.division;
    if (leftDivision && leftDivision.id !== next.divisionId) {
      void this.notices.divisionCompleted(
        leftDivision.nameFor(this.profile.languageCode),
        leftDivision.medal,
      );
    }
  }

  /**
   * Announces, one after another, the achievements found exactly one point short before and complete
   * now; each announced entry of `previous` gets its full points.
   */
  async handleAchievements(
    previous: readonly AchievementPoints[],
    current: readonly AchievementPoints[],
  ): Promise<void> {
    const reached: AchievementPoints[] = [];
    for (const now of current) {
      const before = previous.find((item) => item.id === now.id);
      if (!before) continue;
      const max = before.achievementsDivisions.maxPoints;
      if (now.currentPoints === max && max === before.currentPoints + 1) {
        before.currentPoints = max;
        reached.push(before);
      }
    }
    for (const item of reached) await this.notices.achievementReached(item);
  }

  private async askForReview(profile: ProfileModel): Promise<void> {
    const safePlace = profile.achievements.find(
      (item) => item.achievementsDivisions.achievementType === AchievementType.savePlace,
    );
    // Without a single happy day there is nothing to celebrate, and 0 would ask after every such report.
    if (!safePlace || safePlace.currentPoints === 0 || safePlace.currentPoints % reviewEvery !== 0) return;
    let outcome: ReviewOutcome;
    try {
      if (!(await this.review.canRequest())) return;
      outcome = await this.review.request();
    } catch (error) {
      debugLog(`In-app review request failed: ${String(error)}`);
      return;
    }
    // An answer the service stored has raised the counter there already.
    if (outcome === 'completed') await this.increaseAchievementCounter?.(reviewAchievementName, this.profile);
  }

  /** Holds the profile, stores it (without waiting) and, with `updateLocale`, takes its language. */
  setProfile(profile: ProfileModel, { updateLocale = false }: { updateLocale?: boolean } = {}): void {
    this.profile = profile;
    this.store
      .setProfile(profile)
      .catch((error: unknown) => debugLog(`Storing the profile failed: ${String(error)}`));
    this.notify();
    if (updateLocale) void this.setLanguage(profile.languageCode);
  }

  /** Switches the interface language and keeps it in the settings. */
  async setLanguage(language: LanguageType): Promise<void> {
    await this.switchLocale(language);
    this.settings = this.settings.copyWith({ language });
    this.notify();
    await this.setUserSettings();
  }

  /** Writes the current settings. */
  async setUserSettings(): Promise<void> {
    await this.store.setUserSettings(this.settings);
  }

  /** Takes the stored profile, when there is one, and its language (the settings stay as they are). */
  async loadUserInfo(): Promise<void> {
    const stored = await this.store.getProfile(ProfileModel.fromJson);
    if (!stored) return;
    this.profile = stored;
    await this.switchLocale(stored.languageCode);
  }

  /** Takes the stored settings, or the first-run defaults in the device's language, and their language. */
  async loadUserSettings(): Promise<void> {
    this.settings = (await this.store.getUserSettings()) ?? UserSettings.defaults(this.deviceLanguage());
    await this.switchLocale(this.settings.language);
  }

  /**
   * Sends an edited profile. On success the value is the profile to keep: the edit as sent, with the
   * address the service holds confirmed and a new one it waits to see confirmed from its link.
   */
  async editProfile(profile: ProfileModel): Promise<ServiceResult<ProfileModel>> {
    return this.api.fetchData(ApiMethod.put, 'auth/edit/profile', (json) => acceptedEdit(profile, json), {
      data: { ...profile.toJsonProfile() },
    });
  }

  /** Mails the link for the address that waits for confirmation again. */
  resendEmailConfirmation(): Promise<ServiceResult<ResponseBody<unknown>>> {
    // An empty object: the service reads every JSON request's body, and an empty one is refused.
    return this.api.fetchData(
      ApiMethod.post,
      'auth/confirm-email/resend',
      (json) => ResponseBody.fromJson(json, (data) => data),
      { data: {} },
    );
  }

  /** Forgets the profile, here and in the store: its account is gone. The settings stay with the device. */
  async forgetProfile(): Promise<void> {
    this.profile = ProfileModel.empty();
    this.notify();
    await this.store.removeProfile();
  }

  /** A zip of the user's own data (profile, every report and its photo), from the service. */
  downloadMyData(): Promise<ServiceResult<Blob>> {
    return this.api.fetchFile('account/export');
  }

  /** Asks the service to delete the account of these credentials. */
  deleteAccount(request: DeleteAccountModel): Promise<ServiceResult<ResponseBody<unknown>>> {
    return this.api.fetchData(
      ApiMethod.post,
      'admin/delete-account',
      (json) => ResponseBody.fromJson(json, (data) => data),
      { data: request.toJson() },
    );
  }
}

/**
 * The edit as the service took it: its answer's profile says which address is the account's and which
 * waits for confirmation; an answer without a profile keeps the edit as sent.
 */
function acceptedEdit(sent: ProfileModel, json: unknown): ProfileModel {
  const data = typeof json === 'object' && json !== null ? (json as { data?: unknown }).data : undefined;
  if (typeof data !== 'object' || data === null) return sent;
  const { email, pendingEmail } = data as { email?: unknown; pendingEmail?: unknown };
  return sent.copyWith({
    email: typeof email === 'string' ? email : sent.email,
    pendingEmail: typeof pendingEmail === 'string' && pendingEmail !== '' ? pendingEmail : undefined,
  });
}
