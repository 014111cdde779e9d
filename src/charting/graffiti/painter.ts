import { PathFigure, type Figure } from './figure';
import type { Offset } from './geometry';
import { colorAlpha, colorToCss, withAlpha, type Color, type Paint } from './paint';
import { Path, Verb } from './path';
import { shadowSlices, shadowSource, type ShadowSource, type SlicePiece } from './shadow_slices';
import { cssFont, type TextMeasurer, type TextPainter, type TextStyle } from './text';

/** What a scene needs of a canvas. */
export interface Painter {
  save(): void;
  restore(): void;
  clipPath(path: Path): void;
  drawPath(path: Path, paint: Paint): void;
  /** The material shadow of `path` at `elevation`; the shape itself is not painted. */
  drawShadow(path: Path, color: Color, elevation: number): void;
  drawText(text: TextPainter, offset: Offset): void;
  /** Paints figures in order; a painter may draw several at once where the picture is the same. */
  paintFigures?(figures: readonly Figure[]): void;
}

export type PaintOp =
  | { op: 'save' }
  | { op: 'restore' }
  | { op: 'clip'; path: Path }
  | { op: 'path'; path: Path; paint: Paint }
  | { op: 'shadow'; path: Path; color: Color; elevation: number }
  | { op: 'text'; text: string; style: TextStyle; offset: Offset; width: number; height: number };

/** Keeps every call as plain data, so tests read what a chart would have drawn. */
export class RecordingPainter implements Painter {
  readonly ops: PaintOp[] = [];

  save(): void {
    this.ops.push({ op: 'save' });
  }

  restore(): void {
    this.ops.push({ op: 'restore' });
  }

  clipPath(path: Path): void {
    this.ops.push({ op: 'clip', path });
  }

  drawPath(path: Path, paint: Paint): void {
    this.ops.push({ op: 'path', path, paint });
  }

  drawShadow(path: Path, color: Color, elevation: number): void {
    this.ops.push({ op: 'shadow', path, color, elevation });
  }

  drawText(text: TextPainter, offset: Offset): void {
    this.ops.push({
      op: 'text',
      text: text.text,
      style: text.style,
      offset,
      width: text.width,
      height: text.height,
    });
  }

  clear(): void {
    this.ops.length = 0;
  }
}

/** Replays a path's commands onto a 2D context's current path. */
export function tracePath(ctx: CanvasRenderingContext2D, path: Path, dx = 0, dy = 0): void {
  ctx.beginPath();
  const c = path.coords;
  const verbs = path.verbs;
  let k = 0;
  for (let i = 0; i < verbs.length; i++) {
    switch (verbs[i]) {
      case Verb.move:
        ctx.moveTo(c[k] + dx, c[k + 1] + dy);
        k += 2;
        break;
      case Verb.line:
        ctx.lineTo(c[k] + dx, c[k + 1] + dy);
        k += 2;
        break;
      case Verb.cubic:
        ctx.bezierCurveTo(
          c[k] + dx,
          c[k + 1] + dy,
          c[k + 2] + dx,
          c[k + 3] + dy,
          c[k + 4] + dx,
          c[k + 5] + dy,
        );
        k += 6;
        break;
      case Verb.close:
        ctx.closePath();
        break;
      case Verb.rect:
        ctx.rect(c[k] + dx, c[k + 1] + dy, c[k + 2] - c[k], c[k + 3] - c[k + 1]);
        k += 4;
        break;
      case Verb.rrect:
        ctx.roundRect(c[k] + dx, c[k + 1] + dy, c[k + 2] - c[k], c[k + 3] - c[k + 1], c[k + 4]);
        k += 5;
        break;
    }
  }
}

// Far enough to keep the shape itself off every canvas while its shadow is cast back.
const shadowShift = 100000;

/** The fill colour of a figure that is one plain rectangle, or undefined. */
function plainRectFill(figure: Figure): Paint | undefined {
  if (!(figure instanceof PathFigure)) return undefined;
  const paint = figure.paintStyle;
  if (paint.style !== 'fill' || paint.shader) return undefined;
  const verbs = figure.path.verbs;
  return verbs.length === 1 && verbs[0] === Verb.rect ? paint : undefined;
}

/** Painted shadows of small boxes, newest last, by colour, blur, offset and radius. */
const shadowImages = new Map<string, ImageBitmap>();
const shadowImagesKept = 8;

function shadowImage(
  source: ShadowSource,
  shadow: string,
  blur: number,
  offsetY: number,
  radius: number,
): ImageBitmap | undefined {
  const key = `${shadow}|${blur}|${offsetY}|${radius}`;
  const kept = shadowImages.get(key);
  if (kept) {
    shadowImages.delete(key);
    shadowImages.set(key, kept);
    return kept;
  }
  if (typeof OffscreenCanvas !== 'function') return undefined;
  const canvas = new OffscreenCanvas(source.size, source.size);
  const ctx = canvas.getContext('2d');
  if (!ctx) return undefined;
  // Cast as on the chart's canvas: the shape far off, its shadow brought back.
  ctx.shadowColor = shadow;
  ctx.shadowBlur = blur;
  ctx.shadowOffsetX = shadowShift;
  ctx.shadowOffsetY = offsetY;
  ctx.beginPath();
  const at = source.margin;
  if (radius > 0) ctx.roundRect(at - shadowShift, at, source.box, source.box, radius);
  else ctx.rect(at - shadowShift, at, source.box, source.box);
  ctx.fillStyle = '#000';
  ctx.fill();
  const image = canvas.transferToImageBitmap();
  shadowImages.set(key, image);
  if (shadowImages.size > shadowImagesKept) {
    const [oldest, old] = shadowImages.entries().next().value!;
    old.close();
    shadowImages.delete(oldest);
  }
  return image;
}

/** Shadows of whole boxes put together from their pieces, newest last, by shadow and size. */
/** Put together shadows, or null for a size met once so far, newest last. */
const wholeShadows = new Map<string, WholeShadow | null>();

interface WholeShadow {
  readonly image: ImageBitmap;
  /** Where the image goes from the box's top left corner, in device pixels. */
  readonly dx: number;
  readonly dy: number;
}
const wholeShadowsKept = 8;

/**
 * The shadow of one box size put together once from its pieces, the second time that size is
 * met: a tooltip that moves without changing its size then copies one image pixel for pixel
 * instead of stretching the pieces again, and a box drawn once costs no extra canvas. The
 * pieces tile the image without overlapping, so either way each pixel receives the same one.
 */
function wholeShadow(
  image: ImageBitmap,
  key: string,
  pieces: readonly SlicePiece[],
  x: number,
  y: number,
): WholeShadow | undefined {
  let left = Infinity;
  let top = Infinity;
  let right = -Infinity;
  let bottom = -Infinity;
  for (const [, , , , dx, dy, dw, dh] of pieces) {
    left = Math.min(left, dx);
    top = Math.min(top, dy);
    right = Math.max(right, dx + dw);
    bottom = Math.max(bottom, dy + dh);
  }
  const dx = left - x;
  const dy = top - y;
  const sizeKey = `${key}|${right - left}|${bottom - top}|${dx}|${dy}`;
  const kept = wholeShadows.get(sizeKey);
  if (kept) {
    wholeShadows.delete(sizeKey);
    wholeShadows.set(sizeKey, kept);
    return kept;
  }
  if (kept === undefined) {
    keepWholeShadow(sizeKey, null);
    return undefined;
  }
  if (typeof OffscreenCanvas !== 'function') return undefined;
  const canvas = new OffscreenCanvas(right - left, bottom - top);
  const ctx = canvas.getContext('2d');
  if (!ctx) return undefined;
  for (const [sx, sy, sw, sh, dx, dy, dw, dh] of pieces) {
    ctx.drawImage(image, sx, sy, sw, sh, dx - left, dy - top, dw, dh);
  }
  const whole = { image: canvas.transferToImageBitmap(), dx, dy };
  keepWholeShadow(sizeKey, whole);
  return whole;
}

function keepWholeShadow(key: string, whole: WholeShadow | null): void {
  wholeShadows.delete(key);
  wholeShadows.set(key, whole);
  if (wholeShadows.size > wholeShadowsKept) {
    const [oldest, old] = wholeShadows.entries().next().value!;
    old?.image.close();
    wholeShadows.delete(oldest);
  }
}

/**
 * The shadow of a rectangle or rounded rectangle on a canvas neither rotated nor skewed, cut
 * from a painted shadow of a small box; false where that cannot be done, and nothing is drawn.
 * The box is put on whole device pixels, which a blur of several pixels does not show.
 */
function drawShadowSlices(
  ctx: CanvasRenderingContext2D,
  t: DOMMatrix,
  path: Path,
  shadow: string,
  blur: number,
  offsetY: number,
): boolean {
  if (path.verbs.length !== 1 || t.b !== 0 || t.c !== 0 || t.a !== t.d || t.a <= 0) return false;
  const verb = path.verbs[0];
  if (verb !== Verb.rect && verb !== Verb.rrect) return false;
  const c = path.coords;
  const radius = verb === Verb.rrect ? c[4] * t.a : 0;
  const x = Math.round(c[0] * t.a + t.e);
  const y = Math.round(c[1] * t.d + t.f);
  const w = Math.round((c[2] - c[0]) * t.a);
  const h = Math.round((c[3] - c[1]) * t.d);
  const source = shadowSource(blur, offsetY, radius);
  const pieces = shadowSlices(source, x, y, w, h);
  if (pieces === undefined) return false;
  const image = shadowImage(source, shadow, blur, offsetY, radius);
  if (image === undefined) return false;
  const whole = wholeShadow(image, `${shadow}|${blur}|${offsetY}|${radius}`, pieces, x, y);
  ctx.save();
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  if (whole !== undefined) {
    ctx.drawImage(whole.image, x + whole.dx, y + whole.dy);
  } else {
    for (const [sx, sy, sw, sh, dx, dy, dw, dh] of pieces) {
      ctx.drawImage(image, sx, sy, sw, sh, dx, dy, dw, dh);
    }
  }
  ctx.restore();
  return true;
}

/** Paints on a browser canvas; the context is expected to be scaled to logical pixels. */
export class CanvasPainter implements Painter {
  /**
   * The font the context is known to hold, and what it held at each open save: setting a font,
   * even the one in place, parses it and, for a canvas in the document, brings its style up to
   * date first.
   */
  private font: string | undefined;
  private readonly savedFonts: (string | undefined)[] = [];

  constructor(readonly ctx: CanvasRenderingContext2D) {}

  /** Sets the font unless the context holds it already. */
  useFont(font: string): void {
    if (font === this.font) return;
    this.ctx.font = font;
    this.font = font;
  }

  /** Forgets what the context holds, after something reset it (a canvas resized). */
  forgetState(): void {
    this.font = undefined;
    this.savedFonts.length = 0;
  }

  /**
   * Runs of plain rectangles of one colour, such as a bar chart's bars, are filled as rectangles
   * one by one in their order, as before, without a path or a colour string for each.
   */
  paintFigures(figures: readonly Figure[]): void {
    let i = 0;
    while (i < figures.length) {
      const paint = plainRectFill(figures[i]);
      let end = i + 1;
      if (paint) {
        while (end < figures.length) {
          const p = plainRectFill(figures[end]);
          if (!p || p.color !== paint.color) break;
          end++;
        }
      }
      if (!paint || end - i < 3) {
        for (; i < end; i++) figures[i].paint(this);
        continue;
      }
      const ctx = this.ctx;
      ctx.fillStyle = colorToCss(paint.color);
      for (; i < end; i++) {
        const c = (figures[i] as PathFigure).path.coords;
        ctx.fillRect(c[0], c[1], c[2] - c[0], c[3] - c[1]);
      }
    }
  }

  save(): void {
    this.ctx.save();
    this.savedFonts.push(this.font);
  }

  restore(): void {
    this.ctx.restore();
    // A restore with no save open leaves the context as it was.
    if (this.savedFonts.length > 0) this.font = this.savedFonts.pop();
  }

  clipPath(path: Path): void {
    tracePath(this.ctx, path);
    this.ctx.clip();
  }

  drawPath(path: Path, paint: Paint): void {
    const ctx = this.ctx;
    tracePath(ctx, path);
    let style: string | CanvasGradient = colorToCss(paint.color);
    if (paint.shader) {
      const s = paint.shader;
      const gradient = ctx.createLinearGradient(s.from.x, s.from.y, s.to.x, s.to.y);
      const n = s.colors.length;
      s.colors.forEach((color, i) => {
        const stop = s.stops ? s.stops[i] : n > 1 ? i / (n - 1) : 0;
        gradient.addColorStop(Math.max(0, Math.min(1, stop)), colorToCss(color));
      });
      style = gradient;
    }
    if (paint.style === 'stroke') {
      ctx.strokeStyle = style;
      // A width of 0 is a hairline on a canvas of logical pixels.
      ctx.lineWidth = paint.strokeWidth > 0 ? paint.strokeWidth : 1;
      ctx.stroke();
    } else {
      ctx.fillStyle = style;
      ctx.fill();
    }
  }

  /**
   * The canvas has no material shadows: this casts a blurred, slightly lowered shadow of the
   * shape from a copy drawn far off the canvas, so the shape itself stays transparent.
   */
  drawShadow(path: Path, color: Color, elevation: number): void {
    const ctx = this.ctx;
    const transform = ctx.getTransform();
    const scale = transform.a || 1;
    const shadow = colorToCss(withAlpha(color, Math.round(colorAlpha(color) * 0.3)));
    const blur = elevation * 2 * scale;
    const offsetY = elevation * 0.5 * scale;
    if (drawShadowSlices(ctx, transform, path, shadow, blur, offsetY)) return;
    ctx.save();
    ctx.shadowColor = shadow;
    ctx.shadowBlur = blur;
    ctx.shadowOffsetX = shadowShift * scale;
    ctx.shadowOffsetY = offsetY;
    tracePath(ctx, path, -shadowShift, 0);
    ctx.fillStyle = '#000';
    ctx.fill();
    ctx.restore();
  }

  drawText(text: TextPainter, offset: Offset): void {
    const ctx = this.ctx;
    this.useFont(cssFont(text.style));
    ctx.fillStyle = colorToCss(text.style.color ?? 0xff000000);
    ctx.textBaseline = 'middle';
    ctx.textAlign = 'left';
    for (let i = 0; i < text.lines.length; i++) {
      ctx.fillText(text.lines[i], offset.x, offset.y + text.lineHeight * (i + 0.5));
    }
  }
}

/** Measures text with a canvas context's own font engine. */
export class CanvasTextMeasurer implements TextMeasurer {
  private readonly cache = new Map<string, number>();
  private font: string | undefined;

  constructor(private readonly ctx: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D) {}

  lineWidth(text: string, style: TextStyle): number {
    const font = cssFont(style);
    const key = `${font}\u0000${text}`;
    let width = this.cache.get(key);
    if (width === undefined) {
      if (font !== this.font) {
        this.ctx.font = font;
        this.font = font;
      }
      width = this.ctx.measureText(text).width;
      if (this.cache.size > 2000) this.cache.clear();
      this.cache.set(key, width);
    }
    return width;
  }

  lineHeight(style: TextStyle): number {
    return Math.round((style.fontSize ?? 14) * 1.2 * 100) / 100;
  }
}
