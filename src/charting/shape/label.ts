/*
 * Pairs a text with its style and turns it into a figure placed around an anchor. The text is laid
 * out first, because the corner to paint from depends on its measured width and height.
 */
import { TextFigure } from '../graffiti/figure';
import type { Alignment, Offset } from '../graffiti/geometry';
import { TextPainter } from '../graffiti/text';
import { valueEquals } from '../util/collection';
import type { LabelStyle } from './style';

export class Label {
  constructor(
    readonly text: string | undefined,
    readonly style: LabelStyle,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof Label && other.text === this.text && valueEquals(other.style, this.style)
    );
  }
}

/** The top-left corner of a w x h box placed at the anchor on the side that the alignment names. */
export function getPaintPoint(
  anchor: Offset,
  width: number,
  height: number,
  align: Alignment,
): Offset {
  // With the anchor at x 100 and a width of 40, an alignment of -1 gives 60, 0 gives 80 and 1
  // gives 100: left of, centred on or right of the anchor.
  return {
    x: anchor.x - width / 2 + (width / 2) * align.x,
    y: anchor.y - height / 2 + (height / 2) * align.y,
  };
}

export function renderLabel(label: Label, anchor: Offset, defaultAlign: Alignment): TextFigure {
  const painter = new TextPainter(label.text ?? '', label.style.textStyle ?? {}).layout();
  const offset = label.style.offset;
  // The offset moves the anchor itself, so the shift is the same for every alignment.
  const at = offset ? { x: anchor.x + offset.x, y: anchor.y + offset.y } : anchor;
  const align = label.style.align ?? defaultAlign;
  return new TextFigure(painter, getPaintPoint(at, painter.width, painter.height, align));
}
