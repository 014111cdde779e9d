/*
 * Renders the widget for each set of points and compares the stroked path's `d` with the exact
 * line expected. The view is 100 by 100 with y growing downwards, so a y of 1 under a maximum of 2
 * lands at 50, and the maximum itself at 0.
 */
import { render } from '@testing-library/react';
import { SparklineWidget } from './sparkline_widget';

/** The drawn line's path, or undefined when nothing is drawn. */
function lineOf(points: { x: number; y: number }[]): string | undefined {
  const { container } = render(
    <SparklineWidget points={points} color="#16C784" width={56} height={28} />,
  );
  // The area path carries no stroke attribute, so the selector finds the line alone. With no
  // points neither path is rendered, and the result is undefined.
  return container.querySelector('path[stroke]')?.getAttribute('d') ?? undefined;
}

describe('the small price line', () => {
  it.each([
    {
      what: 'starts its vertical range at 0, not at the lowest point',
      points: [
        { x: 0, y: 1 },
        { x: 1, y: 2 },
      ],
      line: 'M0,50 L100,0',
    },
    {
      what: 'keeps a skipped position: x runs to the last point given',
      points: [
        { x: 0, y: 2 },
        { x: 2, y: 1 },
        { x: 4, y: 2 },
      ],
      line: 'M0,0 L50,50 L100,0',
    },
    { what: 'draws a single point as a flat line', points: [{ x: 0, y: 3 }], line: 'M0,0 L100,0' },
    {
      what: 'lays a line of zeros on the bottom',
      points: [
        { x: 0, y: 0 },
        { x: 1, y: 0 },
      ],
      line: 'M0,100 L100,100',
    },
    { what: 'draws nothing without points', points: [], line: undefined },
  ])('$what', ({ points, line }) => {
    expect(lineOf(points)).toBe(line);
  });
});
