import { dialogStack } from '../../ui/dialogs/dialogStack';
import { confirmExit } from './exitConfirmation';
import { currentRootNavigator } from './Nav';

/** What a top-level route does with the back button when nothing lies above it. */
export type BackHandler = () => void;

const routeHandlers: BackHandler[] = [];

/** Installs the back handling of a top-level route (home, welcome) while it is shown. */
export function registerRouteBackHandler(handler: BackHandler): () => void {
  routeHandlers.push(handler);
  return () => {
    const index = routeHandlers.lastIndexOf(handler);
    if (index >= 0) routeHandlers.splice(index, 1);
  };
}

/**
 * The one handler behind the hardware back button and the browser's back: an open dialog takes it first;
 * then a page pushed on the root navigator is popped; then the top-level route decides; a route with no
 * handling of its own asks whether to leave the app.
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
  else void confirmExit();
}
