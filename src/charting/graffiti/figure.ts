/*
 * Pairs each kind of drawing with the arguments it needs, so a scene can hold a list of figures
 * and paint them later on any painter. Painting changes nothing in the figure, so it can be
 * repeated.
 */
import type { Offset } from './geometry';
import type { Color, Paint } from './paint';
import type { Path } from './path';
import type { Painter } from './painter';
import type { TextPainter } from './text';

export abstract class Figure {
  abstract paint(canvas: Painter): void;
}

export class PathFigure extends Figure {
  constructor(
    readonly path: Path,
    readonly paintStyle: Paint,
  ) {
    super();
  }

  paint(canvas: Painter): void {
    canvas.drawPath(this.path, this.paintStyle);
  }
}

/**
 * Paints the shadow alone; a shape meant to lie over it needs its own figure later in the list.
 */
export class ShadowFigure extends Figure {
  constructor(
    readonly path: Path,
    readonly color: Color,
    readonly elevation: number,
  ) {
    super();
  }

  paint(canvas: Painter): void {
    canvas.drawShadow(this.path, this.color, this.elevation);
  }
}

export class TextFigure extends Figure {
  constructor(
    readonly painter: TextPainter,
    readonly offset: Offset,
  ) {
    super();
  }

  paint(canvas: Painter): void {
    canvas.drawText(this.painter, this.offset);
  }
}
