import { useMemo, useState } from 'react';
import {
  Alignment,
  AreaElement,
  BasicAreaShape,
  BasicLineShape,
  Channel,
  Chart,
  ChartUtil,
  ChartWidget,
  ColorAttr,
  CrosshairGuide,
  Defaults,
  EdgeInsets,
  GestureType,
  GradientAttr,
  IntervalElement,
  LabelStyle,
  LineElement,
  LinearGradient,
  LinearScale,
  OrdinalScale,
  PointSelection,
  ShapeAttr,
  SizeAttr,
  StrokeStyle,
  TooltipGuide,
  Variable,
  type GestureSignal,
} from '../../charting';
import { CommonUtil } from '../../core/format/common_util';
import { NumberUtil } from '../../core/format/number_util';
import { useBaseState } from '../../ui/base/base_state';
import { LoadingStatus, NoData } from '../../ui/kit';
import { useVornLocalizations } from '../../ui/shell/app_providers';
import { AppStyle, cx } from '../../ui/styles';
import {
  CHART_RANGES,
  timeKindOf,
  type ChartRow,
  type CoinDetailViewModel,
} from '../view_models/coin_detail_view_model';
import styles from './coin.module.css';

const crosshair = () =>
  new CrosshairGuide({
    styles: [
      new StrokeStyle({ color: 0xffbfbfbf, width: 1, dash: [4, 2] }),
      new StrokeStyle({ color: 0xffbfbfbf, width: 1, dash: [4, 2] }),
    ],
    followPointer: [true, false],
  });

interface ChartTexts {
  time: string;
  price: string;
  marketcap_cir: string;
  vol24h: string;
}

/** The price (or market cap) chart; its accessors read the toggle when they run. */
export function priceChartSpec(
  rows: ChartRow[],
  chartType: () => 0 | 1,
  texts: ChartTexts,
  dark: boolean,
  channel: Channel<GestureSignal>,
): Chart<ChartRow> {
  const divider = dark ? 0x19ffffff : 0xffeaeef3;
  const name = chartType() === 0 ? 'price' : 'marketcap';
  return new Chart<ChartRow>({
    data: rows,
    changeData: true,
    rebuild: false,
    padding: () => EdgeInsets.zero,
    gestureChannel: channel,
    variables: {
      time: new Variable<ChartRow, string>({
        accessor: (row) => row[0].toFixed(0),
        scale: new OrdinalScale({
          tickCount: 10,
          inflate: false,
          titleformatter: () => texts.time,
          formatter: (v) => CommonUtil.convertTimeToyyyyMMddHHmm(Number(v)),
        }),
      }),
      [name]: new Variable<ChartRow, number>({
        accessor: (row) => (chartType() === 0 ? row[1] : row[2]),
        scale: new LinearScale({
          tickCount: 5,
          titleformatter: () => (chartType() === 0 ? texts.price : texts.marketcap_cir),
          formatter: (v) => NumberUtil.getChartPrice(v),
        }),
      }),
      volume: new Variable<ChartRow, number>({
        accessor: (row) => row[3],
        scale: new LinearScale({
          tickCount: 5,
          min: 5,
          titleformatter: () => texts.vol24h,
          formatter: (v) => `$${NumberUtil.getVolume(v)}`,
        }),
      }),
    },
    elements: [
      new AreaElement({
        shape: new ShapeAttr({ value: new BasicAreaShape({ smooth: true }) }),
        gradient: new GradientAttr({
          variable: name,
          values: [
            new LinearGradient({
              begin: Alignment.topCenter,
              end: Alignment.bottomCenter,
              colors: [0x503688fc, dark ? 0x50242931 : 0x0affffff],
            }),
            new LinearGradient({
              begin: Alignment.center,
              end: Alignment.bottomCenter,
              colors: [0x503688fc, dark ? 0x50242931 : 0x0affffff],
            }),
          ],
        }),
      }),
      new LineElement({
        color: new ColorAttr({ value: 0xff3688fc }),
        size: new SizeAttr({ value: 1 }),
        shape: new ShapeAttr({ value: new BasicLineShape({ smooth: true }) }),
      }),
    ],
    axes: [
      Defaults.horizontalAxis.copyWith({
        label: undefined,
        line: new StrokeStyle({ color: divider, width: 1 }),
      }),
      Defaults.verticalAxis.copyWith({
        flip: true,
        label: new LabelStyle({
          textStyle: { color: 0xff99a6b9, fontSize: 10, fontFamily: 'SF Pro Display' },
          align: Alignment.topRight,
        }),
        grid: new StrokeStyle({ color: divider, width: 1 }),
      }),
    ],
    selections: {
      touchMove: new PointSelection({
        on: [GestureType.scaleUpdate, GestureType.tapDown, GestureType.longPressMoveUpdate],
      }),
    },
    tooltip: new TooltipGuide({
      followPointer: [false, true],
      align: Alignment.topLeft,
      offset: { x: -20, y: -20 },
      backgroundColor: dark ? 0xff434c5a : 0xffffffff,
      textStyle: { fontSize: 12, color: dark ? 0xffbbbbbb : 0xff99a6b9 },
    }),
    crosshair: crosshair(),
  });
}

/** The volume bars under the price chart, on the same gesture channel. */
export function volumeChartSpec(
  rows: ChartRow[],
  dark: boolean,
  channel: Channel<GestureSignal>,
): Chart<ChartRow> {
  const kind = timeKindOf(rows);
  const divider = dark ? 0x19ffffff : 0xffeaeef3;
  return new Chart<ChartRow>({
    data: rows,
    rebuild: true,
    padding: () => EdgeInsets.only({ top: 10, bottom: 20 }),
    gestureChannel: channel,
    selections: {},
    crosshair: crosshair(),
    variables: {
      time: new Variable<ChartRow, string>({
        accessor: (row) => row[0].toFixed(0),
        scale: new OrdinalScale({
          tickCount: 5,
          formatter: (v) => ChartUtil.getChartTime(kind, Number(v)),
        }),
      }),
      volume: new Variable<ChartRow, number>({
        accessor: (row) => row[3],
        scale: new LinearScale({ tickCount: 5 }),
      }),
    },
    elements: [
      new IntervalElement({
        color: new ColorAttr({ value: (Defaults.colors10[0] & 0x00ffffff) | 0x50000000 }),
        size: new SizeAttr({ value: 2 }),
      }),
    ],
    axes: [
      Defaults.horizontalAxis.copyWith({ line: new StrokeStyle({ color: divider, width: 1 }) }),
    ],
  });
}

/** The app's logo in one colour, so the mark over the chart takes the mark's grey. */
function LogoMark() {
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
  const [channel] = useState(() => new Channel<GestureSignal>());
  useBaseState({ loadData: () => void model.getChartsData('d') });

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
  const price = useMemo(
    () => priceChartSpec(rows, () => model.chartType, chartTexts, dark, channel),
    // A new reply or toggle hands the chart a new specification; the rows list is the same object.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [rows, chartTexts, dark, channel, version, model],
  );
  const volume = useMemo(
    () => volumeChartSpec(rows, dark, channel),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [rows, dark, channel, version],
  );

  if (model.loading) {
    return (
      <div style={{ height: 'calc(var(--du) * 200)' }} data-testid="coin-charts-loading">
        <LoadingStatus />
      </div>
    );
  }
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
        {model.noData ? (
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
      {model.noData ? null : (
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
