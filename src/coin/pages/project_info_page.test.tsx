/*
 * Checks the token allocation chart's section titles, pointer selection, transitions and legend
 * colours. Each test renders the widget through renderChart, which gives the donut a fixed box so
 * that a radius and a turn can be converted into pointer coordinates. Results are read back from
 * the data-selected attributes, the detail panel and inline styles.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { lookupVornLocalizations } from '../../l10n';
import type { CoinProjectInfoDataDistributionList } from '../../model';
import { TokenChartWidget } from './project_info_page';

const texts = lookupVornLocalizations('en-US');
type Allocation = CoinProjectInfoDataDistributionList;
/**
 * The cast lets a test give only these four fields. The values in LIST add up to 100, so each one
 * is also its section's percentage.
 */
const allocation = (name: string, value: number): Allocation =>
  ({ name, value, quantity: 1000, desc: `${name} tokens` }) as Allocation;
// Quarters clockwise from the top: A the top right, B the bottom right, C the left half.
const LIST = [allocation('A', 25), allocation('B', 25), allocation('C', 50)];
// The donut's box: hole 30 and the selected ring 55 make a reach of 85 around the centre.
const CENTRE = 85;

function renderChart(list: readonly Allocation[] = LIST) {
  const view = render(<TokenChartWidget list={list} symbol="TKN" texts={texts} />);
  const donut = view.container.querySelector('svg')!;
  // The box is fixed at the origin with a side of 170, so client coordinates equal positions
  // inside the donut and its centre lies at (85, 85).
  vi.spyOn(donut, 'getBoundingClientRect').mockReturnValue(
    new DOMRect(0, 0, 2 * CENTRE, 2 * CENTRE),
  );
  return { ...view, donut };
}

/** A point `radius` from the centre, `turn` of a full turn clockwise from the top. */
const at = (radius: number, turn: number) => ({
  clientX: CENTRE + radius * Math.sin(turn * 2 * Math.PI),
  clientY: CENTRE - radius * Math.cos(turn * 2 * Math.PI),
  pointerId: 1,
  buttons: 1,
});

/**
 * Gives the attribute strings in document order, so the expected lists hold 'true' and 'false' as
 * text, not booleans.
 */
const selected = (container: HTMLElement) =>
  [...container.querySelectorAll('[data-section]')].map((s) => s.getAttribute('data-selected'));
const panelName = () => screen.getByTestId('token-detail').firstElementChild!.textContent;

/** Where a section's title stands, as its distance from the centre. */
function titleDistance(title: SVGTextElement): number {
  // Takes the first two numbers in the transform as x and y. A title at (125.7, 44.3) is about
  // 57.5 from the centre.
  const [x, y] = title.style.transform.match(/-?[\d.]+/g)!.map(Number);
  return Math.hypot(x - CENTRE, y - CENTRE);
}

describe('token allocation chart', () => {
  // Puts back the getBoundingClientRect spied on in renderChart, so no stub outlives its test.
  afterEach(() => vi.restoreAllMocks());

  it('titles every section with its share, bold, larger on the selected one, at half its ring', () => {
    const { container } = renderChart();
    const titles = [...container.querySelectorAll<SVGTextElement>('[data-section] text')];
    expect(titles.map((t) => [t.textContent, t.style.fontSize, t.style.fontWeight])).toEqual([
      ['25.0%', '12px', '700'],
      ['25.0%', '10px', '700'],
      ['50.0%', '10px', '700'],
    ]);
    // The selected ring is 55 wide, so its middle lies at 30 + 55 / 2 = 57.5. The others stand at
    // 55, the middle of a ring 50 wide.
    expect(titles.map(titleDistance).map((d) => d.toFixed(1))).toEqual(['57.5', '55.0', '55.0']);
  });

  it('follows a moving finger, enlarges none outside the sections and keeps the last on lift', () => {
    const { container, donut } = renderChart();
    // Radius 50 is beyond the hole of 30 and inside the ring. In turns, A covers 0 to 0.25, B 0.25
    // to 0.5 and C 0.5 to 1, so 0.1 falls in A, 0.4 in B and 0.7 in C.
    fireEvent.pointerDown(donut, at(50, 0.1));
    expect(selected(container)).toEqual(['true', 'false', 'false']);
    fireEvent.pointerMove(donut, at(50, 0.4));
    expect(selected(container)).toEqual(['false', 'true', 'false']);
    expect(panelName()).toBe('B');
    fireEvent.pointerMove(donut, at(50, 0.7));
    expect(selected(container)).toEqual(['false', 'false', 'true']);
    expect(panelName()).toBe('C');
    // into the hole: no section stands out, the panel keeps C
    fireEvent.pointerMove(donut, at(10, 0.7));
    expect(selected(container)).toEqual(['false', 'false', 'false']);
    expect(panelName()).toBe('C');
    // Back onto B from the hole, so the lift and leave that follow have a selected section to
    // keep.
    fireEvent.pointerMove(donut, at(50, 0.3));
    fireEvent.pointerUp(donut, at(50, 0.3));
    fireEvent.pointerLeave(donut, at(50, 0.3));
    expect(selected(container)).toEqual(['false', 'true', 'false']);
    expect(panelName()).toBe('B');
    // a mouse passing over without a button held selects nothing
    fireEvent.pointerMove(donut, { ...at(50, 0.7), buttons: 0 });
    expect(panelName()).toBe('B');
  });

  it('moves its sections and titles to a new selection over 150 ms', () => {
    const { container } = renderChart();
    const section = container.querySelector<SVGPathElement>('[data-section] path')!;
    const title = container.querySelector<SVGTextElement>('[data-section] text')!;
    expect(section.style.transition).toBe('d 150ms linear');
    expect(title.style.transition).toBe('transform 150ms linear, font-size 150ms linear');
  });

  it('draws a single allocation of 100 as one full ring, selected', () => {
    const { container } = renderChart([allocation('All', 100)]);
    // A lone section of 100 is an edge case, because an SVG arc whose start and end points
    // coincide draws nothing.
    expect(container.querySelectorAll('[data-section] path')).toHaveLength(1);
    expect(container.querySelector('[data-section] text')!.textContent).toBe('100.0%');
    expect(selected(container)).toEqual(['true']);
    expect(panelName()).toBe('All');
  });

  it('writes each legend share in its allocation colour, the tenth taking the first again', () => {
    // Ten equal shares of 10 make up 100. With nine colours, index 9 wraps round to the first one,
    // so the expected list begins and ends alike.
    renderChart(Array.from({ length: 10 }, (_, i) => allocation(`N${i}`, 10)));
    const colours = screen.getAllByTestId('legend-share').map((s) => s.style.color);
    expect(colours).toEqual([
      'rgb(54, 136, 252)',
      'rgb(248, 178, 80)',
      'rgb(132, 91, 239)',
      'rgb(19, 211, 142)',
      'rgb(234, 57, 67)',
      'rgb(196, 54, 252)',
      'rgb(153, 166, 185)',
      'rgb(54, 226, 252)',
      'rgb(2, 147, 238)',
      'rgb(54, 136, 252)',
    ]);
  });
});
