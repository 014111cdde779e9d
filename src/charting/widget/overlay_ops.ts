import type { Offset } from '../graffiti/geometry';
import type { Color, Paint } from '../graffiti/paint';
import { PathFigure, type Figure } from '../graffiti/figure';
import { coordCount, Path } from '../graffiti/path';
import { CanvasPainter, type Painter } from '../graffiti/painter';
import type { Scene } from '../graffiti/scene';
import { TextPainter, type TextStyle } from '../graffiti/text';

/**
 * One painter call as plain data that can be posted to a worker: save, restore, clip, path,
 * shadow, text. Paths travel as their verbs and coordinates, laid-out text as its text and line
 * height (the lines are what the painter draws; their widths were only needed for placing).
 */
export type OverlayOp =
  | readonly [op: 0]
  | readonly [op: 1]
  | readonly [op: 2, verbs: number[], coords: number[]]
  | readonly [op: 3, verbs: number[], coords: number[], paint: Paint]
  | readonly [op: 4, verbs: number[], coords: number[], color: Color, elevation: number]
  | readonly [op: 5, text: string, style: TextStyle, lineHeight: number, x: number, y: number];

const enum Op {
  save = 0,
  restore = 1,
  clip = 2,
  path = 3,
  shadow = 4,
  text = 5,
}

/** What the page posts to the overlay worker. */
export type OverlayMessage =
  | { readonly kind: 'canvas'; readonly id: number; readonly canvas: OffscreenCanvas }
  | {
      readonly kind: 'paint';
      readonly id: number;
      /** The canvas's size in device pixels. */
      readonly width: number;
      readonly height: number;
      readonly ratio: number;
      readonly ops: readonly OverlayOp[] | PackedOps;
      /** Whether the page waits to hear that this picture has been painted. */
      readonly settle?: boolean;
    }
  /**
   * The canvas is off the page, kept for another chart: it is cleared, and the page told once
   * the blank picture has gone out, so that nothing of this chart shows when it comes back.
   */
  | { readonly kind: 'park'; readonly id: number }
  | { readonly kind: 'dispose'; readonly id: number };

/**
 * What the overlay worker tells the page: that it has loaded and takes canvases, that it has
 * painted a canvas for the first time, so the page can stop painting that overlay itself, that
 * it has painted a picture the page waits for, and that a kept canvas shows nothing any more.
 */
export type OverlayReply =
  | { readonly kind: 'ready' }
  | { readonly kind: 'shown'; readonly id: number }
  | { readonly kind: 'painted'; readonly id: number }
  | { readonly kind: 'parked'; readonly id: number };

class OpRecorder implements Painter {
  readonly ops: OverlayOp[] = [];

  save(): void {
    this.ops.push([Op.save]);
  }

  restore(): void {
    this.ops.push([Op.restore]);
  }

  clipPath(path: Path): void {
    this.ops.push([Op.clip, path.verbs, path.coords]);
  }

  drawPath(path: Path, paint: Paint): void {
    this.ops.push([Op.path, path.verbs, path.coords, paint]);
  }

  drawShadow(path: Path, color: Color, elevation: number): void {
    this.ops.push([Op.shadow, path.verbs, path.coords, color, elevation]);
  }

  drawText(text: TextPainter, offset: Offset): void {
    this.ops.push([Op.text, text.text, text.style, text.lineHeight, offset.x, offset.y]);
  }
}

/** The painter calls that painting the scenes in order would make. */
export function recordScenes(scenes: readonly Scene[]): OverlayOp[] {
  const recorder = new OpRecorder();
  for (const scene of scenes) scene.paint(recorder);
  return recorder.ops;
}

/**
 * Recorded calls packed for posting: every path's verbs and coordinates in two typed arrays and
 * each paint once, so a chart's thousands of bars cost the message a few numbers each rather
 * than arrays and objects of their own to copy.
 */
export interface PackedOps {
  readonly codes: Uint8Array;
  /** Per call: the verbs of its path, or where its extra values are for a text. */
  readonly counts: Int32Array;
  /** Per path call: its paint; per shadow: its colour and elevation. */
  readonly refs: Int32Array;
  readonly verbs: Uint8Array;
  readonly coords: Float64Array;
  readonly paints: readonly Paint[];
  readonly extras: readonly (
    readonly [string, TextStyle, number, number, number] | readonly [Color, number]
  )[];
}

export function packOps(ops: readonly OverlayOp[]): PackedOps {
  let verbCount = 0;
  let coordTotal = 0;
  for (const op of ops) {
    if (op[0] === Op.clip || op[0] === Op.path || op[0] === Op.shadow) {
      verbCount += op[1].length;
      coordTotal += op[2].length;
    }
  }
  const codes = new Uint8Array(ops.length);
  const counts = new Int32Array(ops.length);
  const refs = new Int32Array(ops.length);
  const verbs = new Uint8Array(verbCount);
  const coords = new Float64Array(coordTotal);
  const paints: Paint[] = [];
  const paintIndex = new Map<Paint, number>();
  const extras: PackedOps['extras'][number][] = [];
  let v = 0;
  let c = 0;
  ops.forEach((op, i) => {
    codes[i] = op[0];
    if (op[0] === Op.clip || op[0] === Op.path || op[0] === Op.shadow) {
      verbs.set(op[1], v);
      coords.set(op[2], c);
      v += op[1].length;
      c += op[2].length;
      counts[i] = op[1].length;
    }
    if (op[0] === Op.path) {
      let k = paintIndex.get(op[3]);
      if (k === undefined) {
        k = paints.push(op[3]) - 1;
        paintIndex.set(op[3], k);
      }
      refs[i] = k;
    } else if (op[0] === Op.shadow) {
      refs[i] = extras.push([op[3], op[4]]) - 1;
    } else if (op[0] === Op.text) {
      refs[i] = extras.push([op[1], op[2], op[3], op[4], op[5]]) - 1;
    }
  });
  return { codes, counts, refs, verbs, coords, paints, extras };
}

/** The buffers of packed calls, to transfer with their message. */
export function packedBuffers(packed: PackedOps): ArrayBuffer[] {
  return [packed.codes, packed.counts, packed.refs, packed.verbs, packed.coords].map(
    (a) => a.buffer as ArrayBuffer,
  );
}

/** The calls again from their packed form. */
export function unpackOps(packed: PackedOps): OverlayOp[] {
  const { codes, counts, refs, verbs, coords, paints, extras } = packed;
  const out: OverlayOp[] = [];
  let v = 0;
  let c = 0;
  // Copied number by number: a view and an iterated copy for each of a chart's thousands of
  // bars cost the worker more than painting them.
  const path = (n: number): [number[], number[]] => {
    const vs: number[] = [];
    let m = 0;
    for (let j = v; j < v + n; j++) {
      vs.push(verbs[j]);
      m += coordCount[verbs[j]];
    }
    const cs: number[] = [];
    for (let j = c; j < c + m; j++) cs.push(coords[j]);
    v += n;
    c += m;
    return [vs, cs];
  };
  for (let i = 0; i < codes.length; i++) {
    switch (codes[i]) {
      case Op.save:
        out.push([Op.save]);
        break;
      case Op.restore:
        out.push([Op.restore]);
        break;
      case Op.clip:
        out.push([Op.clip, ...path(counts[i])]);
        break;
      case Op.path:
        out.push([Op.path, ...path(counts[i]), paints[refs[i]]]);
        break;
      case Op.shadow: {
        const [color, elevation] = extras[refs[i]] as readonly [Color, number];
        out.push([Op.shadow, ...path(counts[i]), color, elevation]);
        break;
      }
      case Op.text: {
        const t = extras[refs[i]] as readonly [string, TextStyle, number, number, number];
        out.push([Op.text, t[0], t[1], t[2], t[3], t[4]]);
        break;
      }
    }
  }
  return out;
}

/** Makes the recorded calls on a painter. */
export function replayOps(ops: readonly OverlayOp[], painter: Painter): void {
  // Paths drawn one after another go to the painter together, as a scene's figures do, so that
  // it draws them the way it draws those (runs of bars as rectangles).
  let run: Figure[] = [];
  const flush = () => {
    if (run.length === 0) return;
    if (painter.paintFigures) painter.paintFigures(run);
    else for (const figure of run) figure.paint(painter);
    run = [];
  };
  for (const op of ops) {
    if (op[0] === Op.path) {
      run.push(new PathFigure(new Path(op[1], op[2]), op[3]));
      continue;
    }
    flush();
    switch (op[0]) {
      case Op.save:
        painter.save();
        break;
      case Op.restore:
        painter.restore();
        break;
      case Op.clip:
        painter.clipPath(new Path(op[1], op[2]));
        break;
      case Op.shadow:
        painter.drawShadow(new Path(op[1], op[2]), op[3], op[4]);
        break;
      case Op.text: {
        const lineHeight = op[3];
        const text = new TextPainter(op[1], op[2]).layout({
          lineWidth: () => 0,
          lineHeight: () => lineHeight,
        });
        painter.drawText(text, { x: op[4], y: op[5] });
        break;
      }
    }
  }
  flush();
}

interface Target {
  readonly canvas: OffscreenCanvas;
  painter: CanvasPainter | undefined;
  shown: boolean;
}

/** The worker's side: the canvases handed to it, each painted as the page's messages say. */
export class OverlayTargets {
  private readonly targets = new Map<number, Target>();

  /**
   * `reply`: what the page is told back. `afterFrames`: calls back once the pictures painted so
   * far have gone out to the screen.
   */
  constructor(
    private readonly reply: (message: OverlayReply) => void,
    private readonly afterFrames: (done: () => void) => void = (done) => setTimeout(done, 50),
  ) {}

  handle(message: OverlayMessage): void {
    if (message.kind === 'canvas') {
      this.targets.set(message.id, { canvas: message.canvas, painter: undefined, shown: false });
      return;
    }
    const target = this.targets.get(message.id);
    if (target === undefined) {
      if (message.kind === 'paint' && message.settle)
        this.reply({ kind: 'painted', id: message.id });
      return;
    }
    const { canvas } = target;
    if (message.kind === 'dispose') {
      // Frees the backing store now rather than when the canvas is collected.
      canvas.width = 0;
      canvas.height = 0;
      this.targets.delete(message.id);
      return;
    }
    if (message.kind === 'park') {
      // Cleared at its size: the backing store stays, which the next chart's first picture would
      // otherwise have to make, and that chart hears of its first picture again.
      const ctx = canvas.getContext('2d');
      ctx?.setTransform(1, 0, 0, 1, 0, 0);
      ctx?.clearRect(0, 0, canvas.width, canvas.height);
      target.shown = false;
      this.afterFrames(() => this.reply({ kind: 'parked', id: message.id }));
      return;
    }
    if (canvas.width !== message.width || canvas.height !== message.height) {
      canvas.width = message.width;
      canvas.height = message.height;
      // Sizing resets the context's state, the font the painter remembers with it.
      target.painter?.forgetState();
    }
    const ctx = canvas.getContext('2d');
    if (!ctx) {
      if (message.settle) this.reply({ kind: 'painted', id: message.id });
      return;
    }
    // The worker's context offers every call the painter makes of a page canvas's.
    target.painter ??= new CanvasPainter(ctx as unknown as CanvasRenderingContext2D);
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, canvas.width, canvas.height);
    ctx.setTransform(message.ratio, 0, 0, message.ratio, 0, 0);
    try {
      const ops = message.ops;
      replayOps('codes' in ops ? unpackOps(ops) : ops, target.painter);
    } finally {
      if (message.settle) this.reply({ kind: 'painted', id: message.id });
    }
    if (!target.shown) {
      target.shown = true;
      this.reply({ kind: 'shown', id: message.id });
    }
  }
}
