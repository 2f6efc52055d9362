import type { ReactNode } from 'react';
import { Nav } from '../../../core/navigation/Nav';

/** The route names of the profile's pages, pushed over the home screen on the root navigator. */
export const ProfileRoute = {
  edit: 'profile/edit',
  editSuccess: 'profile/edit/success',
  changePassword: 'profile/changePassword',
  changePasswordSuccess: 'profile/changePassword/success',
  deleteInfo: 'profile/delete/info',
  delete: 'profile/delete',
  importData: 'profile/import',
  appearance: 'profile/appearance',
  lock: 'profile/lock',
} as const;

/** Pushes a page over the whole screen. */
export function pushOverHome(build: () => ReactNode, name: string): void {
  void Nav.root().push(build, name);
}

/** The top page gives way to another (an edit or a password change that went through). */
export function replaceTop(build: () => ReactNode, name: string): void {
  const root = Nav.root();
  root.pop();
  void root.push(build, name);
}
