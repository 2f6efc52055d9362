/**
 * The root navigator: named top-level routes that replace each other. The shell provides the
 * implementation at start-up; code without a screen of its own (the REST client's sign-out on a
 * 401, the account-deletion notice) reaches it through this holder.
 */
export interface RootNavigator {
  /** Replaces every route on the root stack by the route with this name (e.g. "/welcome"). */
  replaceAll(routeName: string): void;
}

let current: RootNavigator | null = null;

/** Binds the root navigator; called once by the shell when the app root is built. */
export function setRootNavigator(navigator: RootNavigator | null): void {
  current = navigator;
}

/** The bound root navigator. Throws when the shell has not bound one yet. */
export function rootNavigator(): RootNavigator {
  if (!current) throw new Error('The root navigator is not bound yet (setRootNavigator was never called)');
  return current;
}

/** Whether a root navigator is bound. */
export function hasRootNavigator(): boolean {
  return current !== null;
}
