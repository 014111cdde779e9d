import type { ReactNode } from 'react';
import type { LoadState } from '../../../core/notifier/one_load';
import { LoadingStatus } from '../loading/loading_status';
import { DataStateTypeWidget, NoData } from './data_state_type_widget';
import { failureKindOf } from './failure_kind';

export interface LoadBodyProps {
  state: LoadState;
  errorText: string;
  /** The content once it has arrived; undefined while it has not. */
  content: unknown[] | object | undefined;
  onRetry: () => void;
  children: () => ReactNode;
}

/**
 * The body of a page that loads one thing: the spinner while its request runs, the placeholder
 * with Retry after a failure (network kind without a connection or on a time-out), no-data for
 * an empty list, else the content. The page keeps its own app bar above it in every state.
 */
export function LoadBody({ state, errorText, content, onRetry, children }: LoadBodyProps) {
  if (state === 'failed') {
    return (
      <DataStateTypeWidget
        type={failureKindOf(errorText)}
        onRetry={onRetry}
        error
        errorText={errorText}
      />
    );
  }
  if (content === undefined) return <LoadingStatus />;
  if (Array.isArray(content) && content.length === 0) return <NoData />;
  return <>{children()}</>;
}
