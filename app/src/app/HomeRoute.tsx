import { useEffect } from 'react';
import { Nav } from '../core/navigation/Nav';
import type { PageProps } from '../core/navigation/pageProps';
import { HomePage } from '../features/home';
import { LockSettingsPage, offerLockAfterLogIn } from '../features/lock';
import { homeTabs } from './homeTabs';

/** The home route: the home screen with the app's tabs. */
export function HomeRoute(props: PageProps) {
  // The first home after "Forgot PIN" and a new log-in offers a new PIN.
  useEffect(() => {
    void offerLockAfterLogIn(
      () => void Nav.root().push(() => <LockSettingsPage startWithSetup />, 'lock/setup'),
    );
  }, []);
  return <HomePage {...props} tabs={homeTabs} />;
}
