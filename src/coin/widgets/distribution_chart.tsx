import { useVornLocalizations } from '../../ui/shell/app_providers';
import { LineChartWidget, WidgetUtil, type TooltipItem, type TouchedSpot } from '../../ui/kit';
import { labelledPosition, leftLabel, realText } from '../view_models/overview_logic';

type Texts = ReturnType<typeof useVornLocalizations>;

/** The four share series: the row value each reads, its tooltip name, its colours left to right. */
export const DISTRIBUTION_SERIES: readonly {
  value: number;
  name: 'top_10_holders' | 'top_20_holders' | 'top_50_holders' | 'top_100_holders';
  colors: readonly [string, string];
}[] = [
  { value: 2, name: 'top_10_holders', colors: ['#00B4FF', '#4ACAFF'] },
  { value: 3, name: 'top_20_holders', colors: ['#00E396', '#31FFB9'] },
  { value: 4, name: 'top_50_holders', colors: ['#FEB019', '#FFC85D'] },
  { value: 5, name: 'top_100_holders', colors: ['#008FFB', '#28A3FF'] },
];

const CHART_HEIGHT = 200;
const TITLE_SIZE = 30;

/** The points of one share: (row index, value) for every row long enough to hold it. */
export function distributionSpots(rows: readonly number[][], value: number) {
  return rows.flatMap((row, x) => (row.length > value ? [{ x, y: row[value] }] : []));
}

/**
 * The tooltip's lines, one per touched share: the first names the date above its share; a
 * position without a date gives lines without text.
 */
export function distributionTooltipItems(
  spots: readonly TouchedSpot[],
  dates: readonly string[],
  names: readonly string[],
): TooltipItem[] {
  return spots.map((spot, counter) => {
    const x = Math.trunc(spot.x);
    const name = `${names[spot.series]}:`;
    const text = x < dates.length ? (counter === 0 ? `${dates[x]} \n${name}` : name) : '';
    return { text, value: `${realText(spot.y)}%` };
  });
}

/** The date under position x, for n trend rows, or "" where the position carries none. */
export function distributionBottomTitle(x: number, n: number, dates: readonly string[]): string {
  const position = Math.trunc(x);
  return position < dates.length && labelledPosition(position, n) ? dates[position] : '';
}

/** Four share lines over the trend dates, with percent titles and a touch tooltip. */
export function DistributionChartWidget({
  trendRows,
  trendDates,
  hide,
  texts,
}: {
  trendRows: number[][];
  trendDates: string[];
  hide: boolean;
  texts: Texts;
}) {
  if (hide) return null;
  const names = DISTRIBUTION_SERIES.map((s) => texts[s.name]);
  return (
    <div data-testid="distribution-chart">
      {WidgetUtil.detailTitle(texts.top_100_distribution)}
      {/* the chart runs the screen's full width, out of the tab's side padding */}
      <div style={{ margin: '10px -15px 0' }}>
        <LineChartWidget
          series={DISTRIBUTION_SERIES.map((s) => ({
            points: distributionSpots(trendRows, s.value),
            colors: s.colors,
          }))}
          maxX={trendRows.length < 2 ? 1 : undefined}
          height={CHART_HEIGHT}
          titleSize={TITLE_SIZE}
          leftTitle={leftLabel}
          bottomTitle={(x) => distributionBottomTitle(x, trendRows.length, trendDates)}
          tooltipItems={(spots) => distributionTooltipItems(spots, trendDates, names)}
        />
      </div>
    </div>
  );
}
