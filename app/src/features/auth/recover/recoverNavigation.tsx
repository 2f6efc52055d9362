import { Nav } from '../../../core/navigation/Nav';
import { NavigatorId, NestedNav } from '../../../core/navigation/nestedNavigators';
import { TopLevelRoute } from '../../../core/navigation/routes';
import type { LoginPageArguments } from '../pages/LoginPage';

/** The route names the recovery steps are kept under on the welcome navigator. */
export const RecoverRoute = {
  verifyOtp: 'welcome/verifyOtp',
  changePassword: 'welcome/changePassword',
} as const;

/**
 * The moves every recovery step shares. Each step that opens the next one imports that page's own
 * opener, so the steps import each other one way only.
 */
export const RecoverNav = {
  back(): void {
    NestedNav.pop(NavigatorId.welcome);
  },

  /** Everything on the root goes; a fresh log-in screen, saying that the password changed, is the only one. */
  restartAtLogin(): void {
    const args: LoginPageArguments = { passwordChanged: true };
    Nav.replaceAll(TopLevelRoute.login, args);
  },
};
