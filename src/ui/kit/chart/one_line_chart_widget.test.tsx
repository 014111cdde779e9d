/*
 * Checks the count chart at two levels: the pure geometry functions against tables of inputs and
 * results, then the rendered widget. The widget tests depend on a faked element size of 300 by
 * 230, set before each test and restored after it, because the chart draws no SVG until it has
 * measured a width. The expected path and tooltip follow from those two numbers.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { labelAt, lineChartGeometry, nearestPointIndex } from './line_chart_geometry';
import { OneLineChartWidget } from './one_line_chart_widget';

const range = (n: number) => Array.from({ length: n }, (_, i) => i);

describe('line chart scaling', () => {
  // A flat series of 5 gets the bounds 15 and 5, so its fraction is (5 - 15) / (5 - 15) = 1, the
  // top edge.
  it.each([
    ['a single value', [7], 17, 7, [[0, 1]]],
    [
      'a flat series',
      [5, 5, 5],
      15,
      5,
      [
        [0, 1],
        [0.5, 1],
        [1, 1],
      ],
    ],
    [
      'differing values',
      [3, 9, 4],
      3,
      9,
      [
        [0, 0],
        [0.5, 1],
        [1, 1 / 6],
      ],
    ],
  ])('places %s between its bounds', (_, values, lower, upper, fractions) => {
    const geometry = lineChartGeometry(values);
    expect([geometry.lowerY, geometry.upperY]).toEqual([lower, upper]);
    geometry.points.forEach((p, i) => {
      expect(p.fx).toBeCloseTo(fractions[i][0]);
      expect(p.fy).toBeCloseTo(fractions[i][1]);
    });
  });

  // 14 points end at index 13, no multiple of 6, so it gets a tick of its own; 13 points end at
  // 12, which the steps of 6 already reach.
  it.each([
    [1, [0]],
    [13, [0, 6, 12]],
    [14, [0, 6, 12, 13]],
  ])('labels %i points at %j', (n, ticks) => {
    expect(lineChartGeometry(range(n)).bottomTicks).toEqual(ticks);
  });

  it('gives an empty label at or past the end of the labels', () => {
    expect([labelAt(['a', 'b'], 1), labelAt(['a', 'b'], 2), labelAt([], 0)]).toEqual(['b', '', '']);
  });

  // 0.6 * 4 = 2.4 rounds to 2; 1.4 * 4 = 5.6 rounds to 6 and is clamped to the last index, 4.
  it.each([
    [5, 0, 0],
    [5, 0.6, 2],
    [5, 1.4, 4],
    [1, 0.9, 0],
  ])('of %i points, the fraction %d touches point %i', (count, fraction, index) => {
    expect(nearestPointIndex(count, fraction)).toBe(index);
  });
});

describe('OneLineChartWidget', () => {
  beforeEach(() => {
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(300);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(230);
  });
  afterEach(() => vi.restoreAllMocks());

  // The label band takes 30 of the 230, leaving a plot 200 high; a fraction of 1 lands at 200 -
  // 200 = 0.
  it('draws the points across the width and the flat series on the top edge', () => {
    render(<OneLineChartWidget values={[5, 5, 5]} labels={['a', 'b', 'c']} height={230} />);
    expect(screen.getByTestId('chart-line').getAttribute('d')).toBe('M0,0 L150,0 L300,0');
  });

  it('shows the touched point with its label and grouped count', () => {
    const { container } = render(
      <OneLineChartWidget
        values={[10, 1234567]}
        labels={['2024-01-01', '2024-01-02']}
        height={230}
        tooltipPrefix="Addresses: "
      />,
    );
    const chart = container.firstElementChild as HTMLElement;
    // A touch is measured from this rectangle's left edge but divided by the faked clientWidth:
    // 290 / 300 rounds to index 1.
    vi.spyOn(chart, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 300, 230));
    fireEvent.pointerDown(chart, { clientX: 290, pointerId: 1 });
    const tooltip = screen.getByRole('tooltip');
    expect(tooltip.textContent).toBe('2024-01-02 Addresses: 1,234,567');
    expect(tooltip.querySelector('b')!.textContent).toBe('1,234,567');
    fireEvent.pointerUp(chart, { pointerId: 1 });
    expect(screen.queryByRole('tooltip')).toBeNull();
  });
});
