/*
 * Shows one category: a summary, a sort header that stays pinned, and the category's coins, paged
 * by PagedRows. CategoriesDetailPage owns two notifiers: the view model holds the data, the sort
 * and the loading, and the provider carries a flag saying that a sort was tapped. The summary is
 * asked for after the first render, and until it arrives the page shows only a loading mark or a
 * failure with Retry. A tap in the header tells the provider and then sorts; an effect of the page
 * reads the flag and moves the list back to the start of its rows.
 */
import { debugPrint } from '../../../core/log/log';
import { useEffect, useRef } from 'react';
import { LanguageUtil } from '../../../core/locale/language_util';
import { useNotifier } from '../../../core/notifier/use_notifier';
import { useLocalizations } from '../../../l10n';
import type { CategoriesDetailCoinListDataList, CategoriesDetailTopData } from '../../../model';
import {
  CachedImage,
  ChangeRateTextWidget,
  ChangeRateBgWidget,
  FullScreenLoading,
  IconGlyph,
  PagedRows,
  pageFailureClasses,
  type PagedRowsClasses,
  RouterAppBar,
  ScreenTextWidget,
  SeparationLine,
  WidgetUtil,
} from '../../../ui/kit';
import { RouteUtil } from '../../../ui/routes/route_util';
import { useLocaleProvider, useThemeProvider } from '../../../ui/shell/app_providers';
import { AppStyle, cx } from '../../../ui/styles';
import { amountText, priceText } from '../../shared/currency_texts';
import { CATEGORY_PULL_WAIT_MS, PAGE_SIZE } from '../../shared/list_rules';
import {
  CategoriesDetailViewModel,
  CategoriesProvider,
} from '../view_models/categories_detail_view_model';
import { useOwned } from '../../../core/notifier/use_owned';
import { ListPlaceholder } from '../../shared/list_placeholder';
import { RiseFallBar } from '../widgets/rise_fall_bar';
import { FALL_GLYPH, RISE_GLYPH } from '../widgets/rise_fall_counts';
import listPage from '../../shared/list_page.module.css';
import styles from './categories_detail_page.module.css';

/**
 * Taken from the hook's result, so the widgets below accept exactly the texts the page obtains.
 */
type Texts = ReturnType<typeof useLocalizations>;

/** The category's 24-hour change, volume and market cap, and how its coins split into risers and fallers. */
export function DetailTopWidget({
  summary,
  texts,
}: {
  summary: CategoriesDetailTopData;
  texts: Texts;
}) {
  const dark = useThemeProvider().isDark;
  // Called as a plain function, not used as a component: declared inside the render, it would be a
  // new component type each time and React would mount its contents afresh.
  const cell = (label: string, value: React.ReactNode) => (
    <div className={styles.cell}>
      <span className={cx(AppStyle.font12, listPage.grey)}>{label}</span>
      {value}
    </div>
  );
  // A missing change rate is shown as "--", so it can't be mistaken for a real 0. Missing counts
  // do become 0, in the numbers and in the bar alike: 12 risers with no faller count give 12 and
  // 0.
  return (
    <>
      <div className={styles.card}>
        {cell(
          texts.increase24,
          summary.changedrate === undefined ? (
            <span className={AppStyle.fontBold14}>--</span>
          ) : (
            <ChangeRateTextWidget changeRate={summary.changedrate} fontSize={14} isBold />
          ),
        )}
        {cell(
          texts.vol24,
          <span className={AppStyle.fontBold14}>
            {amountText(summary.volumeUsd, summary.volumeBtc)}
          </span>,
        )}
        {cell(
          texts.marketcap,
          <span className={AppStyle.fontBold14}>
            {amountText(summary.marketcapUsd, summary.marketcapBtc)}
          </span>,
        )}
      </div>
      <div className={styles.barLine}>
        <span
          className={cx(listPage.counts, styles.count, AppStyle.font12)}
          style={{ color: WidgetUtil.changeColor(true) }}
        >
          <IconGlyph icon={RISE_GLYPH} size={12} color={WidgetUtil.changeColor(true)} />
          <span data-testid="risenum">{summary.risenum ?? 0}</span>
        </span>
        <span className={listPage.gap10} />
        <RiseFallBar rise={summary.risenum ?? 0} fall={summary.fallnum ?? 0} />
        <span className={listPage.gap10} />
        <span
          className={cx(listPage.counts, styles.count, AppStyle.font12)}
          style={{ color: WidgetUtil.changeColor(false) }}
        >
          <span data-testid="fallnum">{summary.fallnum ?? 0}</span>
          <IconGlyph icon={FALL_GLYPH} size={12} color={WidgetUtil.changeColor(false)} />
        </span>
      </div>
      <SeparationLine width="100%" dark={dark} />
    </>
  );
}

/** The pinned sort header over the coin rows. */
export function DetailScreenWidget({
  viewModel,
  provider,
  texts,
}: {
  /**
   * Read for the current sort column and order, and told to sort on a tap. It must be the page's
   * own instance, or the header would show a different sort from the rows.
   */
  viewModel: CategoriesDetailViewModel;
  /**
   * Must be the same instance the page's scroll effect reads, or a sort would leave the list where
   * it was.
   */
  provider: CategoriesProvider;
  texts: Texts;
}) {
  // Takes both call forms, the key alone or some value followed by the key, by reading the last
  // argument: ("price") and (x, "price") both sort by price. The provider is told before the sort
  // starts, so that the renders the sort brings about already find its flag.
  const onTap = (...args: [string] | [unknown, string]) => {
    provider.changeIsDetailTab();
    void viewModel.sort(args[args.length - 1] as string);
  };
  // Both titles receive the same column and order and differ in their sortKey, by which each can
  // tell whether it is the active one. The first title names price and market cap together, but
  // its tap sorts by price.
  return (
    <div className={cx(listPage.stickyHeader, styles.sortHeader)} data-testid="detail-sort-header">
      <span className={cx(AppStyle.font12, listPage.grey, styles.nameLabel)}>{texts.name}</span>
      <span className={listPage.gap15} />
      <div className={listPage.expandEnd}>
        <ScreenTextWidget
          title={`${texts.price}/${texts.marketcap}`}
          sortKey="price"
          orderby={viewModel.sortColumn}
          sort={viewModel.sortOrder}
          isRight
          onTap={onTap}
        />
      </div>
      <span className={listPage.gap5} />
      <div className={styles.changeColumn}>
        <ScreenTextWidget
          title={texts.increase24}
          sortKey="changerate_24h"
          orderby={viewModel.sortColumn}
          sort={viewModel.sortOrder}
          isRight
          onTap={onTap}
        />
      </div>
    </div>
  );
}

function CoinRow({ item }: { item: CategoriesDetailCoinListDataList }) {
  // Opening the coin page is asynchronous and can fail; the failure is caught and logged here,
  // since otherwise it would surface as an unhandled rejection. Missing names and codes are sent
  // as empty strings.
  return (
    <button
      type="button"
      className={cx(listPage.row, styles.row)}
      data-testid="category-coin-row"
      onClick={() =>
        RouteUtil.push('/coin/', {
          name: item.coinname ?? '',
          coincode: item.coincode ?? '',
        }).catch((error: unknown) => debugPrint('coin page not opened', error))
      }
    >
      <span className={cx(listPage.coin, styles.coin)}>
        <CachedImage url={item.logo} width={20} height={20} />
        <span className={listPage.lines}>
          <span className={AppStyle.fontBold14}>{item.symbol}</span>
          <span className={cx(AppStyle.font12, listPage.grey, listPage.ellipsis)}>
            {item.coinname}
          </span>
        </span>
      </span>
      <span className={listPage.linesEnd}>
        <span className={AppStyle.fontBold14}>{priceText(item.priceUsd, item.priceBtc)}</span>
        <span className={cx(AppStyle.font12, listPage.grey)}>
          {amountText(item.marketcapUsd, item.marketcapBtc)}
        </span>
      </span>
      <span className={listPage.gap5} />
      <span className={styles.changeColumn}>
        <ChangeRateBgWidget changeRate={item.changerate} />
      </span>
    </button>
  );
}

/**
 * The shared failure classes are spread first so that the three entries after them win; in the
 * other order a shared entry of the same name would replace the page's own.
 */
const coinClasses: PagedRowsClasses = {
  ...pageFailureClasses,
  fill: listPage.fill,
  scroll: listPage.fill,
  footer: listPage.footer,
};

export interface CategoriesDetailPageProps {
  /**
   * Shown once the summary is there or has failed; while it loads, the bar stays empty.
   */
  title?: string;
  /**
   * Tells the view model which category to load.
   */
  code?: string;
}

/** One category: summary, pinned sort header and its coins, paged as the user scrolls. */
export function CategoriesDetailPage({ title = '', code = '' }: CategoriesDetailPageProps) {
  const texts = useLocalizations(useLocaleProvider().getLocale());
  // The language is handed over as a function, so the view model can ask for the current one
  // whenever it needs it instead of keeping the one in force when it was created.
  const viewModel = useNotifier(
    useOwned(
      () => new CategoriesDetailViewModel(code, () => LanguageUtil.getcurrentLanguageCode()),
    ),
  );
  const provider = useNotifier(useOwned(() => new CategoriesProvider()));
  // Filled by PagedRows through scrollRef, so it is null while the page shows only the loading
  // mark or the failure.
  const scroller = useRef<HTMLDivElement>(null);
  // Wraps the summary alone, without the sort header, because its height is the scroll position at
  // which the header reaches the top.
  const summaryBox = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // Runs after the first render and again only for another view model. Strict mode repeats
    // effects on mounting in development, so loadSummary can be called twice in a row there.
    void viewModel.loadSummary();
  }, [viewModel]);

  const summary = viewModel.summary;

  // After a sort the rows start again under the summary, not somewhere down the old order.
  useEffect(() => {
    // The effect has no dependency list and so looks again after each render of the page; the
    // checks below make it cheap when there is nothing to move.
    const element = scroller.current;
    const top = summaryBox.current?.offsetHeight ?? 0;
    // Moves the list only upwards. With a summary 180 pixels high, a list at 600 goes to 180,
    // while one at 100 stays put, because the summary is still partly in view and the first rows
    // follow it.
    if (!provider.isDetailTab || !element || element.scrollTop <= top) return;
    element.scrollTop = top;
    // Comes after the move so that one tap causes one jump; with the flag still up, a later render
    // would pull a reader who has scrolled on back to the top.
    provider.recoveryIsDetailTab();
  });

  // The coins wait for the summary too: without it PagedRows is not rendered at all. Retry calls
  // the same view model method here as under the list, so that one method has to serve both
  // failures.
  if (!summary) {
    return (
      <div className={cx(listPage.page, styles.page)} data-testid="category-detail-page">
        <RouterAppBar title={viewModel.summaryError ? title : ''} />
        <div className={listPage.body}>
          {viewModel.summaryError ? (
            <ListPlaceholder
              errorText={viewModel.summaryError}
              answered={false}
              onRetry={() => void viewModel.retry()}
            />
          ) : (
            <FullScreenLoading />
          )}
        </div>
      </div>
    );
  }
  // The summary and the sort header are passed as the lead so that they scroll in the same element
  // as the rows; the scroll effect relies on this when it uses the summary's height as a position.
  // A coin without a code is keyed by its index, which ties it to its place in the list instead of
  // to the coin.
  return (
    <div className={cx(listPage.page, styles.page)} data-testid="category-detail-page">
      <RouterAppBar title={title} />
      <div className={listPage.body}>
        <PagedRows
          list={viewModel.coins}
          classes={coinClasses}
          scrollRef={scroller}
          onRefresh={() => viewModel.refresh()}
          pullDelayMs={CATEGORY_PULL_WAIT_MS}
          pullIndicatorEnds="asked"
          onRetry={() => viewModel.retry()}
          failurePlaceholder={(errorText, retry) => (
            <div className={styles.placeholder}>
              <ListPlaceholder errorText={errorText} answered={false} onRetry={retry} />
            </div>
          )}
          footerFrom={PAGE_SIZE}
          lead={
            <>
              <div ref={summaryBox} className={styles.summary}>
                <DetailTopWidget summary={summary} texts={texts} />
              </div>
              <DetailScreenWidget viewModel={viewModel} provider={provider} texts={texts} />
            </>
          }
        >
          {viewModel.rows.map((item, index) => (
            <CoinRow key={item.coincode ?? index} item={item} />
          ))}
        </PagedRows>
      </div>
    </div>
  );
}
