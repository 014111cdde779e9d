/*
 * Tests the holder distribution chart as drawn SVG and its two data helpers on their own. The
 * drawing tests fix the chart's width and its box on the screen, so that pointer positions and
 * expected coordinates can be worked out by hand. Three rows then stand at x 30, 180 and 330, and
 * a share y is drawn at 170 - y / 85 * 170, as 85 is the largest share.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { lookupVornLocalizations } from '../../l10n';
import {
  DistributionChartWidget,
  distributionSpots,
  distributionTooltipItems,
} from './distribution_chart';

const texts = lookupVornLocalizations('en-US');
const NAMES = ['Top 10 Holders', 'Top 20 Holders', 'Top 50 Holders', 'Top 100 Holders'];
// Chart box 330 wide: the plot runs from x 30 (after the value titles) to 330, y 0 to 170.
const WIDTH = 330;
/**
 * The shares start at index 2, behind the time and a fixed 1000.
 */
const row = (time: number, ...shares: number[]) => [time, 1000, ...shares];
const ROWS = [row(1, 40, 50, 60, 80), row(2, 45.2, 55, 65, 85), row(3, 30, 40, 50, 60)];
const DATES = ['03/04', '03/05', '03/06'];

function renderChart(rows = ROWS, dates = DATES) {
  const view = render(
    <DistributionChartWidget trendRows={rows} trendDates={dates} hide={false} texts={texts} />,
  );
  const chart = screen.getByTestId('line-chart');
  // With the box at the origin, a pointer's clientX is also its x inside the chart.
  vi.spyOn(chart, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, WIDTH, 200));
  return { ...view, chart };
}

/** The circles marking the touched points, as [cx, cy]. */
const dots = (container: HTMLElement) =>
  [...container.querySelectorAll('[data-testid="chart-indicator"] circle')].map((c) => [
    Number(c.getAttribute('cx')),
    Number(c.getAttribute('cy')),
  ]);

/**
 * Turns "url(#id)" into the selector "#id"; colons in the id are escaped, as CSS would read them
 * as the start of a pseudo-class.
 */
const gradientOf = (container: HTMLElement, paint: string | null) =>
  container.querySelector(paint!.replace(/^url\((#.+)\)$/, '$1').replace(/:/g, '\\:'))!;

const stops = (gradient: Element) =>
  [...gradient.querySelectorAll('stop')].map((s) => [
    s.getAttribute('stop-color'),
    s.getAttribute('stop-opacity'),
  ]);

describe('holder distribution chart', () => {
  // Stubbed on the prototype because the chart's element does not exist before the render.
  beforeEach(() => {
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(WIDTH);
  });
  // The stubs sit on shared prototypes and one test swaps the clock, so both are put back before
  // the next test.
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it('colours each line from its left colour to its right one and fades the area below it', () => {
    const { container } = renderChart();
    const lines = screen.getAllByTestId('series-line');
    expect(
      lines.map((line) => {
        const gradient = gradientOf(container, line.getAttribute('stroke'));
        // left to right across the line: the first point at x 30, the last at 330
        expect(['x1', 'x2', 'y1', 'y2'].map((a) => Number(gradient.getAttribute(a)))).toEqual([
          30, 330, 0, 0,
        ]);
        return stops(gradient).map(([colour]) => colour);
      }),
    ).toEqual([
      ['#00B4FF', '#4ACAFF'],
      ['#00E396', '#31FFB9'],
      ['#FEB019', '#FFC85D'],
      ['#008FFB', '#28A3FF'],
    ]);
    for (const area of screen.getAllByTestId('series-area')) {
      const gradient = gradientOf(container, area.getAttribute('fill'));
      // Equal x1 and x2 make the gradient vertical; it ends at 170, the bottom of the plot.
      expect(gradient.getAttribute('x1')).toBe(gradient.getAttribute('x2'));
      expect(Number(gradient.getAttribute('y2'))).toBe(170);
      expect(stops(gradient)).toEqual([
        ['#3688FC', '0.1'],
        ['#3688FC', '0'],
      ]);
    }
  });

  it('moves the marks and the tooltip with the finger and takes them away when it lifts', () => {
    const { container, chart } = renderChart();
    // 35 is nearest to the first row at x 30. Its shares 40, 50, 60 and 80 give y 90, 70, 50 and
    // 10.
    fireEvent.pointerDown(chart, { clientX: 35, pointerId: 1, buttons: 1 });
    // the largest share is 85, at the top of the plot
    expect(dots(container)).toEqual(
      [0, 1, 2, 3].map((i) => [30, 170 - ([40, 50, 60, 80][i] / 85) * 170]),
    );
    expect(screen.getByRole('tooltip').textContent).toContain('03/04');

    fireEvent.pointerMove(chart, { clientX: 180, pointerId: 1, buttons: 1 });
    expect(dots(container).map(([x]) => x)).toEqual([180, 180, 180, 180]);
    expect(dots(container)[0][1]).toBeCloseTo(170 - (45.2 / 85) * 170);
    expect(screen.getByRole('tooltip').textContent).toContain('03/05');

    // 320 is 10 away from the third row and 140 from the second, so the marks jump to 330.
    fireEvent.pointerMove(chart, { clientX: 320, pointerId: 1, buttons: 1 });
    expect(dots(container).map(([x]) => x)).toEqual([330, 330, 330, 330]);

    fireEvent.pointerUp(chart, { pointerId: 1 });
    expect(dots(container)).toEqual([]);
    expect(screen.queryByRole('tooltip')).toBeNull();
  });

  // With a tooltip 100 wide centred on the touched point, the left edge would be -20, 130 and 280;
  // the outer two are held to 0 and 230, so that it stays within the 330.
  it.each([
    ['at the left edge', 35, 0],
    ['in the middle', 180, 180 - 50],
    ['at the right edge', 325, WIDTH - 100],
  ])('lays the tooltip over the top of the chart, %s kept inside it', (_, clientX, left) => {
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(100);
    const { chart } = renderChart();
    fireEvent.pointerDown(chart, { clientX, pointerId: 1, buttons: 1 });
    const tooltip = screen.getByRole('tooltip');
    // over the chart, not in the flow of the page below it
    expect(tooltip.parentElement).toBe(chart);
    expect(tooltip.style.position).toBe('absolute');
    expect([tooltip.style.left, tooltip.style.top]).toEqual([`${left}px`, '0px']);
  });

  it('moves the lines to new shares over 150 ms', () => {
    // Only the frame callbacks and the performance clock are faked, so advancing the time drives
    // the animation's frames.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    const { rerender } = renderChart();
    // Reads the y of the path's first point: "M30,90 ..." gives 90.
    const firstY = () =>
      Number(
        screen.getAllByTestId('series-line')[0].getAttribute('d')!.split(',')[1].split(' ')[0],
      );
    expect(firstY()).toBeCloseTo(170 - (40 / 85) * 170);
    // Only the first share changes, from 40 to 80. The largest stays 85, so the scale holds still
    // and the point moves from y 90 to y 10.
    const rows = [row(1, 80, 50, 60, 80), ...ROWS.slice(1)];
    rerender(
      <DistributionChartWidget trendRows={rows} trendDates={DATES} hide={false} texts={texts} />,
    );
    const from = 170 - (40 / 85) * 170;
    const to = 170 - (80 / 85) * 170;
    // About halfway through the 150 ms. The margins of 10 accept any y between 20 and 80, which
    // leaves the easing open.
    act(() => vi.advanceTimersByTime(80));
    const middle = firstY();
    expect(middle).toBeLessThan(from - 10);
    expect(middle).toBeGreaterThan(to + 10);
    // 180 ms in all, past the end of the movement.
    act(() => vi.advanceTimersByTime(100));
    expect(firstY()).toBeCloseTo(to);
  });

  it('draws a single row at the left of an axis running to 1, and nothing when hidden', () => {
    const { container } = renderChart([row(1, 10, 20, 30, 40)], ['03/04']);
    // Here 40 is the largest share, so the points lie at y 127.5, 85, 42.5 and 0, each path being
    // a single move.
    expect(screen.getAllByTestId('series-line').map((l) => l.getAttribute('d'))).toEqual(
      [10, 20, 30, 40].map((v) => `M30,${170 - (v / 40) * 170}`),
    );
    expect([...container.querySelectorAll('[data-x]')].map((t) => t.textContent)).toEqual([
      '03/04',
    ]);
    const hidden = render(
      <DistributionChartWidget trendRows={ROWS} trendDates={DATES} hide texts={texts} />,
    );
    // Looks in its own container, because the first chart is still in the document.
    expect(hidden.container.textContent).toBe('');
  });
});

describe('holder distribution data', () => {
  it('leaves out rows too short for a share and keeps the row index as x', () => {
    // Index 4 is the third share. The middle row has no such index and is left out, yet the last
    // keeps x 2, so the spots stay in line with their dates.
    expect(distributionSpots([row(1, 5, 6, 7, 8), [2, 100], row(3, 9, 9, 9)], 4)).toEqual([
      { x: 0, y: 7 },
      { x: 2, y: 9 },
    ]);
    // The boundary case: index 2 is the first one beyond a row of two values.
    expect(distributionSpots([[2, 100]], 2)).toEqual([]);
  });

  it.each([
    [
      'names the date above the first share',
      1,
      ['03/05 \nTop 10 Holders:', 'Top 20 Holders:', 'Top 50 Holders:', 'Top 100 Holders:'],
    ],
    ['gives lines without text where no date is', 3, ['', '', '', '']],
  ])('the tooltip %s', (_, x, lines) => {
    // x is an index into DATES: 1 finds "03/05", while 3 lies past the last entry, which empties
    // the texts but keeps the values.
    const spots = [45.2, 50, 60, 85].map((y, series) => ({ series, x, y }));
    expect(distributionTooltipItems(spots, DATES, NAMES)).toEqual(
      lines.map((text, i) => ({ text, value: ['45.2%', '50.0%', '60.0%', '85.0%'][i] })),
    );
  });
});
