import type { PageProps } from '../core/navigation/pageProps';
import { HomePage } from '../features/home';
import { homeTabs } from './homeTabs';

/** The home route: the home screen with the app's tabs. */
export function HomeRoute(props: PageProps) {
  return <HomePage {...props} tabs={homeTabs} />;
}
