import { dialogStack } from './dialogStack';
import { setRootNavigator } from './rootNavigator';
import { StackNavigator, type RouteFactory } from './StackNavigator';

let root: StackNavigator | null = null;

export const Nav = {
  /** The root navigator, for pushing a page over the whole screen and popping it. */
  root(): StackNavigator {
    if (!root) throw new Error('The root navigator is created by the app root');
    return root;
  },

  /**
   * Replaces whatever the root shows (the top-level route, pages pushed over it, open dialogs) by a
   * top-level route, optionally with an argument ("/welcome" with ["deletedAccount"]).
   */
  replaceAll(routeName: string, args?: unknown): void {
    dialogStack.closeAll();
    Nav.root().replaceAllNamed(routeName, args);
  },
};

/** The root navigator if the app root has created it. */
export function currentRootNavigator(): StackNavigator | null {
  return root;
}

/** A root navigator on its initial route (not yet bound), building routes with the given table. */
export function createRootNavigator(initialRoute: string, routes: RouteFactory): StackNavigator {
  return new StackNavigator(routes, initialRoute);
}

/**
 * Makes this the app's root navigator, also for code with no screen of its own (the REST client's
 * sign-out after a 401). Returns a function that unbinds it again.
 */
export function bindRootNavigator(navigator: StackNavigator): () => void {
  root = navigator;
  setRootNavigator({ replaceAll: (routeName) => Nav.replaceAll(routeName) });
  return () => {
    if (root !== navigator) return;
    root = null;
    setRootNavigator(null);
  };
}
