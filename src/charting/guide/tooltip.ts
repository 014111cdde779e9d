/*
 * Builds the figures of a chart's tooltip from the current selection. `TooltipGuide` holds the
 * settings as given, while `TooltipRenderOp.render` reads its inputs from `params`, finds the
 * active selection, gathers the selected tuples and works out an anchor point. From there a custom
 * renderer takes over completely, or the default path goes on: build the text, lay it out, size
 * and place the box, then emit the shadow, the fill and the text. The result goes to
 * `scene.figures`, where undefined stands for no tooltip.
 */
import type { RectCoordConv } from '../coord/rect';
import { Render } from '../dataflow/operator';
import type { Size } from '../dataflow/signal';
import type { Groups } from '../geom/geom';
import { type Figure, PathFigure, ShadowFigure, TextFigure } from '../graffiti/figure';
import { type Alignment, type EdgeInsets, offsetEquals, type Offset } from '../graffiti/geometry';
import { paintOf, type Color } from '../graffiti/paint';
import { Path } from '../graffiti/path';
import { Scene } from '../graffiti/scene';
import { TextPainter, textStyleEquals, type TextStyle } from '../graffiti/text';
import type { Selected, Selectors } from '../interaction/selection';
import type { ScaleConv } from '../scale/scale';
import type { Tuple, Tuples } from '../scale/tuples';
import { getPaintPoint } from '../shape/label';
import { listEquals, valueEquals } from '../util/collection';
import { activeSelection, crossPoint } from './crosshair';

/**
 * The map is keyed by tuple index, in the order of the selection's indexes. The anchor comes
 * without the guide's `offset`, and the returned figures are used as they are, so a renderer does
 * its own alignment, padding and clamping to the chart.
 */
export type TooltipRenderer = (anchor: Offset, selectedTuples: Map<number, Tuple>) => Figure[];

export class TooltipGuide {
  readonly followPointer: readonly boolean[];
  /**
   * When set, it replaces the point derived from the selection and depends on the chart size
   * alone, so the anchor stays put while the selected tuple changes.
   */
  readonly anchor?: (size: Size) => Offset;
  readonly align: Alignment;
  readonly offset?: Offset;
  readonly backgroundColor?: Color;
  readonly textStyle?: TextStyle;
  readonly multiTuples?: boolean;
  readonly variables?: readonly string[];
  readonly renderer?: TooltipRenderer;

  constructor(opts: {
    followPointer: readonly boolean[];
    align: Alignment;
    anchor?: (size: Size) => Offset;
    offset?: Offset;
    backgroundColor?: Color;
    textStyle?: TextStyle;
    multiTuples?: boolean;
    variables?: readonly string[];
    renderer?: TooltipRenderer;
  }) {
    this.followPointer = opts.followPointer;
    this.align = opts.align;
    this.anchor = opts.anchor;
    this.offset = opts.offset;
    this.backgroundColor = opts.backgroundColor;
    this.textStyle = opts.textStyle;
    this.multiTuples = opts.multiTuples;
    this.variables = opts.variables;
    this.renderer = opts.renderer;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof TooltipGuide &&
      listEquals(other.followPointer, this.followPointer) &&
      valueEquals(other.align, this.align) &&
      offsetEquals(other.offset, this.offset) &&
      other.backgroundColor === this.backgroundColor &&
      textStyleEquals(other.textStyle, this.textStyle) &&
      listEquals(other.variables, this.variables)
    );
  }
}

export class TooltipScene extends Scene {
  get intrinsicLayer(): number {
    return 9;
  }
}

export class TooltipRenderOp extends Render<TooltipScene> {
  render(): void {
    const p = this.params;
    const active = activeSelection(
      p['selections'] as Set<string>,
      p['selected'] as Selected | undefined,
    );
    // Clearing the figures matters here: otherwise the tooltip of an earlier selection would stay
    // in the scene.
    if (active === undefined) {
      this.scene.figures = undefined;
      return;
    }
    const coord = p['coord'] as RectCoordConv;
    const tuples = p['tuples'] as Tuples;
    const scales = p['scales'] as Map<string, ScaleConv<unknown>>;
    const size = p['size'] as Size;
    const anchorOf = p['anchor'] as ((size: Size) => Offset) | undefined;
    const renderer = p['renderer'] as TooltipRenderer | undefined;

    const rows = new Map<number, Tuple>();
    for (const index of active.indexes) rows.set(index, tuples.tuple(index));

    // The result of `crossPoint` still has to go through `coord.convert`, whereas a custom anchor
    // function is taken at its word and must return canvas coordinates itself.
    const anchor = anchorOf
      ? anchorOf(size)
      : coord.convert(
          crossPoint(
            active.name,
            active.indexes,
            p['selectors'] as Selectors | undefined,
            p['groups'] as Groups,
            coord,
            p['followPointer'] as boolean[],
          ),
        );
    if (renderer) {
      const figures = renderer(anchor, rows);
      this.scene.figures = figures.length > 0 ? figures : undefined;
      return;
    }

    const names = [...scales.keys()];
    const variables = p['variables'] as string[] | undefined;
    let text = '';
    // Of several selected rows, the last one in the selection's order is shown, with one
    // `title:value` line per variable.
    if (!(p['multiTuples'] as boolean | undefined)) {
      const row = [...rows.values()].pop()!;
      text = (variables ?? names)
        .map((v) => {
          const conv = scales.get(v)!;
          return `${conv.titleformat(row[v])}:${conv.format(row[v])}`;
        })
        .join('\n');
    } else {
      // Each row becomes one line made from the first and the last name in `shown`; a single name
      // serves as both.
      const shown = variables ?? names.slice(0, 2);
      const d = shown[0];
      const m = shown[shown.length - 1];
      for (const row of rows.values()) {
        text += `\n${scales.get(d)!.format(row[d])}: ${scales.get(m)!.format(row[m])}`;
      }
    }

    const textStyle = p['textStyle'] as TextStyle;
    // The layout has to come before the box is sized, since width and height are the measured text
    // plus the padding.
    const painter = new TextPainter(text, textStyle).layout();
    const padding = p['padding'] as EdgeInsets;
    const width = painter.width + padding.left + padding.right;
    const height = painter.height + padding.top + padding.bottom;
    const offset = p['offset'] as Offset | undefined;
    const at = offset ? { x: anchor.x + offset.x, y: anchor.y + offset.y } : anchor;
    let corner = getPaintPoint(at, width, height, p['align'] as Alignment);
    if (p['constrained'] as boolean) {
      // The shift that brings the box back inside on this axis. In a chart 100 wide, a box 40 wide
      // at x = 80 ends at 120, so dx is -20 and the box moves to 60.
      const dx =
        corner.x < 0
          ? -corner.x
          : corner.x + width > size.width
            ? size.width - (corner.x + width)
            : 0;
      const dy =
        corner.y < 0
          ? -corner.y
          : corner.y + height > size.height
            ? size.height - (corner.y + height)
            : 0;
      // The left and top edges win over the right and bottom ones for a box larger than the chart.
      if (dx !== 0 || dy !== 0) {
        // In that chart, a box 120 wide at x = 10 gets dx = -30; the sum of -20 is raised to 0, so
        // the overflow is left on the right.
        corner = { x: Math.max(0, corner.x + dx), y: Math.max(0, corner.y + dy) };
      }
    }
    const box = {
      left: corner.x,
      top: corner.y,
      right: corner.x + width,
      bottom: corner.y + height,
    };
    const path = new Path();
    const radius = p['radius'] as number | undefined;
    if (radius) path.addRRect(box, radius);
    else path.addRect(box);

    const background = p['backgroundColor'] as Color;
    const elevation = p['elevation'] as number | undefined;
    const figures: Figure[] = [];
    if (elevation) figures.push(new ShadowFigure(path, background, elevation));
    figures.push(new PathFigure(path, paintOf({ style: 'fill', color: background })));
    figures.push(
      new TextFigure(painter, { x: corner.x + padding.left, y: corner.y + padding.top }),
    );
    this.scene.figures = figures;
  }
}
