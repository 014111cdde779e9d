import { Fragment, useEffect, type ReactNode } from 'react';
import { useNotifier } from '../../core/notifier/use_notifier';
import { ToastUtil } from '../../core/util/toast_util';
import {
  DataStateTypeWidget,
  LoadingStatus,
  LoadMoreSentinel,
  NoData,
  NoMoreData,
  type PagedList,
  failureKindOf,
} from '../../ui/kit';
import { useLocaleProvider, useVornLocalizations } from '../../ui/shell/app_providers';
import { AppStyle, cx } from '../../ui/styles';
import {
  footerOf,
  type FundraisingListViewModel,
} from '../view_models/fundraising_list_view_model';
import { FundraisingFilter } from './fundraising_filter';
import styles from './fundraising.module.css';

/** The placeholder of a load that failed: its kind's text and Retry. */
export function FailurePlaceholder({
  errorText,
  onRetry,
}: {
  errorText: string;
  onRetry: () => void;
}) {
  return (
    <DataStateTypeWidget type={failureKindOf(errorText)} errorText={errorText} onRetry={onRetry} />
  );
}

/** What follows the last row: the spinner, Retry, the end text or the marker for more. */
export function ListFoot<Row>({ list, onMore }: { list: PagedList<Row>; onMore: () => void }) {
  const texts = useVornLocalizations();
  const footer = footerOf(list);
  return (
    <div className={styles.footer} data-testid="list-footer" data-footer={footer}>
      {footer === 'loading' && <LoadingStatus />}
      {footer === 'end' && <NoMoreData />}
      {footer === 'retry' && (
        <button type="button" className={cx(AppStyle.font12, styles.footerRetry)} onClick={onMore}>
          {texts.retry}
        </button>
      )}
      {footer === 'more' && <LoadMoreSentinel onVisible={onMore} />}
    </div>
  );
}

export interface FundraisingListTabProps<Row> {
  viewModel: FundraisingListViewModel<Row>;
  titles: readonly string[];
  renderRow: (row: Row) => ReactNode;
  testId: string;
}

/**
 * One tab of the fundraising screen: the filter bar over its paged rows. It loads page 1 and the
 * filter groups when first shown, and again when the language has changed.
 */
export function FundraisingListTab<Row>({
  viewModel,
  titles,
  renderRow,
  testId,
}: FundraisingListTabProps<Row>) {
  const language = useLocaleProvider().getLocale();
  const texts = useVornLocalizations();
  useNotifier(viewModel);
  useEffect(() => viewModel.setLanguage(language), [viewModel, language]);

  const list = viewModel.list;
  const retry = () => void viewModel.retry();
  if (list.page === 0) {
    return list.errorText !== '' && !list.loading ? (
      <FailurePlaceholder errorText={list.errorText} onRetry={retry} />
    ) : (
      <LoadingStatus />
    );
  }

  const choose = (group: number, chip: number) =>
    void viewModel.choose(group, chip).then(() => {
      const failed = viewModel.list.errorText;
      if (failed === '' || viewModel.list.rows.length === 0) return;
      // The rows of the previous choice stay; the user is told that the new ones did not come.
      ToastUtil.showToast(failureKindOf(failed) === 2 ? texts.network_error : texts.server_error);
    });

  const rows = list.rows;
  return (
    <div className={styles.tab} data-testid={testId}>
      <FundraisingFilter
        titles={titles}
        groups={viewModel.filter.groups}
        selected={viewModel.filter.selected}
        onSelect={choose}
        onOpen={() => viewModel.ensureGroups()}
      />
      {rows.length === 0 ? (
        list.errorText !== '' && !list.loading ? (
          <FailurePlaceholder errorText={list.errorText} onRetry={retry} />
        ) : list.loading ? (
          <LoadingStatus />
        ) : (
          <NoData />
        )
      ) : (
        <div className={styles.scroller} data-testid="list-scroller">
          {rows.map((row, i) => (
            <Fragment key={viewModel.keyOf(row)}>
              {i > 0 && <div className={styles.divider} />}
              {renderRow(row)}
            </Fragment>
          ))}
          <ListFoot list={list} onMore={() => void viewModel.loadMore()} />
        </div>
      )}
    </div>
  );
}
