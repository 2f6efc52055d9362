import { ErrorCode, type ResponseError } from '../../core/api';
import { tr } from '../../core/i18n';
import { LocalStorageService } from '../../core/storage';
import type { ProfileController } from '../profile';
import type { StatisticsController } from '../profile';
import type { AuthController } from './AuthController';
import type { LoginResponseModel } from './models';

export interface LoginCompletionDeps {
  auth: Pick<AuthController, 'updateUserFCMToken'>;
  profile: Pick<ProfileController, 'setProfile' | 'setLanguage'>;
  statistics: Pick<StatisticsController, 'clearStats'>;
  store?: Pick<typeof LocalStorageService, 'setProfile'>;
}

/**
 * After a successful log-in (the token is stored by then): stores the profile and takes it, switches to its
 * language, forgets the previous statistics and registers the push token without waiting.
 */
export async function completeLogin(
  response: LoginResponseModel,
  { auth, profile, statistics, store = LocalStorageService }: LoginCompletionDeps,
): Promise<void> {
  await store.setProfile(response.profile);
  profile.setProfile(response.profile);
  await profile.setLanguage(response.profile.languageCode);
  await statistics.clearStats();
  void auth.updateUserFCMToken(response.profile.id).catch(() => undefined);
}

/** The text shown for a refused log-in: wrong credentials and deactivated accounts read the same. */
export function loginErrorMessage(error: ResponseError): string {
  if (error.status === 401) return tr('pages_login_badCredentials');
  const first = error.errors?.[0];
  if (error.status === 400 && first?.code === ErrorCode.deactivated) {
    return tr('pages_login_badCredentials');
  }
  return error.message;
}
