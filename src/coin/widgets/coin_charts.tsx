/*
 * Draws the coin page's chart block from a view model that holds the rows, the price or market cap
 * choice and the range. A tap changes the model first and then asks it for data. Both chart
 * specifications are memoised on the model's version and share one gesture channel. Loading is
 * shown ahead of a failure, and an empty answer replaces just the charts.
 */
import { useMemo, useState } from 'react';
import { Channel, ChartWidget, type GestureSignal } from '../../charting';
import { useBaseState } from '../../ui/base/base_state';
import { LoadingStatus, NoData } from '../../ui/kit';
import { useVornLocalizations } from '../../ui/shell/app_providers';
import { AppStyle, cx } from '../../ui/styles';
import { CHART_RANGES, type CoinDetailViewModel } from '../view_models/coin_detail_view_model';
import { priceChartSpec, volumeChartSpec } from './coin_chart_specs';
import { TabState } from './tab_state';
import styles from './coin.module.css';

/** The app's logo in one colour, so the mark over the chart takes the mark's grey. */
function LogoMark() {
  // The inner shape takes the page's background colour, so it looks cut out of the rounded square.
  return (
    <svg viewBox="0 0 48 48" width="18" height="18" style={{ display: 'block' }}>
      <rect x="2" y="2" width="44" height="44" rx="12" fill="currentColor" />
      <path d="M13 15h22v5h-8.5v15h-5V20H13z" fill="var(--page-bg)" />
    </svg>
  );
}

/** Toggle, price chart with the mark, volume bars and the range bar. */
export function CoinDetailCharts({ model, dark }: { model: CoinDetailViewModel; dark: boolean }) {
  const texts = useVornLocalizations();
  // Kept in state so that both charts hold the same channel across renders; a new one each time
  // would also rebuild both memoised specifications.
  const [channel] = useState(() => new Channel<GestureSignal>());
  // This first request names its range, "d"; the buttons and the retry below pass none.
  useBaseState({ loadData: () => void model.getChartsData('d') });

  // Matched to CHART_RANGES by index, both for the highlight and for the tap, so the two lists
  // must keep the same order and length.
  const labels = [
    texts.date_24h,
    texts.date_7d,
    texts.date_30d,
    texts.date_90d,
    texts.date_180d,
    texts.date_1y,
    texts.date_ytd,
    texts.all,
  ];
  // The price specification depends on this object's identity: a fresh object on each render would
  // rebuild the chart's specification every time.
  const chartTexts = useMemo(
    () => ({
      time: texts.time,
      price: texts.price,
      marketcap_cir: texts.marketcap_cir,
      vol24h: texts.vol24h,
    }),
    [texts],
  );
  const rows = model.rows;
  const version = model.version;
  // The variable's name is fixed when the specification is built, while its accessor reads the
  // toggle later; building anew after a toggle keeps the two in step.
  const price = useMemo(
    () => priceChartSpec(rows, () => model.chartType, chartTexts, dark, channel),
    // A new reply or toggle hands the chart a new specification; the rows list is the same object.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [rows, chartTexts, dark, channel, version, model],
  );
  // The time labels' kind is worked out from the rows' span at build time, so without `version` a
  // new range in the same rows list would keep the old kind of label.
  const volume = useMemo(
    () => volumeChartSpec(rows, dark, channel),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [rows, dark, channel, version],
  );

  // The early returns stay below all the hooks, since React needs the same hooks in the same order
  // on each render.
  if (model.loading) {
    return (
      <div style={{ height: 'calc(var(--du) * 200)' }} data-testid="coin-charts-loading">
        <LoadingStatus />
      </div>
    );
  }
  // Has the height of the loading box, so a retry does not shift the content below.
  if (model.failure) {
    return (
      <div style={{ height: 'calc(var(--du) * 200)' }} data-testid="coin-charts-failed">
        <TabState
          failure={model.failure}
          answered={false}
          onRetry={() => void model.getChartsData()}
        />
      </div>
    );
  }
  // An empty answer keeps the toggle and the range bar, so another range can be asked.
  const placeholder = model.noData || model.empty;
  // A range that is not in the list gives -1, and then no button is marked as selected.
  const rangeIndex = CHART_RANGES.indexOf(model.timeType);
  return (
    <div data-testid="coin-charts">
      <div className={styles.toggle}>
        {[texts.price, texts.marketcap_cir].map((label, index) => (
          <button
            key={index}
            type="button"
            aria-pressed={model.chartType === index}
            className={cx(styles.pill, model.chartType === index && styles.pillOn)}
            onClick={() => {
              // `chartTypeChange` is not told which pill was tapped, so a tap on the chosen one
              // has to stop here.
              if (model.chartType === index) return;
              model.chartTypeChange();
              void model.getChartsData();
            }}
          >
            {label}
          </button>
        ))}
      </div>
      <div className={styles.priceChart} data-testid="coin-price-chart">
        {placeholder ? (
          <NoData />
        ) : (
          <>
            <ChartWidget chart={price} />
            <div className={styles.mark} aria-hidden>
              <LogoMark />
              <span>Tradova</span>
            </div>
          </>
        )}
      </div>
      {placeholder ? null : (
        <div className={styles.volumeChart} data-testid="coin-volume-chart">
          <ChartWidget chart={volume} />
        </div>
      )}
      <div style={{ height: 'calc(var(--dh) * 20)' }} />
      <div className={styles.rangeBar} role="tablist">
        {labels.map((label, index) => (
          <button
            key={index}
            type="button"
            role="tab"
            aria-selected={index === rangeIndex}
            className={cx(
              styles.rangeButton,
              AppStyle.font10,
              index === rangeIndex && styles.rangeOn,
            )}
            onClick={() => {
              // The range is set before the request, which names none itself. Unlike the toggle, a
              // tap on the selected range asks again.
              model.timeTypeChange(CHART_RANGES[index]);
              void model.getChartsData();
            }}
          >
            {label}
          </button>
        ))}
      </div>
    </div>
  );
}
