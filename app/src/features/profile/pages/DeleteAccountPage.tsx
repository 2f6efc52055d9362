/*
 * Collects the password and the agreement, asks the service to delete the account, and then clears
 * what the device holds about it. The form decides whether the button has an action at all, and
 * remove checks it once more before sending. A refusal ends in a dialog with the account and the
 * device data untouched. Only an accepted deletion reaches finishAccountDeletion, which receives
 * the clean-up steps and the move to the welcome page as functions.
 */
import { useState } from 'react';
import { assetUrl } from '../../../core/assets';
import { tr } from '../../../core/i18n';
import { Nav } from '../../../core/navigation/Nav';
import { useNavigator } from '../../../core/navigation/NavigatorContext';
import { TopLevelRoute } from '../../../core/navigation/routes';
import { find } from '../../../core/registry';
import { useNotifier } from '../../../core/state/useNotifier';
import { palette } from '../../../core/theme';
import { debugLog } from '../../../core/util/log';
import { PrimaryAsyncButton, closeKeyboard } from '../../../ui/buttons';
import { showFailure } from '../../../ui/dialogs';
import {
  PrimaryReactiveCheckBoxTile,
  PrimaryReactivePasswordField,
  PrimaryReactiveTextField,
} from '../../../ui/form';
import { CustomAppBar, RootScaffold } from '../../../ui/scaffold';
import { TextBodyMedium, TextTitleLarge } from '../../../ui/titles';
import { AuthController } from '../../auth';
import { finishAccountDeletion } from '../accountActions';
import { createDeleteAccountForm, toDeleteAccountModel } from '../profileForm';
import { ProfileController } from '../ProfileController';
import { StatisticsController } from '../StatisticsController';
import './profilePages.css';

/** The argument the welcome page reads to say that the account is gone. */
const deletedAccountArgument = 'deletedAccount';

/** The deletion form: the user name, the password and the agreement; nothing changes until the service agrees. */
export function DeleteAccountPage() {
  const navigator = useNavigator();
  const [profile] = useState(() => find(ProfileController));
  // Created once, so typing survives re-renders. The user name comes from the loaded profile and
  // its field is read-only; the password starts as null and the agreement as false, so the form
  // starts invalid.
  const [form] = useState(() => createDeleteAccountForm(profile.profile.username));
  // The button's action depends on form.valid, so the page has to render again as the form
  // changes; otherwise the button would stay as it was on the first render, without an action.
  useNotifier(form);
  const c = form.controls;

  const remove = async () => {
    form.markAllAsTouched();
    form.updateValueAndValidity();
    if (!form.valid) return;
    closeKeyboard();
    try {
      const result = await profile.deleteAccount(toDeleteAccountModel(form));
      if (!result.ok) {
        // The page stays open after a refusal, with the form as it was, so the user can correct
        // the password and try again.
        await showFailure(result.error);
        return;
      }
      const statistics = find(StatisticsController);
      // The order belongs to finishAccountDeletion, not to the order of these properties: log-out
      // first, then the profile and the statistics, and the welcome page last.
      await finishAccountDeletion({
        // The service has already accepted the deletion by now, so this log-out is asked not to
        // tell it, unlike the one on the profile tab.
        logout: () => find(AuthController).logout({ tellService: false }),
        forgetProfile: () => profile.forgetProfile(),
        clearStats: () => statistics.clearStats(),
        toWelcome: () => Nav.replaceAll(TopLevelRoute.welcome, [deletedAccountArgument]),
      });
    } catch (error) {
      debugLog(`Deleting the account failed: ${String(error)}`);
    }
  };

  return (
    <RootScaffold>
      <CustomAppBar title="" onBack={() => navigator.pop()} />
      <form className="tv-delete" noValidate onSubmit={(e) => e.preventDefault()}>
        <img className="tv-delete__mascot" src={assetUrl('assets/images/nivo/nivo_fear.png')} alt="" />
        <TextTitleLarge as="h1" weight={600} align="center">
          {tr('pages_profile_delete_account')}
        </TextTitleLarge>
        <div className="tv-delete__warning">
          <TextBodyMedium color="var(--color-error-text)">
            {tr('pages_profile_delete_warning')}
          </TextBodyMedium>
        </div>
        <PrimaryReactiveTextField
          control={c.username}
          label={tr('field_userOrEmail')}
          required
          readOnly
          autoComplete="username"
        />
        <PrimaryReactivePasswordField
          control={c.password}
          label={tr('field_password')}
          keyboardAction="done"
        />
        <PrimaryReactiveCheckBoxTile control={c.agreed} title={tr('pages_profile_delete_check')} />
        <PrimaryAsyncButton
          label={tr('pages_profile_delete_account')}
          background={palette.destructive}
          onClick={form.valid ? remove : undefined}
        />
      </form>
    </RootScaffold>
  );
}
