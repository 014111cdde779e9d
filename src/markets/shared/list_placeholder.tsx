import { DataStateTypeWidget, FullScreenLoading, NoData } from '../../ui/kit';
import { placeholderErrorText, placeholderKindOf } from './list_rules';

export interface ListPlaceholderProps {
  /** The last failure's text, or "" when the last request did not fail. */
  errorText: string;
  /** An answer has arrived for the current selection. */
  answered: boolean;
  onRetry: () => void;
}

/**
 * What a list shows while it has no rows: the error placeholder with Retry after a failure, the
 * empty state after an empty answer, the spinner until then.
 */
export function ListPlaceholder({ errorText, answered, onRetry }: ListPlaceholderProps) {
  if (errorText !== '') {
    return (
      <DataStateTypeWidget
        type={placeholderKindOf(errorText)}
        errorText={placeholderErrorText(errorText)}
        onRetry={onRetry}
      />
    );
  }
  if (answered) return <NoData />;
  return <FullScreenLoading />;
}
