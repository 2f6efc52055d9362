import { ApiClient, ApiMethod, ResponseBody, type ServiceResult } from '../../core/api';
import { NotificationService } from '../../core/notifications';
import { clearOfflineData } from '../../core/offline';
import { pushAdapter, type PushAdapter } from '../../core/platform/push';
import { LocalStorageService, SSTokenStorage } from '../../core/storage';
import { Notifier } from '../../core/state/Notifier';
import { debugLog } from '../../core/util/log';
import { SignOutNotice } from './signOutNotice';
import {
  LoginResponseModel,
  type ChangePassModel,
  type LoginModel,
  type RecoverChangePassModel,
  type RecoverPassModel,
  type RegisterModel,
} from './models';

export interface AuthControllerDeps {
  api?: ApiClient;
  tokenStorage?: Pick<SSTokenStorage, 'read' | 'write' | 'delete'>;
  store?: Pick<typeof LocalStorageService, 'getFCMToken' | 'setFCMToken'>;
  /**
   * The device's push registration, asked again at log-in (the permission may have come since start-up)
   * and ended at log-out.
   */
  push?: Pick<PushAdapter, 'getToken' | 'unregister'>;
  /** Tells the service of a log-out, now or once it can be reached again. */
  signOuts?: Pick<SignOutNotice, 'tell' | 'flush'>;
  /** Removes what the device keeps for the user to work offline (saves not sent, kept reads, photos). */
  clearDeviceData?: () => Promise<void>;
  /** Told whether the service holds this device's push token for the signed-in user (the evening reminder). */
  pushRegistered?: (active: boolean) => void;
  /** Takes back the reminders scheduled on this device for the user. */
  cancelReminders?: () => Promise<void>;
}

const ignoreAnswer = (): Record<string, never> => ({});
const booleanBody = (json: unknown) =>
  ResponseBody.fromJson(json, (data) => {
    if (typeof data !== 'boolean') throw new TypeError('Expected a boolean under "data"');
    return data;
  });
const textBody = (json: unknown) =>
  ResponseBody.fromJson(json, (data) => {
    if (typeof data !== 'string') throw new TypeError('Expected a text under "data"');
    return data;
  });

/**
 * The signed-in state (the access token, kept in the secure store and handed to the REST client) and the
 * account operations made while nobody is signed in.
 */
export class AuthController extends Notifier {
  /** The current access token; "" when nobody is signed in. */
  token = '';

  private readonly api: ApiClient;
  private readonly tokenStorage: NonNullable<AuthControllerDeps['tokenStorage']>;
  private readonly store: NonNullable<AuthControllerDeps['store']>;
  private push: AuthControllerDeps['push'] | null;
  private readonly signOuts: NonNullable<AuthControllerDeps['signOuts']>;
  private readonly clearDeviceData: () => Promise<void>;
  private readonly pushRegistered: (active: boolean) => void;
  private readonly cancelReminders: () => Promise<void>;

  constructor(deps: AuthControllerDeps = {}) {
    super();
    this.api = deps.api ?? ApiClient.instance;
    this.tokenStorage = deps.tokenStorage ?? new SSTokenStorage();
    this.store = deps.store ?? LocalStorageService;
    this.push = deps.push ?? null;
    this.signOuts = deps.signOuts ?? new SignOutNotice(() => this.api.baseUrl);
    this.clearDeviceData = deps.clearDeviceData ?? clearOfflineData;
    this.pushRegistered = deps.pushRegistered ?? ((active) => NotificationService.setPushRegistered(active));
    this.cancelReminders = deps.cancelReminders ?? (() => NotificationService.cancelAllReminders());
  }

  /** Logs in; on success the token is stored and in use before this resolves. */
  async login(request: LoginModel): Promise<ServiceResult<LoginResponseModel>> {
    const result = await this.api.fetchData(ApiMethod.post, 'auth/signin', LoginResponseModel.fromJson, {
      data: request.toJson(),
    });
    if (result.ok) {
      await this.tokenStorage.write(result.value.accessToken);
      debugLog('TOKEN GUARDADO');
      this.setToken(result.value.accessToken);
    }
    return result;
  }

  register(request: RegisterModel): Promise<ServiceResult<Record<string, never>>> {
    return this.api.fetchData(ApiMethod.post, 'auth/signup', ignoreAnswer, { data: { ...request.toJson() } });
  }

  sendOtp(request: RecoverPassModel): Promise<ServiceResult<Record<string, never>>> {
    return this.api.fetchData(ApiMethod.post, 'auth/otp/send', ignoreAnswer, { data: request.toJson() });
  }

  verifyOtp(request: { email: string; otp: string }): Promise<ServiceResult<ResponseBody<boolean>>> {
    return this.api.fetchData(ApiMethod.post, 'auth/otp/verify', booleanBody, { data: request });
  }

  /** Stores the new password; the verified code (recovery) or the current password (signed in) goes with it. */
  updatePass(
    request: RecoverChangePassModel | ChangePassModel,
  ): Promise<ServiceResult<ResponseBody<string>>> {
    return this.api.fetchData(ApiMethod.post, 'auth/otp/change/pass', textBody, { data: request.toJson() });
  }

  /**
   * Registers the device's push token for the user, so that the service moves it to this account; nothing is
   * sent (null) when the device has none. The token is asked for again first and stored when there is one.
   */
  async updateUserFCMToken(userId: number): Promise<ServiceResult<ResponseBody<string>> | null> {
    this.pushRegistered(false);
    const fcmToken = await this.currentPushToken();
    if (!fcmToken) return null;
    const result = await this.api.fetchData(ApiMethod.post, 'fcm/notification/update/user/token', textBody, {
      data: { fcmToken, userId },
    });
    this.pushRegistered(result.ok);
    return result;
  }

  private async currentPushToken(): Promise<string | null> {
    try {
      this.push ??= pushAdapter();
      const fresh = await this.push.getToken();
      if (fresh) {
        await this.store.setFCMToken(fresh);
        return fresh;
      }
    } catch (error) {
      debugLog(`push token not obtained: ${error instanceof Error ? error.name : typeof error}`);
    }
    return this.store.getFCMToken();
  }

  /** Takes the stored token ("" when none) and hands it to the REST client. */
  async loadToken(): Promise<void> {
    const stored = await this.tokenStorage.read();
    this.setToken(stored ?? '');
    this.notify();
  }

  /**
   * Signs out. The device ends its push registration at once (the browser's subscription, the phone's
   * token), reachable or not, and takes back the reminders it scheduled, so that no message of the
   * account reaches it any more. The service is told
   * to revoke the token and to forget this device's push token (not awaited; when it cannot be reached,
   * it is told once it can: see `tellPendingSignOut`), unless `tellService` is false. Then the token is
   * deleted here with what the device kept for working offline (ask first about saves not sent: see the
   * kit's `confirmLogOutWithUnsent`) and the stored profile and statistics, so that nothing personal is
   * left on a shared device. The device's settings stay.
   */
  async logout({ tellService = true }: { tellService?: boolean } = {}): Promise<void> {
    const sessionToken = this.api.token;
    const fcmToken = await this.store.getFCMToken().catch(() => null);
    await this.unregisterPush();
    await this.cancelReminders().catch((error: unknown) =>
      debugLog(`Reminders not taken back: ${String(error)}`),
    );
    // A deleted account's token is already gone on the service: asking would only answer 401.
    if (tellService && sessionToken !== '') {
      this.signOuts
        .tell({ token: sessionToken, fcmToken })
        .catch((error: unknown) => debugLog(`Sign-out not told: ${String(error)}`));
    }
    await this.clearDeviceData().catch((error: unknown) =>
      debugLog(`Offline data not cleared: ${String(error)}`),
    );
    await this.api
      .forgetUser?.()
      .catch((error: unknown) => debugLog(`User data not forgotten: ${String(error)}`));
    await this.tokenStorage.delete();
    this.setToken('');
    this.pushRegistered(false);
    this.notify();
  }

  /** Tells the service of a log-out made while it could not be reached (the connection is back, a start). */
  tellPendingSignOut(): Promise<void> {
    return this.signOuts.flush();
  }

  private async unregisterPush(): Promise<void> {
    try {
      this.push ??= pushAdapter();
      await this.push.unregister();
    } catch (error) {
      debugLog(`push registration not ended: ${error instanceof Error ? error.name : typeof error}`);
    }
  }

  private setToken(token: string): void {
    this.token = token;
    this.api.token = token;
  }
}
