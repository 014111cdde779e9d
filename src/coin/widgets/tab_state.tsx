import { DataStateType, DataStateTypeWidget, FullScreenLoading, NoData } from '../../ui/kit';
import type { FailureKind } from '../services/failure_kind';

export interface TabStateProps {
  /** The kind of the last load's failure; undefined while it has not failed. */
  failure: FailureKind | undefined;
  /** An answer without anything to show has arrived. */
  answered: boolean;
  onRetry: () => void;
}

/**
 * What a tab with nothing to show draws: the failure's placeholder with Retry, "No Data" after an
 * empty answer, else the spinner of the load in flight. A Retry clears the failure as its load
 * starts, so the placeholder gives way to the spinner and returns only if that load fails too.
 */
export function TabState({ failure, answered, onRetry }: TabStateProps) {
  if (failure) {
    return (
      <DataStateTypeWidget
        type={failure === 'network' ? DataStateType.network : DataStateType.server}
        error
        onRetry={onRetry}
      />
    );
  }
  return answered ? <NoData /> : <FullScreenLoading />;
}
