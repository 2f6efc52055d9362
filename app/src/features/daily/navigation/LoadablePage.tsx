import { Component, Suspense, lazy, useState, type ComponentType, type ReactNode } from 'react';
import { tr } from '../../../core/i18n';
import { debugLog } from '../../../core/util/log';
import { RootScaffold } from '../../../ui/scaffold';
import { ErrorStatus, LoadingStatus } from '../../../ui/status';
import { DailyReportAppBar } from '../widgets/DailyReportAppBar';

interface LoadBoundaryProps {
  children: ReactNode;
  onRetry: () => void;
}

/** Catches a page that cannot be loaded or drawn, so that only that page shows the error with a retry. */
class PageLoadBoundary extends Component<LoadBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    debugLog(`A daily page could not be shown: ${String(error)}`);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <RootScaffold>
        <div className="tv-daily-page">
          <DailyReportAppBar />
          <ErrorStatus message={tr('messages_errors_loadElements')} onRetry={this.props.onRetry} />
        </div>
      </RootScaffold>
    );
  }
}

/**
 * A page loaded as its own chunk the first time it is shown. While the chunk loads the page shows a spinner;
 * when it cannot be loaded (no network before the app was cached), the page shows the error state, whose
 * retry loads it again. The bar and the pages under it stay as they are either way.
 */
export function loadablePage<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const makeLazy = () => lazy(async () => ({ default: await load() }));
  // A failed import stays failed in its lazy wrapper, so a retry makes a new one.
  let Lazy = makeLazy();
  return function LoadablePage(props: P) {
    const [attempt, setAttempt] = useState(0);
    const retry = () => {
      Lazy = makeLazy();
      setAttempt((n) => n + 1);
    };
    return (
      <PageLoadBoundary key={attempt} onRetry={retry}>
        <Suspense
          fallback={
            <RootScaffold>
              <LoadingStatus />
            </RootScaffold>
          }
        >
          <Lazy {...props} />
        </Suspense>
      </PageLoadBoundary>
    );
  };
}
