import { describe, expect, it } from 'vitest';
import { Figure, PathFigure } from './figure';
import { paintOf, type Color } from './paint';
import { Path } from './path';
import { CanvasPainter, type Painter } from './painter';

/** A 2D context that keeps what reaches the canvas: fills with their colour and shape. */
function fakeContext() {
  const drawn: string[] = [];
  let shape = '';
  const ctx = {
    fillStyle: '',
    strokeStyle: '',
    lineWidth: 1,
    beginPath: () => (shape = ''),
    rect: (x: number, y: number, w: number, h: number) => (shape += `rect ${x},${y},${w},${h};`),
    moveTo: (x: number, y: number) => (shape += `M${x},${y};`),
    lineTo: (x: number, y: number) => (shape += `L${x},${y};`),
    fill: () => drawn.push(`${ctx.fillStyle} ${shape}`),
    stroke: () => drawn.push(`stroke ${ctx.strokeStyle} ${shape}`),
    fillRect: (x: number, y: number, w: number, h: number) =>
      drawn.push(`${ctx.fillStyle} rect ${x},${y},${w},${h};`),
  };
  return { ctx: ctx as unknown as CanvasRenderingContext2D, drawn };
}

const red = 0x80ff0000;
const blue = 0xff0000ff;

function bar(left: number, color: Color): Figure {
  const path = new Path();
  path.addRect({ left, top: 10, right: left + 2, bottom: 50 });
  return new PathFigure(path, paintOf({ style: 'fill', color }));
}

function line(): Figure {
  const path = new Path();
  path.moveTo(0, 0);
  path.lineTo(5, 5);
  return new PathFigure(path, paintOf({ style: 'stroke', color: blue }));
}

class Dot extends Figure {
  paint(canvas: Painter): void {
    canvas.drawPath(new Path(), paintOf({ style: 'fill', color: red }));
  }
}

describe('CanvasPainter.paintFigures', () => {
  it.each([
    ['a run of bars', [bar(0, red), bar(1, red), bar(2, red), bar(3, red)]],
    ['bars of two colours', [bar(0, red), bar(1, red), bar(2, red), bar(3, blue), bar(4, blue)]],
    ['bars between lines', [line(), bar(0, red), bar(1, red), bar(2, red), line(), bar(3, red)]],
    ['other figures', [new Dot(), bar(0, red), line(), new Dot()]],
  ])('puts on the canvas what painting figure by figure does: %s', (_, figures) => {
    const one = fakeContext();
    const byFigure = new CanvasPainter(one.ctx);
    for (const f of figures) f.paint(byFigure);
    const all = fakeContext();
    new CanvasPainter(all.ctx).paintFigures(figures);
    expect(all.drawn).toEqual(one.drawn);
  });
});
