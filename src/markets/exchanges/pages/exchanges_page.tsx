/*
 * Draws the exchange ranking as tabs over paged lists, all fed by one view model that the page
 * creates. A list hands its tab index and language to the view model from an effect, and that call
 * starts the first load. The view model's notifications then redraw the list as rows or errors
 * arrive. Refresh, retry and sort taps go back to it with the same tab index, so they reload only
 * that tab.
 */
import { useEffect, useState } from 'react';
import { LanguageUtil } from '../../../core/locale/language_util';
import { useNotifier } from '../../../core/notifier/use_notifier';
import { useLocalizations } from '../../../l10n';
import {
  BackToTop,
  elementScrollController,
  PagedRows,
  pageFailureClasses,
  type PagedRowsClasses,
} from '../../../ui/kit';
import { useLocaleProvider } from '../../../ui/shell/app_providers';
import { DefaultTabController, TabBarView, TabBarWidget } from '../../../ui/tabs';
import { cx } from '../../../ui/styles';
import { useOwned } from '../../../core/notifier/use_owned';
import { ListPlaceholder } from '../../shared/list_placeholder';
import {
  EXCHANGE_TAGS,
  ExchangesViewModel,
  TO_TOP_OFFSET,
} from '../view_models/exchanges_view_model';
import { MarketExchangeListViewCell } from '../widgets/exchange_list_cell';
import { GetSortView } from '../widgets/get_sort_view';
import listPage from '../../shared/list_page.module.css';
import styles from './exchanges_page.module.css';

/**
 * Spread first, so that the entries below win over kit classes of the same name.
 */
const listClasses: PagedRowsClasses = {
  ...pageFailureClasses,
  fill: listPage.fill,
  scroll: listPage.fill,
  footer: styles.footer,
};

/** The list of one exchange type, kept with its scroll position while another tab is shown. */
export function MarketsExchangeList({
  viewModel,
  tabIndex,
}: {
  viewModel: ExchangesViewModel;
  tabIndex: number;
}) {
  useLocaleProvider();
  const language = LanguageUtil.getcurrentLanguageCode();
  useNotifier(viewModel);
  // A plain holder rather than a ref: the back-to-top controller reads it only when tapped.
  const [scroller] = useState(() => ({ current: null as HTMLDivElement | null }));
  const [scroll] = useState(() => elementScrollController(() => scroller.current));

  // The stored language of a tab is '' at first, so 'en-US' differs and page 1 is requested. A run
  // with the language already stored returns early and sends nothing.
  useEffect(() => viewModel.setLanguage(tabIndex, language), [viewModel, tabIndex, language]);

  // Read again on each drawing, because a language change disposes the tab's list and puts a new
  // one in its place.
  const list = viewModel.list(tabIndex);
  return (
    <PagedRows
      list={list}
      classes={listClasses}
      scrollRef={scroller}
      onRefresh={() => viewModel.refresh(tabIndex)}
      onRetry={() => viewModel.retry(tabIndex)}
      failurePlaceholder={(errorText, retry) => (
        <ListPlaceholder errorText={errorText} answered={list.page > 0} onRetry={retry} />
      )}
      footerTestId="exchange-footer"
      onScroll={(element) => {
        // The flag is checked along with the offset, so the view model notifies on a crossing and
        // not on each scroll event. Going from 390 to 410 shows the button once, 410 to 500 does
        // nothing, and at exactly 400 neither branch runs.
        const offset = element.scrollTop;
        if (offset > TO_TOP_OFFSET && !viewModel.showToTop) viewModel.showToTopBtn();
        else if (offset < TO_TOP_OFFSET && viewModel.showToTop) viewModel.hideToTopBtn();
      }}
      lead={
        list.rows.length > 0 && (
          <GetSortView
            header={viewModel.header}
            tabIndex={tabIndex}
            onSort={() => {
              // Runs beside the request: the old rows stay until the new order answers, so there
              // is still a list to scroll.
              scroll.animateTo(0, 200);
              void viewModel.sortVolume(tabIndex);
            }}
          />
        )
      }
      overlay={
        viewModel.showToTop && (
          <div className={styles.toTop}>
            <BackToTop controller={scroll} />
          </div>
        )
      }
    >
      {list.rows.map((item, index) => (
        <MarketExchangeListViewCell key={item.exchangecode ?? index} index={index} item={item} />
      ))}
    </PagedRows>
  );
}

/** The exchange ranking: four types in tabs, each a paged list of its own. */
export function ExchangesPage() {
  const texts = useLocalizations(useLocaleProvider().getLocale());
  const viewModel = useOwned(() => new ExchangesViewModel());
  // Matched to EXCHANGE_TAGS by position, so both must keep the same order and length: label 2
  // names the tab that asks for 'derivatives'.
  const labels = [texts.all, texts.spot, texts.derivatives, 'Dex'];
  return (
    <div className={listPage.page} data-testid="exchanges-page">
      <DefaultTabController length={EXCHANGE_TAGS.length}>
        <div className={styles.tabs}>
          <TabBarWidget tabs={labels} useDefaultController />
        </div>
        <div className={styles.divider} />
        <div className={listPage.body}>
          <TabBarView>
            {EXCHANGE_TAGS.map((tag, tabIndex) => (
              <div key={tag} className={cx(listPage.tabPage, styles.tabPage)} data-tag={tag}>
                <MarketsExchangeList viewModel={viewModel} tabIndex={tabIndex} />
              </div>
            ))}
          </TabBarView>
        </div>
      </DefaultTabController>
    </div>
  );
}
