/*
 * Shows the trading pairs of a coin or an exchange, narrowed first by ticker type and then by
 * quote, with one paged list for each quote tab opened. One view model holds the chosen tabs, the
 * sort and the lists, and is passed down to the inner components. The outermost component
 * subscribes to it, so a change there renders them all again. Taps go back to the model as calls,
 * while a tap on a row navigates to the other side of the pair.
 */
import { useContext, useEffect, useMemo } from 'react';
import { debugPrint } from '../../core/log/log';
import { useNotifier } from '../../core/notifier/use_notifier';
import { useOwned } from '../../core/notifier/use_owned';
import { CurrencyRateService } from '../../core/services/currency_rate_service';
import { Decimal, type ExchangeMarketDataList } from '../../model';
import {
  CachedImage,
  ChangeRateTextWidget,
  IconGlyph,
  LoadingStatus,
  NoData,
  ScreenTextWidget,
  PagedRows,
  FailurePlaceholder,
  SideScroller,
} from '../../ui/kit';
import { RouteUtil } from '../../ui/routes/route_util';
import {
  SelectionGroupsContext,
  useThemeProvider,
  useVornLocalizations,
} from '../../ui/shell/app_providers';
import { AppColors, cx } from '../../ui/styles';
import { TabBarView, TabController, TypeTabBarWidget } from '../../ui/tabs';
import { showSelectGroupDialog } from '../../watchlist';
import { PAIR_PAGE_SIZE, type PairPageKind } from '../services/exchange_service';
import {
  ExchangeMarketViewModel,
  type SortColumn,
} from '../view_models/exchange_market_view_model';
import styles from '../widgets/exchange.module.css';
import { pagedRowsClasses } from '../widgets/paged_rows_classes';

/**
 * Stands in for a missing price or volume, since the rate service is handed a Decimal in each
 * place.
 */
const ZERO = new Decimal(0);
/**
 * How long a released pull holds before page 1 of the pairs is asked for; the indicator goes with
 * the wait.
 */
const PULL_WAIT_MS = 500;
const STAR = 58881;
const STAR_FILLED = 58882;

export interface MarketPageProps {
  /** The ticker-type tab labels, in the order of `tickerTypes`. */
  labels: readonly string[];
  /** The coin code (coin page) or the exchange code (exchange page). */
  code: string;
  /** The ticker-type codes: "0" spot, "1" perpetual, "2" futures, "4" leveraged ETF. */
  tickerTypes: readonly string[];
  /**
   * Below, this is compared with 'exchange' alone; any other value takes the coin page's side for
   * the header, the row names and the navigation.
   */
  type: PairPageKind;
  /** Tests hand in their own view model. */
  viewModel?: ExchangeMarketViewModel;
}

/** The market-pairs tab of a coin or an exchange. */
export function MarketPage({ labels, code, tickerTypes, type, viewModel }: MarketPageProps) {
  const owned = useOwned(() => viewModel ?? new ExchangeMarketViewModel());
  const model = useNotifier(owned);
  const texts = useVornLocalizations();
  // Runs again when any of these values changes. The ticker types are compared by identity, so a
  // caller has to pass a stable array: a new one built on each of its renders would start init
  // over each time. The translated "all" label is included, so a change of language also reaches
  // the model.
  useEffect(() => {
    model.init(type, code, tickerTypes, texts.all);
  }, [model, type, code, tickerTypes, texts.all]);

  // This return has to stay below the hooks, because React needs them to run in the same order on
  // each render. The effect above therefore runs even when there are no labels.
  if (labels.length === 0) return <NoData />;
  return (
    <div className={styles.fill} data-testid="market-pairs">
      <div style={{ height: 5 }} />
      <div data-testid="ticker-types">
        <TypeTabBarWidget
          titles={labels}
          viewModel={{ tabIndex: model.typeIndex, changeTab: (i) => model.changeTab(i) }}
        />
      </div>
      <div className={styles.body}>
        <MarketContentPage model={model} />
      </div>
    </div>
  );
}

function MarketContentPage({ model }: { model: ExchangeMarketViewModel }) {
  const dark = useThemeProvider().isDark;
  const tabs = model.pairTabs;
  // One page per quote tab, built when first chosen and kept while the type's tabs stand, so
  // each list keeps its rows and its scroll position while another quote is shown. The
  // controller only carries the chosen tab to the view (it is never animated, so it holds no
  // timer to release).
  const pairIndex = model.pairIndex;
  // The second argument is the starting tab, so choosing another quote makes a new controller:
  // going from quote 0 to quote 2 of 5 replaces TabController(5, 0) with TabController(5, 2). The
  // dependency is the tabs array rather than its length, so a new array of the same length also
  // gets a fresh controller.
  const controller = useMemo(() => new TabController(tabs.length, pairIndex), [tabs, pairIndex]);
  // With no tabs to draw, the error text decides: a message gives the failure view, whose retry
  // asks for the tabs again, and an empty one gives the loading state.
  if (tabs.length === 0) {
    if (model.tabsError !== '') {
      return (
        <FailurePlaceholder
          errorText={model.tabsError}
          onRetry={() => void model.setExchangePair()}
        />
      );
    }
    return <LoadingStatus />;
  }
  return (
    <div className={styles.fill}>
      <SideScroller
        role="tablist"
        className={styles.pairTabs}
        data-testid="quote-tabs"
        watch={[model.pairTabs]}
      >
        {model.pairTabs.map((label, index) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={index === model.pairIndex}
            className={cx(styles.pairTab, index === model.pairIndex && styles.pairTabOn)}
            onClick={() => model.changePair(index)}
          >
            {label}
          </button>
        ))}
      </SideScroller>
      <MarketScreenWidget model={model} />
      <div
        className={styles.divider}
        style={{ margin: 0, background: dark ? '#434C5A' : '#EAEEF3' }}
      />
      <div className={styles.body}>
        <TabBarView controller={controller} swipeable={false}>
          {tabs.map((label) => {
            // The key is made from the ticker type and the quote label together. It serves both as
            // React's identity for the list and as the model's lookup for its list and rows, so
            // the two have to stay the same value.
            const key = model.getPairKey(model.tickertype, label);
            return <ExchangeMarketList key={key} pairKey={key} model={model} />;
          })}
        </TabBarView>
      </div>
    </div>
  );
}

/**
 * One header stands above all the quote lists and takes its marks from the model's current sort.
 * When there is none, both columns receive undefined for the column and the direction.
 */
function MarketScreenWidget({ model }: { model: ExchangeMarketViewModel }) {
  const texts = useVornLocalizations();
  const sort = model.currentSort;
  // Accepts a callback with the column alone or with the column second, and reads the last
  // argument in either case: tap('price') and tap(x, 'price') both sort by price. The cast holds
  // because the sort keys below are the only columns passed, so a new header needs a key that
  // SortColumn knows.
  const tap = (...args: [string] | [unknown, string]) =>
    model.tapSort(args[args.length - 1] as SortColumn);
  return (
    <div className={cx(styles.header, styles.grey)}>
      <span style={{ flex: 1 }}>
        {model.type === 'exchange' ? texts.exchangepairs : texts.coinpairs}
      </span>
      <span style={{ width: 'calc(var(--du) * 100)' }}>
        <ScreenTextWidget
          title={texts.pricevol}
          sortKey="price"
          orderby={sort?.column}
          sort={sort?.direction}
          onTap={tap}
          isRight
        />
      </span>
      <span style={{ width: 'calc(var(--du) * 80)' }}>
        <ScreenTextWidget
          title={texts.increase24}
          sortKey="changerate_24h"
          orderby={sort?.column}
          sort={sort?.direction}
          onTap={tap}
          isRight
        />
      </span>
      <span style={{ width: 'calc(var(--du) * 30)' }} />
    </div>
  );
}

function ExchangeMarketList({
  model,
  pairKey,
}: {
  model: ExchangeMarketViewModel;
  pairKey: string;
}) {
  const texts = useVornLocalizations();
  const groups = useContext(SelectionGroupsContext);
  const list = model.listOf(pairKey);
  // Tied to the model and not to the rows, so it runs when a list mounts and not on each render. A
  // quote opened for the first time mounts its own list and asks again.
  useEffect(() => {
    void model.batQueryFocus();
  }, [model]);
  const rates = CurrencyRateService.instance;
  // A row leads to the other side of the pair: from an exchange's page to the coin, from a coin's
  // page to the exchange. Missing fields are sent as empty strings, and the rank is sent empty for
  // each row.
  const open = (row: ExchangeMarketDataList) => {
    if (model.type === 'exchange') {
      debugPrint('pair opens coin', row.coincode);
      void RouteUtil.push('/coin/', { coincode: row.coincode ?? '' });
    } else {
      debugPrint('pair opens exchange', row.exchangecode);
      RouteUtil.pushByName('/exchangeDetail', {
        code: row.exchangecode ?? '',
        name: row.exchangename ?? '',
        logo: row.logo ?? '',
        rankno: '',
      });
    }
  };
  // The model receives the group dialog as a callback, which keeps the view model free of UI code
  // and leaves it to decide when to ask. A null group context is turned into undefined for the
  // dialog.
  const follow = (row: ExchangeMarketDataList) =>
    void model.addFollow(row, (identity) =>
      showSelectGroupDialog({ ...identity, texts, groups: groups ?? undefined }),
    );
  // The list drives paging and refreshing while the rows come from the model; both are looked up
  // by the same pair key and have to stay so, or the footer would describe other rows than those
  // shown.
  return (
    <PagedRows
      list={list}
      classes={pagedRowsClasses}
      focusable
      footerFrom={PAIR_PAGE_SIZE}
      onRefresh={() => list.refresh()}
      pullDelayMs={PULL_WAIT_MS}
      pullIndicatorEnds="asked"
      testId="pair-list"
    >
      {model.rowsOf(pairKey).map((row) => {
        const followed = model.isFollowed(row);
        // Names the same side that a tap opens, so this condition has to agree with the one in
        // open.
        const name = model.type === 'exchange' ? row.coinname : row.exchangename;
        const pair = `${row.pair1 ?? ''}/${row.pair2 ?? ''}`;
        // The row's main area and its star are sibling buttons, since HTML does not allow one
        // button inside another. A tap on the star therefore follows the pair without also opening
        // it.
        return (
          <div
            key={row.tickerid}
            className={styles.row}
            data-testid="pair-row"
            data-ticker={row.tickerid}
          >
            <button
              type="button"
              className={cx(styles.linkButton, styles.rowMain)}
              onClick={() => open(row)}
            >
              <span className={styles.pairName}>
                {pair}
                {row.title ? <span className={styles.tag}>{row.title}</span> : null}
              </span>
              <span className={styles.subLine}>
                <CachedImage url={row.logo} width={16} height={16} />
                <span
                  className={cx(styles.ellipsis, styles.grey)}
                  style={{ maxWidth: 'calc(var(--du) * 60)' }}
                >
                  {name ?? ''}
                </span>
              </span>
            </button>
            <span className={styles.col100}>
              <span className={styles.bold} data-testid="pair-price">
                {rates.getConverted(row.priceUsd ?? ZERO, row.priceBtc ?? ZERO)}
              </span>
              <span className={styles.grey}>
                {rates.getConvertedVolMarketCap(row.volumeUsd ?? ZERO, row.volumeBtc ?? ZERO)}
              </span>
            </span>
            <span className={styles.col80} data-testid="pair-change">
              <ChangeRateTextWidget changeRate={row.changerate ?? 0} fontSize={14} isBold />
            </span>
            <button
              type="button"
              className={styles.star}
              aria-label={`${texts.follow} ${pair}`}
              aria-pressed={followed}
              data-testid="pair-star"
              onClick={() => follow(row)}
            >
              <IconGlyph
                icon={followed ? STAR_FILLED : STAR}
                size={16}
                color={followed ? '#F9BC0D' : AppColors.grey_1}
              />
            </button>
          </div>
        );
      })}
    </PagedRows>
  );
}
