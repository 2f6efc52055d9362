/*
 * Opens the profile's pages over the home screen and swaps a finished form for its success page.
 * The open functions push a builder under its route name on the root navigator and drop the push's
 * result, so a caller gets no signal when the page closes. The replace functions share one helper
 * that pops whatever page is on top, so they belong only where the form to be given up is that top
 * page.
 */
import { tr } from '../../../core/i18n';
import { Nav } from '../../../core/navigation/Nav';
import { ChangePasswordSuccessPage } from '../../auth';
import { ChangePasswordPage } from './ChangePasswordPage';
import { DeleteAccountInfoPage } from './DeleteAccountInfoPage';
import { DeleteAccountPage } from './DeleteAccountPage';
import { EditProfilePage } from './EditProfilePage';
import { EditProfileSuccessPage } from './EditProfileSuccessPage';

/** The route names of the profile's pages, pushed over the home screen on the root navigator. */
export const ProfileRoute = {
  edit: 'profile/edit',
  editSuccess: 'profile/edit/success',
  changePassword: 'profile/changePassword',
  changePasswordSuccess: 'profile/changePassword/success',
  deleteInfo: 'profile/delete/info',
  delete: 'profile/delete',
} as const;

export function openEditProfile(): void {
  void Nav.root().push(() => <EditProfilePage />, ProfileRoute.edit);
}

export function openChangePassword(email: string): void {
  void Nav.root().push(() => <ChangePasswordPage email={email} />, ProfileRoute.changePassword);
}

export function openDeleteAccountInfo(): void {
  void Nav.root().push(() => <DeleteAccountInfoPage />, ProfileRoute.deleteInfo);
}

export function openDeleteAccount(): void {
  void Nav.root().push(() => <DeleteAccountPage />, ProfileRoute.delete);
}

/** The top page gives way to another (an edit or a password change that went through). */
function replaceTop(build: () => React.ReactNode, name: string): void {
  const root = Nav.root();
  // The pop comes before the push: the other way round, it would take away the new page and leave
  // the form.
  root.pop();
  void root.push(build, name);
}

export function replaceByEditSuccess(): void {
  replaceTop(() => <EditProfileSuccessPage />, ProfileRoute.editSuccess);
}

export function replaceByChangePasswordSuccess(): void {
  replaceTop(
    () => <ChangePasswordSuccessPage buttonText={tr('pages_profile_title')} />,
    ProfileRoute.changePasswordSuccess,
  );
}
