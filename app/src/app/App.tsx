import { useEffect, useLayoutEffect, useState } from 'react';
import { localeTag } from '../core/i18n';
import { useLocale } from '../core/i18n/useLocale';
import { bindRootNavigator, createRootNavigator } from '../core/navigation/Nav';
import { RootNavigatorView } from '../core/navigation/RootNavigatorView';
import { onForegroundPushMessage } from '../core/notifications/pushMessages';
import { pushAdapter, type PushAdapter } from '../core/platform/push';
import { DialogHost } from '../ui/dialogs/DialogHost';
import { rootRoutes } from './rootRoutes';
import { Nav } from '../core/navigation/Nav';
import { TopLevelRoute } from '../core/navigation/routes';
import { appLock, LockGate } from '../features/lock';
import { PhoneFrame } from '../ui/layout/PhoneFrame';
import '../core/theme/theme.css';

export interface MainProps {
  /** The route the root navigator starts on ("/splash"). */
  initialRoute: string;
  /** Where push messages received in the foreground come from; the device's push service by default. */
  push?: PushAdapter;
}

/**
 * The app root: the root navigator on the initial route, the dialogs above it, all inside the phone frame.
 * A locale switch redraws every mounted view in place (navigation state is kept).
 */
export function Main({ initialRoute, push }: MainProps) {
  const [root] = useState(() => createRootNavigator(initialRoute, rootRoutes));
  useLayoutEffect(() => bindRootNavigator(root), [root]);
  const locale = useLocale();

  useEffect(() => {
    document.documentElement.lang = localeTag(locale);
  }, [locale]);

  // Push messages received while the app is in the foreground, for the whole run.
  useEffect(() => (push ?? pushAdapter()).onForegroundMessage(onForegroundPushMessage), [push]);

  return (
    <PhoneFrame>
      {/* Behind the app lock: nothing of the user's is drawn while it is locked. */}
      <LockGate lock={appLock()} onSignedOut={() => Nav.replaceAll(TopLevelRoute.welcome)}>
        <RootNavigatorView navigator={root} />
        <DialogHost />
      </LockGate>
    </PhoneFrame>
  );
}
