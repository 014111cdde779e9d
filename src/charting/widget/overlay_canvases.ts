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
  /** What the canvas holds; undefined while it holds nothing of use. */
  plan?: SpritePlan;
  /** The device pixel ratio the canvas was sized at. */
  ratio: number;
  /** The font last set on the context outside any saved state; sizing the canvas resets it. */
  font?: string;
  /** When the canvas was last shown, for choosing which one to paint over. */
  used: number;
}

/**
 * One group of figures: the canvas that shows it and, for figures without text where the overlay
 * keeps more than one, a few canvases put away just off the chart that keep what earlier moves
 * painted. A crosshair line standing at a place it stood before, to the same fraction of a
 * device pixel, is then shown again from its kept canvas instead of painted.
 */
interface Slot {
  readonly faces: Sprite[];
  shown: Sprite | undefined;
  /** Paints since a kept canvas was last shown again: when many, keeping them is no use. */
  misses: number;
}

/**
 * Canvases a group keeps where keeping is asked for: a pointer on whole CSS pixels puts a line
 * at 4 places in a step.
 */
export const linePlacesKept = 6;

/** What a paint of the overlay did, for the tests. */
export interface OverlayPaint {
  painted: number;
  moved: number;
  hidden: number;
}

/**
 * The overlay as a stack of small canvases above the base canvas, one for each group of
 * figures (each crosshair line, the tooltip), each as large as its figures reach, in whole
 * device pixels. A group that only moved by whole device pixels, or came back to what a kept
 * canvas holds, is moved, not painted again, and one that changed alone repaints only its own
 * small canvas. Groups that change together, as a crosshair's lines and tooltip do when the
 * hovered row changes, go on one canvas instead: every canvas that changes costs the frame's
 * commit more than a larger one takes to upload.
 */
export class OverlayCanvases {
  private readonly slots: Slot[] = [];
  private host: HTMLElement | undefined;
  private clock = 0;

  /** The groups of the last paint, whether they went on canvases of their own or on one. */
  private groups: readonly SpritePlan[] = [];
  private groupsRatio = 0;

  /**
   * The canvas for groups that change together: the chart's size and never moved, so that it
   * can draw without waiting for the page's next frame (a desynchronised context) and nothing
   * of it is ever shown at a place the frame has not caught up with.
   */
  private whole: Sprite | undefined;

  /** Paints without a kept canvas shown again after which a group paints on one canvas only. */
  private readonly missesKept: number;

  /**
   * `host`: the element the canvases go in, or how to make it when the first is needed.
   * `facesKept`: how many canvases a group without text may keep. One, unless told, paints a
   * line over the canvas that shows it: every canvas is a composited layer of its own, and the
   * frame's commit pays for each layer more than painting a thin line again costs.
   */
  constructor(
    private readonly hostOf: HTMLElement | (() => HTMLElement),
    private readonly painterOf: (ctx: CanvasRenderingContext2D) => Painter,
    private readonly facesKept = 1,
  ) {
    this.missesKept = facesKept > 1 ? 2 * facesKept : 0;
  }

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
    const groups = planSprites(scenes, size, ratio, grid);
    const together = this.onOneCanvas(groups, ratio, resized);
    this.groups = groups;
    this.groupsRatio = ratio;
    if (together) {
      this.paintWhole(groups, size, ratio, grid, done);
      return done;
    }
    const plans = groups;
    if (this.whole !== undefined && this.whole.canvas.style.visibility !== 'hidden') {
      // Hidden with the frame that shows the groups' own canvases, whatever it still holds.
      this.whole.canvas.style.visibility = 'hidden';
      this.whole.plan = undefined;
    }
    // Styles are written after every canvas is painted: a font set on a canvas in the document
    // brings its style up to date first, and that is cheap only while nothing has changed.
    const moves: HTMLCanvasElement[] = [];
    const hides: HTMLCanvasElement[] = [];
    const rects = new Map<HTMLCanvasElement, DeviceRect>();
    const clock = ++this.clock;
    plans.forEach((plan, i) => {
      const slot = this.slots[i] ?? this.addSlot();
      if (resized) for (const face of slot.faces) face.plan = undefined;
      const before = slot.shown;
      let face = this.kept(slot, plan, ratio);
      if (face !== undefined) {
        const moved = face.plan!.rect;
        if (face !== before || moved.x !== plan.rect.x || moved.y !== plan.rect.y) {
          moves.push(face.canvas);
          done.moved++;
        }
        if (face !== before) slot.misses = 0;
        face.plan = plan;
      } else {
        face = this.faceToPaint(slot, plan);
        face.plan = plan;
        this.draw(face, plan, ratio, grid);
        moves.push(face.canvas);
        done.painted++;
      }
      face.used = clock;
      rects.set(face.canvas, plan.rect);
      if (before !== undefined && before !== face) hides.push(before.canvas);
      slot.shown = face;
    });
    for (const canvas of moves) {
      const rect = rects.get(canvas)!;
      place(canvas, `translate(${rect.x / ratio}px, ${rect.y / ratio}px)`);
      if (canvas.style.visibility !== '') canvas.style.visibility = '';
    }
    // A canvas put away for later is moved just off the chart, outside its clip: unlike
    // hiding it, that changes only where a layer goes, and nothing is painted or laid out.
    for (const canvas of hides) {
      place(canvas, `translate(${-canvas.width / ratio - 16}px, 0px)`);
    }
    for (let i = plans.length; i < this.slots.length; i++) {
      const slot = this.slots[i];
      if (slot.shown === undefined) continue;
      slot.shown = undefined;
      // A group gone keeps one canvas, hidden, for when it comes back.
      for (const face of slot.faces.splice(1)) release(face);
      slot.faces[0].plan = undefined;
      slot.faces[0].canvas.style.visibility = 'hidden';
      slot.misses = 0;
      done.hidden++;
    }
    return done;
  }

  /** Paints the groups on the one canvas of the chart's size and puts their own canvases away. */
  private paintWhole(
    groups: readonly SpritePlan[],
    size: { width: number; height: number },
    ratio: number,
    grid: number,
    done: OverlayPaint,
  ): void {
    const face = (this.whole ??= this.addWholeFace());
    const plan: SpritePlan = {
      pieces: groups.flatMap((g) => g.pieces),
      rect: {
        x: 0,
        y: 0,
        width: Math.ceil((size.width * ratio) / grid) * grid,
        height: Math.ceil((size.height * ratio) / grid) * grid,
      },
    };
    face.plan = plan;
    this.draw(face, plan, ratio, grid);
    done.painted++;
    if (face.canvas.style.visibility !== '') face.canvas.style.visibility = '';
    for (const slot of this.slots) {
      const shown = slot.shown;
      if (shown === undefined) continue;
      // Put away just off the chart, as a canvas kept for later is, keeping what it holds.
      place(shown.canvas, `translate(${-shown.canvas.width / ratio - 16}px, 0px)`);
      slot.shown = undefined;
      done.hidden++;
    }
  }

  /** An empty overlay canvas over the chart's top left corner, not yet in the page. */
  private newCanvas(): { host: HTMLElement; canvas: HTMLCanvasElement } {
    const host = (this.host ??= typeof this.hostOf === 'function' ? this.hostOf() : this.hostOf);
    const canvas = host.ownerDocument.createElement('canvas');
    const style = canvas.style;
    style.position = 'absolute';
    style.left = '0';
    style.top = '0';
    style.pointerEvents = 'none';
    canvas.width = 0;
    canvas.height = 0;
    return { host, canvas };
  }

  private addWholeFace(): Sprite {
    const { host, canvas } = this.newCanvas();
    host.insertBefore(canvas, host.firstChild);
    // Browsers without desynchronised canvases take the option for an ordinary one.
    const ctx = canvas.getContext('2d', { desynchronized: true });
    return { canvas, ctx, ratio: 0, used: 0 };
  }

  /**
   * Whether the groups go on one canvas this time: when more than one of them changed other than
   * by whole device pixels. Every canvas that changes costs the frame's commit about as much as
   * a canvas the size of the chart takes more to upload, so the crosshair's two lines and the
   * tooltip, which all change with the hovered row, paint one canvas; a group that only moved,
   * or the one that changed alone, keeps its own. Groups that keep canvases for places a line
   * stood before always keep their own.
   */
  private onOneCanvas(groups: readonly SpritePlan[], ratio: number, resized: boolean): boolean {
    if (this.facesKept > 1 || groups.length < 2) return false;
    const before = resized || ratio !== this.groupsRatio ? [] : this.groups;
    let changed = 0;
    for (let i = 0; i < groups.length; i++) {
      const was = before[i];
      if (was === undefined || spriteShift(was, groups[i], ratio) === undefined) changed++;
      if (changed > 1) return true;
    }
    return false;
  }

  /** The canvases, bottom to top. */
  get canvases(): HTMLCanvasElement[] {
    const own = this.slots.flatMap((s) => s.faces.map((f) => f.canvas));
    return this.whole === undefined ? own : [this.whole.canvas, ...own];
  }

  dispose(): void {
    for (const slot of this.slots.splice(0)) for (const face of slot.faces) release(face);
    if (this.whole !== undefined) release(this.whole);
    this.whole = undefined;
  }

  /** The canvas of a slot that holds the plan's figures, moved by whole device pixels at most. */
  private kept(slot: Slot, plan: SpritePlan, ratio: number): Sprite | undefined {
    const shown = slot.shown;
    const order =
      shown === undefined ? slot.faces : [shown, ...slot.faces.filter((f) => f !== shown)];
    for (const face of order) {
      if (face.plan === undefined || face.ratio !== ratio) continue;
      if (spriteShift(face.plan, plan, ratio) !== undefined) return face;
    }
    return undefined;
  }

  /** The canvas a slot paints a plan on that no canvas holds. */
  private faceToPaint(slot: Slot, plan: SpritePlan): Sprite {
    const shown = slot.shown;
    const keeps =
      slot.misses < this.missesKept && !plan.pieces.some((p) => p.figure instanceof TextFigure);
    slot.misses++;
    if (!keeps) {
      // Keeping canvases has not paid: the group paints over the one it shows.
      const face = shown ?? slot.faces[0] ?? this.addFace(slot);
      for (const other of slot.faces.filter((f) => f !== face)) release(other);
      slot.faces.length = 0;
      slot.faces.push(face);
      return face;
    }
    if (shown !== undefined && shown.plan === undefined) return shown;
    const empty = slot.faces.find((f) => f.plan === undefined);
    if (empty !== undefined) return empty;
    if (slot.faces.length < this.facesKept) return this.addFace(slot);
    let oldest: Sprite | undefined;
    for (const face of slot.faces) {
      if (face !== shown && (oldest === undefined || face.used < oldest.used)) oldest = face;
    }
    return oldest ?? shown!;
  }

  private addSlot(): Slot {
    const slot: Slot = { faces: [], shown: undefined, misses: 0 };
    this.slots.push(slot);
    return slot;
  }

  private addFace(slot: Slot): Sprite {
    const { host, canvas } = this.newCanvas();
    // Its own layer, so that a move changes where it is composited and nothing is painted.
    canvas.style.willChange = 'transform';
    // Stacked under the next group's canvases.
    const next = this.slots.slice(this.slots.indexOf(slot) + 1).find((s) => s.faces.length > 0)
      ?.faces[0].canvas;
    host.insertBefore(canvas, next ?? null);
    const face: Sprite = { canvas, ctx: null, ratio: 0, used: 0 };
    slot.faces.push(face);
    return face;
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

/** The transforms last written, so that a canvas left where it is costs no style write. */
const placed = new WeakMap<HTMLCanvasElement, string>();

function place(canvas: HTMLCanvasElement, transform: string): void {
  if (placed.get(canvas) === transform) return;
  placed.set(canvas, transform);
  canvas.style.transform = transform;
}

function release(face: Sprite): void {
  // Frees the backing store at once rather than when the element is collected.
  face.canvas.width = 0;
  face.canvas.height = 0;
  face.canvas.remove();
}

function firstFont(plan: SpritePlan): string | undefined {
  for (const { figure } of plan.pieces) {
    if (figure instanceof TextFigure) return cssFont(figure.painter.style);
  }
  return undefined;
}
