import { dialogStack } from './dialogStack';
import { currentRootNavigator } from './Nav';

/** What a top-level route does with the back button when nothing lies above it. */
export type BackHandler = () => void;

const routeHandlers: BackHandler[] = [];
let lastResort: BackHandler = () => undefined;

/** Installs the back handling of a top-level route (home, welcome) while it is shown. */
export function registerRouteBackHandler(handler: BackHandler): () => void {
  routeHandlers.push(handler);
  return () => {
    const index = routeHandlers.lastIndexOf(handler);
    if (index >= 0) routeHandlers.splice(index, 1);
  };
}

/** What back does when no route handles it: the app root sets the question whether to leave. */
export function setUnhandledBackHandler(handler: BackHandler): void {
  lastResort = handler;
}

/**
 * The one handler behind the hardware back button and the browser's back: an open dialog takes it first;
 * then a page pushed on the root navigator is popped; then the top-level route decides; a route with no
 * handling of its own falls to the app's last resort (asking whether to leave the app).
 */
export function handleBack(): void {
  if (dialogStack.handleBack()) return;
  const root = currentRootNavigator();
  if (root?.canPop()) {
    root.pop();
    return;
  }
  const handler = routeHandlers[routeHandlers.length - 1];
  if (handler) handler();
  else lastResort();
}
