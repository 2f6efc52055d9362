/*
 * Draws the signed-in user's profile and starts the actions that belong to it. On opening it shows
 * what the controllers already hold and asks both for fresh data, and a change in the profile
 * controller renders the page again. Editing and changing the password open pages over the home
 * screen, while resending a confirmation and logging out run here with their own dialogs. Logging
 * out passes two questions before the session ends and the welcome page replaces everything.
 */
import { useEffect, useRef, useState } from 'react';
import { assetUrl } from '../../../core/assets';
import { tr } from '../../../core/i18n';
import { Nav } from '../../../core/navigation/Nav';
import type { PageProps } from '../../../core/navigation/pageProps';
import { TopLevelRoute } from '../../../core/navigation/routes';
import { find } from '../../../core/registry';
import { useNotifier } from '../../../core/state/useNotifier';
import { u } from '../../../core/theme';
import { useAsyncAction } from '../../../ui/buttons';
import { showAcceptCancelDialog, showMessageDialog } from '../../../ui/dialogs';
import { confirmLogOutWithUnsent } from '../../../ui/offline';
import { RootScaffold, useShrinkToFit } from '../../../ui/scaffold';
import { TextBodyMedium } from '../../../ui/titles';
import { AuthController } from '../../auth';
import { ProfileController } from '../ProfileController';
import { StatisticsController } from '../StatisticsController';
import { ownDivision } from '../shareCardLook';
import { EnvelopeIcon, KeyIcon, LogoutIcon, PhoneIcon, SettingsIcon } from '../../../ui/icons';
import { StatisticsWidget } from '../widgets/StatisticsWidget';
import { ChangePasswordPage } from './ChangePasswordPage';
import { EditProfilePage } from './EditProfilePage';
import { ProfileRoute, pushOverHome } from './profileNavigation';
import './profilePages.css';

/** The profile tab: who the user is, the division medal, the ways to edit, and the statistics. */
export function MyProfilePage(_props: PageProps) {
  // Looked up once and kept in state, so both controllers stay the same for the life of the page
  // and the loading effect below does not run again on a re-render.
  const [profileController] = useState(() => find(ProfileController));
  const [statistics] = useState(() => find(StatisticsController));
  // Only the profile is followed here; the statistics controller is handed on to StatisticsWidget.
  useNotifier(profileController);
  // Read anew on each render. The parts that may be missing are left out: no pending address hides
  // its whole block, and an empty telephone hides its row. An empty dial code leaves a space in
  // front of the number, which the trim removes, so " 5551234" is shown as "5551234".
  const profile = profileController.profile;
  // With no division found, or one without a medal, this is empty and the picture is not drawn at
  // all.
  const medal = ownDivision(profile)?.medal;
  const nameRef = useRef<HTMLHeadingElement>(null);
  // A long user name gets smaller to stay on one line beside the buttons.
  useShrinkToFit(nameRef, profile.username, { maxSize: 24, minSize: 16, maxLines: 1 });

  // Runs when the page mounts. The two loads start side by side and neither is awaited, so the
  // statistics are asked for with the id the controller holds at this moment, not with one from
  // the reload just started.
  useEffect(() => {
    void profileController.getProfile();
    void statistics.loadStats(profileController.profile.id);
  }, [profileController, statistics]);

  // A new address waits for its link: it can be mailed again from here.
  const resend = useAsyncAction(async () => {
    // Taken from the controller at the time of the press, since a reload may have cleared the
    // pending address by then; with none left, nothing is sent.
    const pending = profileController.profile.pendingEmail;
    if (!pending) return;
    const result = await profileController.resendEmailConfirmation();
    if (result.ok) {
      await showMessageDialog(tr('pages_profile_pendingEmail_sent'), tr('pages_daily_information'));
    } else if (!result.error.endedSession) {
      // A refusal that ended the session is left without a dialog here; the others show their
      // detailed message.
      await showMessageDialog(result.error.detailedMessage, tr('dialog_title_error'));
    }
  });

  // The order matters: both questions come before anything is changed, so a "no" to either leaves
  // the session and the saved entries as they were.
  const logout = async () => {
    const accepted = await showAcceptCancelDialog(
      tr('pages_profile_sureLogout'),
      tr('pages_profile_logout'),
      {
        dismissible: false,
      },
    );
    // Only a clear true goes on; false, or a dialog that closes without an answer, counts as a
    // refusal.
    if (accepted !== true) return;
    // Entries saved on this phone and not sent yet would go with the log-out: asked about first.
    if (!(await confirmLogOutWithUnsent())) return;
    // Awaited before the navigation, so the welcome page does not appear while the log-out is
    // still running. The service is told this time, as no tellService: false is passed.
    await find(AuthController).logout();
    Nav.replaceAll(TopLevelRoute.welcome);
  };

  return (
    <RootScaffold>
      <div className="tv-profile">
        <div className="tv-profile__avatar">
          <img
            className="tv-profile__avatar-picture"
            src={assetUrl('assets/images/nivo/nivo_happy.png')}
            alt=""
          />
          {medal && (
            <img
              className="tv-profile__medal"
              src={medal}
              alt=""
              // Out of reach and never seen, the medal is left out rather than drawn as a broken picture.
              onError={(event) => (event.currentTarget.style.visibility = 'hidden')}
            />
          )}
        </div>
        <div className="tv-profile__who">
          <h1 ref={nameRef} className="tv-profile__name">
            {profile.username}
          </h1>
          <div className="tv-profile__actions">
            <button
              type="button"
              className="tv-profile__action"
              aria-label={tr('pages_profile_data')}
              onClick={() => pushOverHome(() => <EditProfilePage />, ProfileRoute.edit)}
            >
              <SettingsIcon size={u(24)} />
            </button>
            <button
              type="button"
              className="tv-profile__action"
              aria-label={tr('pages_recoverPassword_change_title')}
              onClick={() =>
                pushOverHome(() => <ChangePasswordPage email={profile.email} />, ProfileRoute.changePassword)
              }
            >
              <KeyIcon size={u(24)} />
            </button>
            <button
              type="button"
              className="tv-profile__action"
              aria-label={tr('pages_profile_logout')}
              onClick={() => void logout()}
            >
              <LogoutIcon size={u(24)} />
            </button>
          </div>
        </div>
        <div className="tv-profile__contact">
          <EnvelopeIcon size={u(20)} />
          <TextBodyMedium as="span">{profile.email}</TextBodyMedium>
        </div>
        {profile.pendingEmail && (
          <div className="tv-profile__pending">
            <div className="tv-profile__contact tv-profile__contact--pending">
              <EnvelopeIcon size={u(20)} />
              <TextBodyMedium as="span">{profile.pendingEmail}</TextBodyMedium>
            </div>
            <span className="tv-profile__pending-note">{tr('pages_profile_pendingEmail_waiting')}</span>
            <button
              type="button"
              className="tv-profile__pending-resend"
              disabled={resend.busy}
              aria-busy={resend.busy}
              onClick={() => void resend.run()}
            >
              {tr('pages_profile_pendingEmail_resend')}
            </button>
          </div>
        )}
        {profile.telephone !== '' && (
          <div className="tv-profile__contact">
            <PhoneIcon size={u(20)} />
            <TextBodyMedium as="span">{`${profile.phoneCode} ${profile.telephone}`.trim()}</TextBodyMedium>
          </div>
        )}
        <StatisticsWidget profile={profile} statistics={statistics} />
      </div>
    </RootScaffold>
  );
}
