import { useMemo, useState } from 'react';
import { Channel, ChartWidget, type GestureSignal } from '../../charting';
import type { ChangeNotifier } from '../../core/notifier/change_notifier';
import { useNotifier } from '../../core/notifier/use_notifier';
import { useBaseState } from '../../ui/base/base_state';
import { LoadingStatus, NoData } from '../../ui/kit';
import { useVornLocalizations } from '../../ui/shell/app_providers';
import { cx } from '../../ui/styles';
import {
  chartButtonLabels,
  exchangeVolumeChartSpec,
  type ExchangeChartColumn,
  type ExchangeChartRange,
  type ExchangeTrendRow,
} from './exchange_volume_chart';
import styles from './exchange_overview_charts.module.css';

/** What the chart block reads of the exchange page's overview view model. */
export interface ExchangeChartsModel extends ChangeNotifier {
  readonly chartRows: readonly ExchangeTrendRow[];
  readonly chartColumn: ExchangeChartColumn;
  readonly chartNoData: boolean;
  /** The range the block asks for when it is made; the first range when absent. */
  readonly timeType?: ExchangeChartRange;
  getChartsData(code: string, type: ExchangeChartRange): unknown;
  chartsTypeChange(index: ExchangeChartColumn): void;
}

/** The four volume buttons and the 240-high chart box under them. */
export function ExchangeOverviewCharts({
  model,
  dark,
  code,
}: {
  model: ExchangeChartsModel;
  dark: boolean;
  code: string;
}) {
  useNotifier(model);
  const texts = useVornLocalizations();
  // One gesture channel for the life of the block, as the chart keeps its first specification.
  const [channel] = useState(() => new Channel<GestureSignal>());
  useBaseState({ loadData: () => void model.getChartsData(code, model.timeType ?? '7d') });

  const rows = model.chartRows;
  const version = model.version;
  const chart = useMemo(
    () => exchangeVolumeChartSpec({ rows, column: () => model.chartColumn, dark, texts, channel }),
    // A notification hands the chart its rows again, so a new column is drawn from them.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [rows, version, dark, texts, channel, model],
  );

  let body;
  if (rows.length > 0) body = <ChartWidget chart={chart} />;
  else if (model.chartNoData) body = <NoData />;
  else body = <LoadingStatus />;

  return (
    <div className={cx(dark && styles.dark)} data-testid="exchange-volume-chart">
      <div className={styles.buttons}>
        {chartButtonLabels(texts).map((label, index) => (
          <button
            key={index}
            type="button"
            aria-pressed={model.chartColumn === index}
            className={cx(styles.button, model.chartColumn === index && styles.selected)}
            onClick={() => {
              if (model.chartColumn !== index) model.chartsTypeChange(index as ExchangeChartColumn);
            }}
          >
            {label}
          </button>
        ))}
      </div>
      <div className={styles.box}>{body}</div>
    </div>
  );
}
