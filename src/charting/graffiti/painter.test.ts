/*
 * Checks the canvas painter against fake contexts that log what would be drawn. One group of tests
 * paints the same figures singly and as a batch and expects equal logs, order included; the other
 * follows the font through saves, restores and a reset, counting how often it is assigned.
 */
import { describe, expect, it } from 'vitest';
import { Figure, PathFigure } from './figure';
import { paintOf, type Color } from './paint';
import { Path } from './path';
import { CanvasPainter, type Painter } from './painter';
import { cssFont, TextPainter } from './text';

/** A 2D context that keeps what reaches the canvas: fills with their colour and shape. */
function fakeContext() {
  const drawn: string[] = [];
  let shape = '';
  const ctx = {
    fillStyle: '',
    strokeStyle: '',
    lineWidth: 1,
    // Starting a path drops the old shape, so each fill logs only the path traced for it.
    beginPath: () => (shape = ''),
    rect: (x: number, y: number, w: number, h: number) => (shape += `rect ${x},${y},${w},${h};`),
    moveTo: (x: number, y: number) => (shape += `M${x},${y};`),
    lineTo: (x: number, y: number) => (shape += `L${x},${y};`),
    fill: () => drawn.push(`${ctx.fillStyle} ${shape}`),
    stroke: () => drawn.push(`stroke ${ctx.strokeStyle} ${shape}`),
    // Writes the same text as a rect followed by a fill, so the batched and the single way can be
    // compared as strings.
    fillRect: (x: number, y: number, w: number, h: number) =>
      drawn.push(`${ctx.fillStyle} rect ${x},${y},${w},${h};`),
  };
  return { ctx: ctx as unknown as CanvasRenderingContext2D, drawn };
}

const red = 0x80ff0000;
const blue = 0xff0000ff;

function bar(left: number, color: Color): Figure {
  const path = new Path();
  // Bars are 2 wide, and the tests place them 1 apart, so neighbours overlap and the order of
  // painting matters.
  path.addRect({ left, top: 10, right: left + 2, bottom: 50 });
  return new PathFigure(path, paintOf({ style: 'fill', color }));
}

function line(): Figure {
  const path = new Path();
  path.moveTo(0, 0);
  path.lineTo(5, 5);
  return new PathFigure(path, paintOf({ style: 'stroke', color: blue }));
}

/**
 * Not a PathFigure, so the batch cannot read a rectangle from it and has to call its own paint.
 */
class Dot extends Figure {
  paint(canvas: Painter): void {
    canvas.drawPath(new Path(), paintOf({ style: 'fill', color: red }));
  }
}

describe('CanvasPainter.paintFigures', () => {
  // The painter batches only runs of three or more bars of one colour. These cases cover a full
  // run, a run ended by a colour change with two bars left over, runs broken by lines, and no run
  // at all.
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

/** A 2D context that keeps its font in saved states, as a canvas does, and notes each text. */
function fontContext() {
  const drawn: string[] = [];
  const stack: string[] = [];
  let sets = 0;
  let font = '10px sans-serif';
  const ctx = {
    fillStyle: '',
    textBaseline: '',
    textAlign: '',
    get font() {
      return font;
    },
    // Counts each assignment, even of the font already in place, so a needless one shows up in the
    // total.
    set font(f: string) {
      sets++;
      font = f;
    },
    save: () => stack.push(font),
    restore: () => {
      // As on a real canvas, a restore with nothing saved changes nothing.
      if (stack.length > 0) font = stack.pop()!;
    },
    fillText: (text: string) => drawn.push(`${font}: ${text}`),
  };
  return {
    ctx: ctx as unknown as CanvasRenderingContext2D,
    drawn,
    // A function, because a plain number would be fixed at 0 when the object is built.
    sets: () => sets,
    reset: () => {
      font = '10px sans-serif';
      stack.length = 0;
    },
  };
}

describe('CanvasPainter fonts', () => {
  const text = (t: string, fontSize: number) =>
    new TextPainter(t, { fontSize, fontFamily: 'Roboto' }).layout();

  it('draws every text in its own font across saves and restores, setting each font once', () => {
    const c = fontContext();
    const p = new CanvasPainter(c.ctx);
    // Set before the first save, so every restore to the outer level brings this font back without
    // a new assignment.
    p.useFont(cssFont({ fontSize: 10, fontFamily: 'Roboto' }));
    p.save();
    p.drawText(text('a', 10), { x: 0, y: 0 });
    p.save();
    p.drawText(text('b', 12), { x: 0, y: 0 });
    p.restore();
    // The restore has put size 10 back in both the context and the painter's record, so this text
    // assigns nothing.
    p.drawText(text('c', 10), { x: 0, y: 0 });
    p.restore();
    p.save();
    p.drawText(text('d', 10), { x: 0, y: 0 });
    p.restore();
    p.drawText(text('e', 12), { x: 0, y: 0 });
    const f10 = cssFont({ fontSize: 10, fontFamily: 'Roboto' });
    const f12 = cssFont({ fontSize: 12, fontFamily: 'Roboto' });
    expect(c.drawn).toEqual([`${f10}: a`, `${f12}: b`, `${f10}: c`, `${f10}: d`, `${f12}: e`]);
    // The outer font, the inner one, and the last text's.
    expect(c.sets()).toBe(3);

    // A canvas resized holds its default font again: after forgetting, the font is set anew.
    c.reset();
    p.forgetState();
    p.drawText(text('f', 10), { x: 0, y: 0 });
    expect(c.drawn.at(-1)).toBe(`${f10}: f`);
  });
});
