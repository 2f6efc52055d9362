import { Nav } from '../../../core/navigation/Nav';
import { NavigatorId, NestedNav } from '../../../core/navigation/nestedNavigators';
import { TopLevelRoute } from '../../../core/navigation/routes';
import type { TextHolder } from '../../../ui/form';
import { RecoverChangePasswordPage } from './RecoverChangePasswordPage';
import { VerifyOtpPage } from './VerifyOtpPage';

/** The route names the recovery steps are kept under on the welcome navigator. */
export const RecoverRoute = {
  verifyOtp: 'welcome/verifyOtp',
  changePassword: 'welcome/changePassword',
} as const;

export const RecoverNav = {
  back(): void {
    NestedNav.pop(NavigatorId.welcome);
  },

  toVerifyOtp(email: string, code: TextHolder): void {
    void NestedNav.push(
      NavigatorId.welcome,
      () => <VerifyOtpPage email={email} code={code} />,
      RecoverRoute.verifyOtp,
    );
  },

  toChangePassword(email: string, otp: string): void {
    void NestedNav.push(
      NavigatorId.welcome,
      () => <RecoverChangePasswordPage email={email} otp={otp} />,
      RecoverRoute.changePassword,
    );
  },

  /** Everything on the root goes; a fresh log-in screen is then the only one. */
  restartAtLogin(): void {
    Nav.replaceAll(TopLevelRoute.login);
  },
};
