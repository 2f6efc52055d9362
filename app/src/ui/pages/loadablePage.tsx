import { Component, Suspense, lazy, useState, type ComponentType, type ReactNode } from 'react';
import { tr } from '../../core/i18n';
import { debugLog } from '../../core/util/log';
import { RootScaffold } from '../scaffold';
import { ErrorStatus, LoadingStatus } from '../status';

export interface LoadablePageOptions {
  /** Draws the error state inside the page's own frame (a bar above it, say); a plain page by default. */
  errorFrame?: (status: ReactNode) => ReactNode;
}

interface LoadBoundaryProps {
  children: ReactNode;
  fallback: ReactNode;
}

/** Catches a page that cannot be loaded or drawn, so that only that page shows the error with a retry. */
class PageLoadBoundary extends Component<LoadBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    debugLog(`A page could not be shown: ${String(error)}`);
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

/** A page loaded on demand, whose chunk can be fetched ahead of its first showing. */
export type LoadablePage<P extends object> = ComponentType<P> & {
  /** Fetches the page's chunk now; the page then shows at once, without the loading view. */
  preload(): Promise<void>;
};

/**
 * A page loaded as its own chunk the first time it is shown (or when preloaded). While the chunk loads the page shows a
 * spinner; when it cannot be loaded (no network before the app was cached, a release replaced the
 * chunks), the page shows the error state, whose retry loads it again. Everything around the page
 * stays as it is either way.
 */
export function loadablePage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { errorFrame = (status) => status }: LoadablePageOptions = {},
): LoadablePage<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const fetchPage = () => {
    loading ??= load().then(
      (page) => (loaded = page),
      (error: unknown) => {
        // A failed fetch is tried again by the next showing or retry.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const makeLazy = () => lazy(async () => ({ default: await fetchPage() }));
  // A failed import stays failed in its lazy wrapper, so a retry makes a new one.
  let Lazy = makeLazy();
  function LoadablePage(props: P) {
    const [attempt, setAttempt] = useState(0);
    const retry = () => {
      Lazy = makeLazy();
      setAttempt((n) => n + 1);
    };
    const failed = (
      <RootScaffold>
        {errorFrame(<ErrorStatus message={tr('messages_errors_loadElements')} onRetry={retry} />)}
      </RootScaffold>
    );
    // Chosen once per showing, so that a page shown through the loading view is never mounted anew.
    const [Loaded] = useState(() => loaded);
    return (
      <PageLoadBoundary key={attempt} fallback={failed}>
        {Loaded ? (
          <Loaded {...props} />
        ) : (
          <Suspense
            fallback={
              <RootScaffold>
                <LoadingStatus />
              </RootScaffold>
            }
          >
            <Lazy {...props} />
          </Suspense>
        )}
      </PageLoadBoundary>
    );
  }
  LoadablePage.preload = () =>
    fetchPage().then(
      () => undefined,
      (error: unknown) => debugLog(`A page could not be fetched ahead: ${String(error)}`),
    );
  return LoadablePage;
}
