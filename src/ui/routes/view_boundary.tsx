import { createContext, useContext, useState, type ReactNode } from 'react';
import { ErrorBoundary } from '../../core/errors/error_boundary';
import { DataStateType, DataStateTypeWidget, RouterAppBar } from '../kit';
import styles from './view_boundary.module.css';

/** Thrown by a page whose code could not be fetched: the network kind of failure. */
export class PageCodeMissing extends Error {
  constructor(cause: unknown) {
    super('the page code could not be fetched');
    this.name = 'PageCodeMissing';
    this.cause = cause;
  }
}

/**
 * A view that threw while rendering, or whose code never came: the placeholder with Retry,
 * under the app bar with Back on a pushed page, so that no failure leaves a blank layer over the
 * app with no way out of it.
 */
export function FailedView({
  error,
  pushed,
  onRetry,
}: {
  error: unknown;
  pushed: boolean;
  onRetry: () => void;
}) {
  return (
    <div className={styles.failed} data-testid="failed-view">
      {pushed && <RouterAppBar title="" />}
      <DataStateTypeWidget
        type={error instanceof PageCodeMissing ? DataStateType.network : DataStateType.server}
        error
        onRetry={onRetry}
      />
    </div>
  );
}

/**
 * Whether the view here is the whole of a pushed page: a page whose code is still on its way
 * then shows the app bar with Back over its spinner. The page that arrives says false for what
 * it holds.
 */
export const PushedPageRoot = createContext(false);

/** Whether the calling view is the whole of a pushed page. */
export function usePushedPageRoot(): boolean {
  return useContext(PushedPageRoot);
}

/** Keeps a view's failure to itself, in a `FailedView` whose Retry renders the view anew. */
export function ViewBoundary({ pushed, children }: { pushed: boolean; children: ReactNode }) {
  const [attempt, setAttempt] = useState(0);
  return (
    <ErrorBoundary
      resetKey={attempt}
      fallback={(error) => (
        <FailedView error={error} pushed={pushed} onRetry={() => setAttempt((n) => n + 1)} />
      )}
    >
      <PushedPageRoot.Provider value={pushed}>{children}</PushedPageRoot.Provider>
    </ErrorBoundary>
  );
}
