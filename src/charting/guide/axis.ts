/*
 * Turns the ticks of a scale into the labels, axis line and grid lines of a rectangular chart.
 * `TickInfoOp` gives every tick a normalised position, a text and its styles; the two render
 * operators take such a list, choose the horizontal or vertical function by dimension and replace
 * the figures of their scene. Axis and grid fill separate scenes, the grid on the lower layer so
 * that it is painted first.
 */
import type { Dim } from '../coord/dim';
import type { RectCoordConv } from '../coord/rect';
import { Operator, Render } from '../dataflow/operator';
import { type Figure, PathFigure } from '../graffiti/figure';
import { Alignment } from '../graffiti/geometry';
import { paintOf } from '../graffiti/paint';
import { Scene } from '../graffiti/scene';
import type { ScaleConv } from '../scale/scale';
import { Label, renderLabel } from '../shape/label';
import { Paths } from '../shape/paths';
import type { LabelStyle, StrokeStyle } from '../shape/style';
import { valueEquals } from '../util/collection';

/**
 * Chooses a style per tick; returning undefined leaves that one tick without its label or grid
 * line.
 */
export type TickMapper<T> = (
  text: string | undefined,
  index: number,
  total: number,
) => T | undefined;

export class AxisGuide {
  readonly flip?: boolean;
  readonly line?: StrokeStyle;
  readonly label?: LabelStyle;
  readonly labelMapper?: TickMapper<LabelStyle>;
  readonly grid?: StrokeStyle;
  readonly gridMapper?: TickMapper<StrokeStyle>;

  constructor(
    opts: {
      flip?: boolean;
      line?: StrokeStyle;
      label?: LabelStyle;
      labelMapper?: TickMapper<LabelStyle>;
      grid?: StrokeStyle;
      gridMapper?: TickMapper<StrokeStyle>;
    } = {},
  ) {
    Object.assign(this, opts);
  }

  /** A copy with some fields replaced; a field given as undefined is removed. */
  copyWith(changes: Partial<Omit<AxisGuide, 'copyWith' | 'equals'>>): AxisGuide {
    return new AxisGuide({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AxisGuide &&
      other.flip === this.flip &&
      valueEquals(other.line, this.line) &&
      valueEquals(other.label, this.label) &&
      valueEquals(other.grid, this.grid)
    );
  }
}

export interface TickInfo {
  readonly position: number;
  readonly text: string | undefined;
  readonly label: LabelStyle | undefined;
  readonly grid: StrokeStyle | undefined;
}

/**
 * A fixed `label` or `grid` style wins: the mapper is asked only when none is given. The variable
 * must have an entry in `scales`, or reading `ticks` throws.
 */
export class TickInfoOp extends Operator<TickInfo[]> {
  evaluate(): TickInfo[] {
    const variable = this.params['variable'] as string;
    const conv = (this.params['scales'] as Map<string, ScaleConv<unknown>>).get(variable)!;
    const label = this.params['label'] as LabelStyle | undefined;
    const labelMapper = this.params['labelMapper'] as TickMapper<LabelStyle> | undefined;
    const grid = this.params['grid'] as StrokeStyle | undefined;
    const gridMapper = this.params['gridMapper'] as TickMapper<StrokeStyle> | undefined;
    const ticks = conv.ticks;
    const n = ticks.length;
    return ticks.map((tick, i) => {
      // An ordinal tick sits at the middle of its band, a continuous one at its own value.
      const position = conv.normalize(conv.convert(tick));
      const text = conv.tickFormat(tick);
      return {
        position,
        text,
        label: label ?? labelMapper?.(text, i, n),
        grid: grid ?? gridMapper?.(text, i, n),
      };
    });
  }
}

export class AxisScene extends Scene {
  get intrinsicLayer(): number {
    return 3;
  }
}

export class GridScene extends Scene {
  get intrinsicLayer(): number {
    return 1;
  }
}

/**
 * `Scene.paint` returns early on undefined, so a scene with nothing to draw skips its save, clip
 * and restore.
 */
function orNone(figures: Figure[]): Figure[] | undefined {
  return figures.length > 0 ? figures : undefined;
}

/**
 * `position` places the axis line as a share of the region's height, counted from the bottom: with
 * top 20 and bottom 220, 0.25 gives y = 220 - 200 * 0.25 = 170. Labels are anchored on that same
 * y, and `flip` switches their alignment about it.
 */
export function renderHorizontalAxis(
  ticks: readonly TickInfo[],
  position: number,
  flip: boolean,
  line: StrokeStyle | undefined,
  coord: RectCoordConv,
): Figure[] | undefined {
  const r = coord.region;
  const figures: Figure[] = [];
  const y = r.bottom - (r.bottom - r.top) * position;
  if (line) {
    figures.push(
      new PathFigure(
        line.dashPath(Paths.line({ x: r.left, y }, { x: r.right, y })),
        line.toPaint(),
      ),
    );
  }
  const [x0, x1] = coord.horizontalRange;
  for (const tick of ticks) {
    const x = x0 + tick.position * (x1 - x0);
    // The coordinate range may reach past the region: with a range of -100 to 500 and a region of
    // 0 to 300, a tick at 0.1 falls on -40 and is skipped, one at 0.5 falls on 200 and is kept.
    // Written as a negation, the test drops NaN too.
    if (!(r.left <= x && x <= r.right)) continue;
    // An empty text is skipped like a missing one.
    if (!tick.label || !tick.text) continue;
    figures.push(
      renderLabel(
        new Label(tick.text, tick.label),
        { x, y },
        flip ? Alignment.topCenter : Alignment.bottomCenter,
      ),
    );
  }
  return orNone(figures);
}

/**
 * Here `position` counts from the region's left edge, so 0 is the left side and 1 the right.
 */
export function renderVerticalAxis(
  ticks: readonly TickInfo[],
  position: number,
  flip: boolean,
  line: StrokeStyle | undefined,
  coord: RectCoordConv,
): Figure[] | undefined {
  const r = coord.region;
  const figures: Figure[] = [];
  const x = r.left + (r.right - r.left) * position;
  if (line) {
    figures.push(
      new PathFigure(
        line.dashPath(Paths.line({ x, y: r.bottom }, { x, y: r.top })),
        line.toPaint(),
      ),
    );
  }
  const [y0, y1] = coord.verticalRange;
  for (const tick of ticks) {
    // Canvas y grows downwards, so a tick moves up from `y0` as its position rises: with a range
    // of 220 to 20, position 0.25 lands on 170.
    const y = y0 - tick.position * (y0 - y1);
    if (!(r.top <= y && y <= r.bottom)) continue;
    if (!tick.label || !tick.text) continue;
    figures.push(
      renderLabel(
        new Label(tick.text, tick.label),
        { x, y },
        flip ? Alignment.centerRight : Alignment.centerLeft,
      ),
    );
  }
  return orNone(figures);
}

/**
 * Takes only the colour and the dash pattern from the style; the line is always 1 wide.
 */
function gridFigure(
  style: StrokeStyle,
  from: { x: number; y: number },
  to: { x: number; y: number },
): Figure {
  const path = Paths.line(from, to);
  return new PathFigure(
    style.dash ? Paths.dashLine(path, style.dash) : path,
    paintOf({ style: 'stroke', color: style.color, strokeWidth: 1 }),
  );
}

/**
 * Ticks of the horizontal dimension give upright lines: x is held while the line runs from the
 * bottom to the top of the region.
 */
export function renderHorizontalGrid(
  ticks: readonly TickInfo[],
  coord: RectCoordConv,
): Figure[] | undefined {
  const r = coord.region;
  const [x0, x1] = coord.horizontalRange;
  const figures: Figure[] = [];
  for (const tick of ticks) {
    if (!tick.grid) continue;
    const x = x0 + tick.position * (x1 - x0);
    if (!(r.left <= x && x <= r.right)) continue;
    figures.push(gridFigure(tick.grid, { x, y: r.bottom }, { x, y: r.top }));
  }
  return orNone(figures);
}

export function renderVerticalGrid(
  ticks: readonly TickInfo[],
  coord: RectCoordConv,
): Figure[] | undefined {
  const r = coord.region;
  const [y0, y1] = coord.verticalRange;
  const figures: Figure[] = [];
  for (const tick of ticks) {
    if (!tick.grid) continue;
    const y = y0 - tick.position * (y0 - y1);
    if (!(r.top <= y && y <= r.bottom)) continue;
    figures.push(gridFigure(tick.grid, { x: r.left, y }, { x: r.right, y }));
  }
  return orNone(figures);
}

/**
 * Each render replaces the whole figure list, so labels of earlier ticks do not linger.
 */
export class AxisRenderOp extends Render<AxisScene> {
  render(): void {
    const coord = this.params['coord'] as RectCoordConv;
    const ticks = this.params['ticks'] as TickInfo[];
    const position = this.params['position'] as number;
    const flip = this.params['flip'] as boolean;
    const line = this.params['line'] as StrokeStyle | undefined;
    this.scene.figures =
      (this.params['dim'] as Dim) === 'x'
        ? renderHorizontalAxis(ticks, position, flip, line, coord)
        : renderVerticalAxis(ticks, position, flip, line, coord);
  }
}

export class GridRenderOp extends Render<GridScene> {
  render(): void {
    const coord = this.params['coord'] as RectCoordConv;
    const ticks = this.params['ticks'] as TickInfo[];
    this.scene.figures =
      (this.params['dim'] as Dim) === 'x'
        ? renderHorizontalGrid(ticks, coord)
        : renderVerticalGrid(ticks, coord);
  }
}
