/*
 * Draws the market overview from one view model owned by the page: totals, gas prices, a history
 * chart and a pie of market shares. The page alone subscribes to the model and hands it down, so a
 * change anywhere in it renders the sections again. Taps on tabs and ranges go back into the
 * model, while the highlighted pie section is local state. Until the global figures are there, the
 * body is a spinner or a retry.
 */
import { useMemo, useState } from 'react';
import { Channel, ChartWidget, type GestureSignal } from '../../charting';
import { CommonUtil } from '../../core/format/common_util';
import { useNotifier } from '../../core/notifier/use_notifier';
import { CurrencyRateService } from '../../core/services/currency_rate_service';
import type { Decimal, GlobalMarketModel } from '../../model';
import { useBaseState } from '../../ui/base/base_state';
import { useOwned } from '../../core/notifier/use_owned';
import {
  DataStateTypeWidget,
  LoadingStatus,
  PieChartWidget,
  RouterAppBar,
  type PieSection,
} from '../../ui/kit';
import { useThemeProvider, useVornLocalizations } from '../../ui/shell/app_providers';
import { AppColors, AppDivider, AppStyle, cx } from '../../ui/styles';
import { MarketsTabWidget } from '../../ui/tabs';
import {
  HISTORY_RANGES,
  MarketOverviewViewModel,
  percentText,
} from '../view_models/market_overview_view_model';
import shared from '../shared/market_tools.module.css';
import { historyRowsOf, marketHistoryChartSpec } from '../widgets/market_history_chart';
import { ChangeText } from '../widgets/change_text';
import { ToolGlyphs } from '../widgets/tool_glyphs';
import styles from './market_overview_page.module.css';

type Texts = ReturnType<typeof useVornLocalizations>;

/** The pie's colours by the share's position; later shares take them again from the start. */
const PIE_PALETTE = [
  AppColors.blue,
  AppColors.red,
  AppColors.green,
  AppColors.yellow,
  AppColors.grey_1,
];

/**
 * Both figures are needed for the conversion, so if either is missing the text is empty. The test
 * is against undefined, which lets an amount of zero through to be formatted.
 */
function amountOf(usd: Decimal | undefined, btc: Decimal | undefined): string {
  if (usd === undefined || btc === undefined) return '';
  return CurrencyRateService.instance.getConvertedVolMarketCap(usd, btc, true);
}

function Half({ children }: { children: React.ReactNode }) {
  return <div className={styles.half}>{children}</div>;
}

/**
 * Missing figures are treated differently here: an absent amount gives empty text, while an absent
 * change rate is passed on as 0.
 */
function MarkerTotal({
  info,
  texts,
  dark,
}: {
  info: GlobalMarketModel;
  texts: Texts;
  dark: boolean;
}) {
  const bold = cx(AppStyle.fontBold14, styles.figure);
  const label = cx(AppStyle.font12, shared.grey);
  return (
    <div data-testid="overview-totals">
      <div className={styles.row}>
        <Half>
          <span className={bold} data-testid="total-marketcap">
            {amountOf(info.marketcapUsd, info.marketcapBtc)}
          </span>
          <ChangeText value={info.marketcapChangerate ?? 0} />
          <span className={label}>{texts.total_marketcap}</span>
        </Half>
        <Half>
          <span className={bold} data-testid="total-volume">
            {amountOf(info.totalVolumeUsd, info.totalVolumeBtc)}
          </span>
          <ChangeText value={info.volumeChangerate ?? 0} />
          <span className={label}>{texts.vol24h}</span>
        </Half>
      </div>
      {AppDivider.horizontal(dark)}
      <div className={styles.row}>
        <Half>
          <span className={bold}>{percentText(info.btcPercentage)}%</span>
          <span className={label}>{texts.btc_percentage}</span>
        </Half>
        <Half>
          <span className={bold}>{percentText(info.ethPercentage)}%</span>
          <span className={label}>{texts.eth_percentage}</span>
        </Half>
      </div>
      {AppDivider.horizontal(dark)}
      <div className={styles.row}>
        <Half>
          <span className={bold}>{CommonUtil.amountFormat(info.activeCurrencies)}</span>
          <span className={label}>{texts.cryptos}</span>
        </Half>
        <Half>
          <span className={bold}>{CommonUtil.amountFormat(info.activeExchanges)}</span>
          <span className={label}>{texts.exchanges}</span>
        </Half>
      </div>
      {AppDivider.horizontal(dark)}
    </div>
  );
}

function EthGasInfo({
  info,
  texts,
  dark,
}: {
  info: GlobalMarketModel;
  texts: Texts;
  dark: boolean;
}) {
  // The gas block may be absent from the market data. Each figure then falls back to 0, giving "0
  // Gwei" and "~0 secs", and the card keeps its layout.
  const gas = info.ethgas;
  const column = (label: string, price: number | undefined, time: number | undefined) => (
    <div className={styles.gasColumn}>
      <span className={cx(AppStyle.font12, shared.grey)}>{label}</span>
      <span className={AppStyle.fontBold14}>{`${price ?? 0} Gwei`}</span>
      <span className={cx(AppStyle.font12, shared.grey)}>{`~${time ?? 0} secs`}</span>
    </div>
  );
  return (
    <div className={shared.card} data-testid="overview-gas">
      <div className={styles.gasHeader}>
        <ToolGlyphs.gas size={16} />
        <span className={AppStyle.font14}>ETH Gas: </span>
        <span className={cx(AppStyle.fontBold14, shared.blue)}>{`${gas?.average ?? 0} Gwei`}</span>
      </div>
      {AppDivider.horizontal(dark)}
      <div className={styles.gasRow}>
        {column(texts.low, gas?.low, gas?.confirmtimeLow)}
        {column(texts.average_price, gas?.average, gas?.confirmtimeAverage)}
        {column(texts.high, gas?.high, gas?.confirmtimeHigh)}
      </div>
    </div>
  );
}

/** The app's mark over the chart's corner. */
function Watermark() {
  // The tile takes the surrounding text colour and the letter on it the page background, so the
  // mark needs no theme passed in. It is decoration and is hidden from screen readers.
  return (
    <div className={styles.mark} aria-hidden="true">
      <svg viewBox="0 0 48 48" className={styles.markLogo}>
        <rect x="2" y="2" width="44" height="44" rx="12" fill="currentColor" />
        <path d="M13 15h22v5h-8.5v15h-5V20H13z" fill="var(--color-page-background)" />
      </svg>
      <span className={styles.markText}>Tradova</span>
    </div>
  );
}

/**
 * Turns the model's histories into a chart specification. The specification is memoised on the
 * identity of its inputs, so each object given to it must stay the same between renders unless its
 * content changes.
 */
function HistoryChart({
  model,
  dark,
  texts,
}: {
  model: MarketOverviewViewModel;
  dark: boolean;
  texts: Texts;
}) {
  // Created once per mounted chart through the state initialiser. A channel made anew on each
  // render would change a dependency of the memo below and rebuild the specification every time.
  const [channel] = useState(() => new Channel<GestureSignal>());
  // This runs on each render and its result is a dependency of the memo, which therefore holds
  // only while the same array comes back for unchanged histories.
  const rows = historyRowsOf(model.lineTabIndex, model.marketCapHistory, model.volumeHistory);
  // Wrapped in an object of stable identity; a literal written straight into the call's
  // dependencies would count as new on each render.
  const chartTexts = useMemo(() => ({ time: texts.time }), [texts.time]);
  const chart = useMemo(
    () =>
      marketHistoryChartSpec({
        rows,
        // Passed as a function, so the chart reads the tab at the moment it asks and not the one
        // that was open when the specification was built.
        tab: () => model.lineTabIndex,
        dark,
        texts: chartTexts,
        channel,
      }),
    [rows, dark, chartTexts, channel, model],
  );
  // This return has to stay below the hooks above: React needs the same hooks in the same order on
  // each render, whether the history has arrived or not.
  if (model.marketCapHistory.length === 0) {
    return (
      <div className={styles.chart} data-testid="overview-chart-loading">
        <LoadingStatus />
      </div>
    );
  }
  return (
    <div
      className={styles.chart}
      data-testid="overview-chart"
      data-rows={rows.length}
      data-range={model.timeRange}
      data-tab={model.lineTabIndex}
    >
      <ChartWidget chart={chart} />
      <Watermark />
    </div>
  );
}

function RangeSwitch({ model, texts }: { model: MarketOverviewViewModel; texts: Texts }) {
  // The key type comes from the list of ranges, so a range added there without a label here does
  // not compile. The buttons follow the order of that list, not the order of these keys.
  const labels: Record<(typeof HISTORY_RANGES)[number], string> = {
    '7d': texts.date_7d,
    '1m': texts.date_30d,
    '3m': texts.date_90d,
    '6m': texts.date_180d,
    '1y': texts.date_1y,
    ytd: texts.date_ytd,
    all: texts.all,
  };
  return (
    <div className={styles.rangePill} role="group" data-testid="overview-ranges">
      {HISTORY_RANGES.map((range) => (
        <button
          key={range}
          type="button"
          aria-pressed={range === model.timeRange}
          className={cx(
            shared.plainButton,
            styles.rangeButton,
            AppStyle.font12,
            range === model.timeRange ? shared.blue : shared.grey,
          )}
          onClick={() => model.selectRange(range)}
        >
          {labels[range]}
        </button>
      ))}
    </div>
  );
}

function Dominance({ model, texts }: { model: MarketOverviewViewModel; texts: Texts }) {
  // Minus one means that no section is picked.
  const [selected, setSelected] = useState(-1);
  const list = model.dominanceList;
  // Keeps the list that the selection belongs to, so that a replaced list can be noticed during
  // rendering.
  const [shownList, setShownList] = useState(list);
  // A new share list starts with no section highlighted.
  if (shownList !== list) {
    // Setting state while rendering makes React discard this pass and render again before it
    // reaches the children, so an index picked in the old list, say 3, never lights up a section
    // of the new one. An effect would show it for a frame. Lists are compared by identity: the
    // model must hand out the same array until the shares change, or this would repeat without
    // end.
    setShownList(list);
    setSelected(-1);
  }
  // The same text is made twice: with a line break for the slice and on one line for the centre
  // and the spoken label. For a share named BTC whose percentage text is 52, these are "BTC", a
  // break, "52%" and "BTC 52%". A missing percentage counts as 0 for the slice's size.
  const sections: PieSection[] = list.map((share) => {
    const percent = `${percentText(share.percentage)}%`;
    return {
      value: share.percentage ?? 0,
      title: `${share.coinsymbol ?? ''}\n${percent}`,
      label: `${share.coinsymbol ?? ''} ${percent}`,
    };
  });
  // With nothing picked the index is -1, which finds no element, so the centre label is left
  // undefined.
  const picked = sections[selected];
  return (
    <section className={styles.dominance} data-testid="overview-dominance">
      <h2 className={cx(AppStyle.fontBold16, styles.dominanceTitle)}>{texts.dominance}</h2>
      <div className={shared.pills}>
        <MarketsTabWidget
          currentIndex={model.pieTabIndex}
          titles={[texts.marketcap_cir, texts.vol24h]}
          onTap={(index) => model.selectPieTab(index === 1 ? 1 : 0)}
          insetTop={10}
          insetBottom={10}
        />
      </div>
      <div className={styles.pieBox} data-testid="overview-pie" data-type={model.pieChartType}>
        <PieChartWidget
          sections={sections}
          holeRadius={40}
          radius={60}
          highlightedRadius={70}
          selectedIndex={selected}
          onSelect={setSelected}
          centerLabel={picked?.label}
          palette={PIE_PALETTE}
          legend
          ariaLabel={`${texts.dominance}: ${sections.map((s) => s.label).join(', ')}`}
        />
      </div>
    </section>
  );
}

/** The whole market on one page: totals, gas, the history over a range and the shares. */
export function MarketOverviewPage() {
  const texts = useVornLocalizations();
  const dark = useThemeProvider().isDark;
  const model = useNotifier(useOwned(() => new MarketOverviewViewModel()));
  useBaseState({ loadData: () => void model.loadData() });
  const info = model.globalMarketInfo;

  let body: React.ReactNode;
  // Figures already loaded win over a failure: if a later load fails, the page keeps showing them,
  // and the retry takes the whole body only when there is nothing to show. Failure is tested
  // before the spinner, which would otherwise hide it.
  if (model.failure !== undefined && !info) {
    body = <DataStateTypeWidget type={model.failure} error onRetry={() => void model.retry()} />;
  } else if (!info) {
    body = <LoadingStatus />;
  } else {
    // The tab callbacks narrow the tapped index to the two values the model is given: 1 stays 1,
    // and any other number becomes 0.
    body = (
      <div className={shared.body} data-testid="overview-body">
        <MarkerTotal info={info} texts={texts} dark={dark} />
        <EthGasInfo info={info} texts={texts} dark={dark} />
        <div className={shared.pills}>
          <MarketsTabWidget
            currentIndex={model.lineTabIndex}
            titles={[texts.marketcap_cir, texts.vol24h]}
            onTap={(index) => model.selectLineTab(index === 1 ? 1 : 0)}
            insetTop={10}
            insetBottom={10}
          />
        </div>
        <HistoryChart model={model} dark={dark} texts={texts} />
        <RangeSwitch model={model} texts={texts} />
        <Dominance model={model} texts={texts} />
      </div>
    );
  }
  return (
    <div className={shared.page} data-testid="market-overview-page">
      <RouterAppBar title={texts.market_overview} />
      <div className={shared.fill}>{body}</div>
    </div>
  );
}
