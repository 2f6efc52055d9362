import { createContext, useContext } from 'react';
import type { RouteSettings, StackNavigator } from './StackNavigator';

export const NavigatorContext = createContext<StackNavigator | null>(null);
export const RootNavigatorContext = createContext<StackNavigator | null>(null);
export const RouteContext = createContext<RouteSettings>({});

/** The nearest navigator: a page inside a tab gets its tab's navigator, a top-level page the root one. */
export function useNavigator(): StackNavigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator is used outside a navigator');
  return navigator;
}

/** The root navigator, for pages pushed over the whole screen (registration, about us). */
export function useRootNavigator(): StackNavigator {
  const navigator = useContext(RootNavigatorContext);
  if (!navigator) throw new Error('useRootNavigator is used outside the app root');
  return navigator;
}

/** The name and argument of the route that shows the calling page. */
export function useRouteSettings(): RouteSettings {
  return useContext(RouteContext);
}
