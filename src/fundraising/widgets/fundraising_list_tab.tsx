import { useEffect, type ReactNode } from 'react';
import { useNotifier } from '../../core/notifier/use_notifier';
import {
  PagedRows,
  pageFailureClasses,
  sayRefreshFailed,
  type PagedRowsClasses,
} from '../../ui/kit';
import { useLocaleProvider, useVornLocalizations } from '../../ui/shell/app_providers';
import type { FundraisingListViewModel } from '../view_models/fundraising_list_view_model';
import { FundraisingFilter } from './fundraising_filter';
import styles from './fundraising.module.css';

/** A single page of fewer rows ends without the end text. */
const FOOTER_FROM = 5;

const tabClasses: PagedRowsClasses = {
  ...pageFailureClasses,
  fill: styles.tab,
  frame: styles.listFrame,
  scroll: styles.scroller,
  footer: styles.footer,
  divider: styles.divider,
};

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

  const choose = (group: number, chip: number) =>
    void viewModel.choose(group, chip).then(() => {
      const failed = viewModel.list.errorText;
      if (failed === '' || viewModel.list.rows.length === 0) return;
      // The rows of the previous choice stay; the user is told that the new ones did not come.
      sayRefreshFailed(failed, texts);
    });

  return (
    <PagedRows
      list={viewModel.list}
      classes={tabClasses}
      keyOf={(row) => viewModel.keyOf(row)}
      row={renderRow}
      onRefresh={() => viewModel.list.refresh()}
      footerFrom={FOOTER_FROM}
      resetKey={viewModel.values.join('/')}
      testId={testId}
      scrollTestId="list-scroller"
      header={
        <FundraisingFilter
          titles={titles}
          groups={viewModel.filter.groups}
          selected={viewModel.filter.selected}
          onSelect={choose}
          onOpen={() => viewModel.ensureGroups()}
        />
      }
    />
  );
}
