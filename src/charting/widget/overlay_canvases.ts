import { TextFigure } from '../graffiti/figure';
import type { Painter } from '../graffiti/painter';
import { cssFont } from '../graffiti/text';
import type { Scene } from '../graffiti/scene';
import {
  deviceGrid,
  paintPieces,
  planSprites,
  spriteShift,
  type DeviceRect,
  type SpritePlan,
} from './overlay_sprites';

interface Sprite {
  readonly canvas: HTMLCanvasElement;
  ctx: CanvasRenderingContext2D | null;
  /** What the canvas shows now; undefined while it is hidden. */
  plan?: SpritePlan;
  /** The device pixel ratio the canvas was sized at. */
  ratio: number;
  /** The font last set on the context outside any saved state; sizing the canvas resets it. */
  font?: string;
}

/** What a paint of the overlay did, for the tests. */
export interface OverlayPaint {
  painted: number;
  moved: number;
  hidden: number;
}

/**
 * The overlay as a stack of small canvases above the base canvas, one for each group of
 * figures (each crosshair line, the tooltip), each as large as its figures reach, in whole
 * device pixels. A move of the crosshair then repaints and composites a few thin strips and a
 * box instead of a canvas the size of the chart, and a group that only moved by whole device
 * pixels is moved, not painted again.
 */
export class OverlayCanvases {
  private readonly sprites: Sprite[] = [];
  private host: HTMLElement | undefined;

  /** `host`: the element the canvases go in, or how to make it when the first is needed. */
  constructor(
    private readonly hostOf: HTMLElement | (() => HTMLElement),
    private readonly painterOf: (ctx: CanvasRenderingContext2D) => Painter,
  ) {}

  /** Shows the overlay scenes at the chart's size; `resized`: every canvas is painted again. */
  paint(
    scenes: readonly Scene[],
    size: { width: number; height: number },
    ratio: number,
    resized: boolean,
  ): OverlayPaint {
    const done: OverlayPaint = { painted: 0, moved: 0, hidden: 0 };
    // At a ratio with no whole step of both pixels a canvas is shown slightly resampled.
    const grid = deviceGrid(ratio) ?? 1;
    const plans = planSprites(scenes, size, ratio, grid);
    // Styles are written after every canvas is painted: a font set on a canvas in the document
    // brings its style up to date first, and that is cheap only while nothing has changed.
    const moves: [HTMLCanvasElement, DeviceRect][] = [];
    plans.forEach((plan, i) => {
      const sprite = this.sprites[i] ?? this.add();
      const before = sprite.plan;
      sprite.plan = plan;
      if (before !== undefined && !resized && sprite.ratio === ratio) {
        const shift = spriteShift(before, plan, ratio);
        if (shift !== undefined) {
          if (shift.x !== 0 || shift.y !== 0) {
            moves.push([sprite.canvas, plan.rect]);
            done.moved++;
          }
          return;
        }
      }
      this.draw(sprite, plan, ratio, grid);
      moves.push([sprite.canvas, plan.rect]);
      done.painted++;
    });
    for (const [canvas, rect] of moves) {
      canvas.style.transform = `translate(${rect.x / ratio}px, ${rect.y / ratio}px)`;
      canvas.style.visibility = '';
    }
    for (let i = plans.length; i < this.sprites.length; i++) {
      const sprite = this.sprites[i];
      if (sprite.plan === undefined) continue;
      sprite.plan = undefined;
      sprite.canvas.style.visibility = 'hidden';
      done.hidden++;
    }
    return done;
  }

  /** The canvases, bottom to top. */
  get canvases(): HTMLCanvasElement[] {
    return this.sprites.map((s) => s.canvas);
  }

  dispose(): void {
    for (const s of this.sprites.splice(0)) {
      // Frees the backing store at once rather than when the element is collected.
      s.canvas.width = 0;
      s.canvas.height = 0;
      s.canvas.remove();
    }
  }

  private add(): Sprite {
    const host = (this.host ??= typeof this.hostOf === 'function' ? this.hostOf() : this.hostOf);
    const canvas = host.ownerDocument.createElement('canvas');
    const style = canvas.style;
    style.position = 'absolute';
    style.left = '0';
    style.top = '0';
    style.pointerEvents = 'none';
    canvas.width = 0;
    canvas.height = 0;
    host.appendChild(canvas);
    const sprite: Sprite = { canvas, ctx: null, ratio: 0 };
    this.sprites.push(sprite);
    return sprite;
  }

  private draw(sprite: Sprite, plan: SpritePlan, ratio: number, grid: number): void {
    const { canvas } = sprite;
    const { x, y, width, height } = plan.rect;
    if (sprite.ratio !== ratio || canvas.width < width || canvas.height < height) {
      // Some room to spare, so a tooltip that grows by a letter keeps its canvas; the size stays
      // a whole number of grid steps, so the canvas is shown pixel for pixel.
      const w = sprite.ratio === ratio ? Math.max(canvas.width, width + 2 * grid) : width;
      const h = sprite.ratio === ratio ? Math.max(canvas.height, height + 2 * grid) : height;
      canvas.width = w;
      canvas.height = h;
      sprite.font = undefined;
      canvas.style.width = `${w / ratio}px`;
      canvas.style.height = `${h / ratio}px`;
      sprite.ratio = ratio;
    }
    sprite.ctx ??= canvas.getContext('2d');
    const ctx = sprite.ctx;
    if (ctx) {
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.clearRect(0, 0, canvas.width, canvas.height);
      ctx.setTransform(ratio, 0, 0, ratio, -x, -y);
      // Set before the scenes save their state, the font outlives their restore: the text's own
      // setting then finds it in place and costs nothing.
      const font = firstFont(plan);
      if (font !== undefined && font !== sprite.font) {
        ctx.font = font;
        sprite.font = font;
      }
      paintPieces(this.painterOf(ctx), plan.pieces);
    }
  }
}

function firstFont(plan: SpritePlan): string | undefined {
  for (const { figure } of plan.pieces) {
    if (figure instanceof TextFigure) return cssFont(figure.painter.style);
  }
  return undefined;
}
