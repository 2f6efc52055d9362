import { useEffect } from 'react';
import { tr } from '../../../core/i18n';
import { Nav } from '../../../core/navigation/Nav';
import { NavigatorId, NestedNav } from '../../../core/navigation/nestedNavigators';
import type { PageProps } from '../../../core/navigation/pageProps';
import { TopLevelRoute, WelcomeDestination } from '../../../core/navigation/routes';
import { PrimaryButton } from '../../../ui/buttons';
import { showSuccessDialog } from '../../../ui/dialogs';
import { WelcomeLanguageSwitch } from '../widgets/WelcomeLanguageSwitch';
import { WelcomeMenu } from '../widgets/WelcomeMenu';

/** The argument of "/welcome" after an account deletion. */
export const deletedAccountArgument = 'deletedAccount';

/** Argument lists whose notice was already shown: each arrival announces the deletion once. */
const announced = new WeakSet<object>();

function isDeletedAccountArrival(args: unknown): args is unknown[] {
  return Array.isArray(args) && args[0] === deletedAccountArgument;
}

/** Where a user who is not signed in arrives: help line, orientation, log-in and about us. */
export function WelcomePage({ routeArguments }: PageProps) {
  useEffect(() => {
    if (!isDeletedAccountArrival(routeArguments) || announced.has(routeArguments)) return;
    announced.add(routeArguments);
    void showSuccessDialog(tr('pages_profile_delete_success'), tr('pages_daily_information'));
  }, [routeArguments]);

  return (
    <WelcomeMenu orientationRoute={WelcomeDestination.route.orientation} top={<WelcomeLanguageSwitch />}>
      <PrimaryButton
        label={tr('pages_login_logIn')}
        onClick={() => void NestedNav.pushNamed(NavigatorId.welcome, WelcomeDestination.route.login)}
      />
      <PrimaryButton
        label={tr('pages_aboutUs_title')}
        onClick={() => void Nav.root().pushNamed(TopLevelRoute.aboutUs)}
      />
    </WelcomeMenu>
  );
}
