import type { Offset } from '../graffiti/geometry';
import type { Color, Paint } from '../graffiti/paint';
import { Path } from '../graffiti/path';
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
      readonly ops: readonly OverlayOp[];
    }
  | { readonly kind: 'dispose'; readonly id: number };

/**
 * What the overlay worker tells the page: that it has loaded and takes canvases, and that it
 * has painted a canvas for the first time, so the page can stop painting that overlay itself.
 */
export type OverlayReply =
  { readonly kind: 'ready' } | { readonly kind: 'shown'; readonly id: number };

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

/** Makes the recorded calls on a painter. */
export function replayOps(ops: readonly OverlayOp[], painter: Painter): void {
  for (const op of ops) {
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
      case Op.path:
        painter.drawPath(new Path(op[1], op[2]), op[3]);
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
}

interface Target {
  readonly canvas: OffscreenCanvas;
  painter: CanvasPainter | undefined;
  shown: boolean;
}

/** The worker's side: the canvases handed to it, each painted as the page's messages say. */
export class OverlayTargets {
  private readonly targets = new Map<number, Target>();

  /** `reply`: what the page is told back. */
  constructor(private readonly reply: (message: OverlayReply) => void) {}

  handle(message: OverlayMessage): void {
    if (message.kind === 'canvas') {
      this.targets.set(message.id, { canvas: message.canvas, painter: undefined, shown: false });
      return;
    }
    const target = this.targets.get(message.id);
    if (target === undefined) return;
    const { canvas } = target;
    if (message.kind === 'dispose') {
      // Frees the backing store now rather than when the canvas is collected.
      canvas.width = 0;
      canvas.height = 0;
      this.targets.delete(message.id);
      return;
    }
    if (canvas.width !== message.width || canvas.height !== message.height) {
      canvas.width = message.width;
      canvas.height = message.height;
      // Sizing resets the context's state, the font the painter remembers with it.
      target.painter?.forgetState();
    }
    const ctx = canvas.getContext('2d');
    if (!ctx) return;
    // The worker's context offers every call the painter makes of a page canvas's.
    target.painter ??= new CanvasPainter(ctx as unknown as CanvasRenderingContext2D);
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, canvas.width, canvas.height);
    ctx.setTransform(message.ratio, 0, 0, message.ratio, 0, 0);
    replayOps(message.ops, target.painter);
    if (!target.shown) {
      target.shown = true;
      this.reply({ kind: 'shown', id: message.id });
    }
  }
}
