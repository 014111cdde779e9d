import { Figure, PathFigure, ShadowFigure, TextFigure } from '../graffiti/figure';
import type { Offset, Rect } from '../graffiti/geometry';
import type { Paint } from '../graffiti/paint';
import { Path, Verb } from '../graffiti/path';
import type { Painter } from '../graffiti/painter';
import type { Scene } from '../graffiti/scene';
import { textStyleEquals } from '../graffiti/text';

function grown(r: Rect, by: number): Rect {
  return { left: r.left - by, top: r.top - by, right: r.right + by, bottom: r.bottom + by };
}

function intersect(a: Rect, b: Rect): Rect {
  return {
    left: Math.max(a.left, b.left),
    top: Math.max(a.top, b.top),
    right: Math.min(a.right, b.right),
    bottom: Math.min(a.bottom, b.bottom),
  };
}

function union(a: Rect, b: Rect): Rect {
  return {
    left: Math.min(a.left, b.left),
    top: Math.min(a.top, b.top),
    right: Math.max(a.right, b.right),
    bottom: Math.max(a.bottom, b.bottom),
  };
}

const area = (r: Rect) => Math.max(0, r.right - r.left) * Math.max(0, r.bottom - r.top);
const isEmpty = (r: Rect) => r.right <= r.left || r.bottom <= r.top;

/**
 * Where a figure can put paint, in logical pixels, with room for anti-aliasing, glyph overhang
 * and blur; undefined for a figure whose reach is not known.
 */
export function figureReach(figure: Figure): Rect | undefined {
  if (figure instanceof PathFigure) {
    const p = figure.paintStyle;
    const half = p.style === 'stroke' ? Math.max(p.strokeWidth, 1) : 0;
    return grown(figure.path.getBounds(), half + 2);
  }
  if (figure instanceof ShadowFigure) {
    // The canvas blur reaches about three times its sigma (the elevation) past the lowered shape.
    const r = grown(figure.path.getBounds(), figure.elevation * 4 + 2);
    return { ...r, bottom: r.bottom + figure.elevation * 0.5 };
  }
  if (figure instanceof TextFigure) {
    const t = figure.painter;
    const { x, y } = figure.offset;
    const over = (t.style.fontSize ?? 14) * 0.5 + 2;
    return grown({ left: x, top: y, right: x + t.width, bottom: y + t.height }, over);
  }
  return undefined;
}

/** Where the scenes' figures reach, or undefined where one cannot tell. */
export function scenesReach(scenes: readonly Scene[]): Rect[] | undefined {
  const out: Rect[] = [];
  for (const scene of scenes) {
    for (const figure of scene.figures ?? []) {
      const r = figureReach(figure);
      if (r === undefined) return undefined;
      if (r.right > r.left && r.bottom > r.top) out.push(r);
    }
  }
  return out;
}

/** One figure of a scene, painted with the scene's clip. */
export interface Piece {
  readonly scene: Scene;
  readonly figure: Figure;
}

/** A whole device-pixel rectangle. */
export interface DeviceRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Figures that go on one small canvas, and the device pixels that canvas covers. */
export interface SpritePlan {
  readonly pieces: readonly Piece[];
  readonly rect: DeviceRect;
}

/**
 * The step in device pixels on which a small canvas can sit and be shown pixel for pixel: a
 * whole number of CSS pixels that is also a whole number of device pixels (4 CSS pixels at a
 * ratio of 2.75). A canvas placed or sized between these steps is resampled by the compositor
 * and looks blurred next to a full-size one. Undefined for a ratio with no such step nearby.
 */
export function deviceGrid(ratio: number): number | undefined {
  for (let css = 1; css <= 16; css++) {
    const device = css * ratio;
    if (Math.abs(device - Math.round(device)) < 1e-6) return Math.round(device);
  }
  return undefined;
}

/** The clip of a scene as a rectangle, when it is one. */
function clipRect(clip: Path | undefined): Rect | undefined {
  if (clip === undefined || clip.verbs.length !== 1 || clip.verbs[0] !== Verb.rect) {
    return undefined;
  }
  const c = clip.coords;
  return { left: c[0], top: c[1], right: c[2], bottom: c[3] };
}

function toDevice(r: Rect, ratio: number, grid: number, bounds: DeviceRect): DeviceRect {
  const x = Math.max(0, Math.floor((r.left * ratio) / grid) * grid);
  const y = Math.max(0, Math.floor((r.top * ratio) / grid) * grid);
  const right = Math.min(bounds.width, Math.ceil((r.right * ratio) / grid) * grid);
  const bottom = Math.min(bounds.height, Math.ceil((r.bottom * ratio) / grid) * grid);
  return { x, y, width: right - x, height: bottom - y };
}

/**
 * Splits the figures of the overlay scenes into small canvases in painting order: figures that
 * overlap much (a tooltip's shadow, box and text) share one, figures far apart (the two
 * crosshair lines) get one each. Stacked in this order, the canvases show what one canvas
 * holding every figure would. Figures whose reach is not known all go on one canvas the size
 * of the chart; figures with nothing inside the chart and their clip are left out.
 */
export function planSprites(
  scenes: readonly Scene[],
  size: { width: number; height: number },
  ratio: number,
  grid: number,
): SpritePlan[] {
  const bounds: DeviceRect = {
    x: 0,
    y: 0,
    width: Math.ceil((size.width * ratio) / grid) * grid,
    height: Math.ceil((size.height * ratio) / grid) * grid,
  };
  const chart: Rect = { left: 0, top: 0, right: size.width, bottom: size.height };
  const groups: { pieces: Piece[]; reach: Rect }[] = [];
  const all: Piece[] = [];
  let unknown = false;
  for (const scene of scenes) {
    const clip = scene.clip === undefined ? undefined : scene.clip.getBounds();
    for (const figure of scene.figures ?? []) {
      const piece = { scene, figure };
      all.push(piece);
      const reach = figureReach(figure);
      if (reach === undefined) {
        unknown = true;
        continue;
      }
      const shown = intersect(clip ? intersect(reach, clip) : reach, chart);
      if (isEmpty(shown)) continue;
      const last = groups[groups.length - 1];
      if (last !== undefined) {
        const joined = union(last.reach, shown);
        if (area(joined) <= area(last.reach) + area(shown)) {
          last.pieces.push(piece);
          last.reach = joined;
          continue;
        }
      }
      groups.push({ pieces: [piece], reach: shown });
    }
  }
  if (unknown) return all.length === 0 ? [] : [{ pieces: all, rect: bounds }];
  const plans: SpritePlan[] = [];
  for (const g of groups) {
    const rect = toDevice(g.reach, ratio, grid, bounds);
    if (rect.width > 0 && rect.height > 0) plans.push({ pieces: g.pieces, rect });
  }
  return plans;
}

const near = (a: number, b: number) => Math.abs(a - b) <= 1e-6;

/** Numbers each path verb takes, in the order of `Verb`. */
const coordCount = [2, 2, 6, 0, 4, 5];

/** The shift that takes path a onto path b, or undefined when b is not a shifted copy of a. */
function pathShift(a: Path, b: Path, at: Offset | undefined): Offset | undefined {
  if (a === b) return at ?? { x: 0, y: 0 };
  const va = a.verbs;
  const vb = b.verbs;
  if (va.length !== vb.length) return undefined;
  const ca = a.coords;
  const cb = b.coords;
  if (ca.length !== cb.length) return undefined;
  let shift = at;
  let k = 0;
  for (let i = 0; i < va.length; i++) {
    const verb = va[i];
    if (verb !== vb[i]) return undefined;
    // A rounded rectangle's last number is its radius, not a coordinate.
    const points = verb === Verb.rrect ? 4 : coordCount[verb];
    for (let j = 0; j < points; j += 2) {
      const dx = cb[k + j] - ca[k + j];
      const dy = cb[k + j + 1] - ca[k + j + 1];
      if (shift === undefined) shift = { x: dx, y: dy };
      else if (!near(dx, shift.x) || !near(dy, shift.y)) return undefined;
    }
    if (verb === Verb.rrect && ca[k + 4] !== cb[k + 4]) return undefined;
    k += coordCount[verb];
  }
  return shift ?? { x: 0, y: 0 };
}

function paintShift(a: Paint, b: Paint, at: Offset | undefined): Offset | undefined | false {
  if (
    a.style !== b.style ||
    a.color !== b.color ||
    a.strokeWidth !== b.strokeWidth ||
    a.antiAlias !== b.antiAlias
  ) {
    return false;
  }
  const sa = a.shader;
  const sb = b.shader;
  if (sa === sb) return at;
  if (sa === undefined || sb === undefined) return false;
  if (
    sa.colors.length !== sb.colors.length ||
    sa.colors.some((c, i) => c !== sb.colors[i]) ||
    (sa.stops ?? []).length !== (sb.stops ?? []).length ||
    (sa.stops ?? []).some((s, i) => s !== sb.stops![i])
  ) {
    return false;
  }
  let shift = at;
  for (const [p, q] of [
    [sa.from, sb.from],
    [sa.to, sb.to],
  ]) {
    const d = { x: q.x - p.x, y: q.y - p.y };
    if (shift === undefined) shift = d;
    else if (!near(d.x, shift.x) || !near(d.y, shift.y)) return false;
  }
  return shift;
}

/** The shift that takes figure a onto figure b, or undefined when b differs in more than place. */
export function figureShift(a: Figure, b: Figure): Offset | undefined {
  if (a instanceof PathFigure && b instanceof PathFigure) {
    const s = paintShift(a.paintStyle, b.paintStyle, undefined);
    return s === false ? undefined : pathShift(a.path, b.path, s);
  }
  if (a instanceof ShadowFigure && b instanceof ShadowFigure) {
    if (a.color !== b.color || a.elevation !== b.elevation) return undefined;
    return pathShift(a.path, b.path, undefined);
  }
  if (a instanceof TextFigure && b instanceof TextFigure) {
    const p = a.painter;
    const q = b.painter;
    const same =
      p === q ||
      (p.text === q.text &&
        textStyleEquals(p.style, q.style) &&
        p.width === q.width &&
        p.height === q.height &&
        p.lineHeight === q.lineHeight &&
        p.lines.length === q.lines.length &&
        p.lines.every((l, i) => l === q.lines[i]));
    return same ? { x: b.offset.x - a.offset.x, y: b.offset.y - a.offset.y } : undefined;
  }
  return undefined;
}

/**
 * Whether the clip of a scene cuts a figure the same before and after a shift: along an axis
 * the figure moves on, the clip's edges must lie outside the figure's reach both times.
 */
function clipKeeps(a: Piece, b: Piece, shift: Offset): boolean {
  if (a.scene.clip === undefined && b.scene.clip === undefined) return true;
  const ca = clipRect(a.scene.clip);
  const cb = clipRect(b.scene.clip);
  if (ca === undefined || cb === undefined) return false;
  if (ca.left !== cb.left || ca.top !== cb.top || ca.right !== cb.right || ca.bottom !== cb.bottom)
    return false;
  const ra = figureReach(a.figure);
  const rb = figureReach(b.figure);
  if (ra === undefined || rb === undefined) return false;
  const inside = (r: Rect, horizontal: boolean) =>
    horizontal
      ? ca.left <= r.left && ca.right >= r.right
      : ca.top <= r.top && ca.bottom >= r.bottom;
  if (shift.x !== 0 && !(inside(ra, true) && inside(rb, true))) return false;
  if (shift.y !== 0 && !(inside(ra, false) && inside(rb, false))) return false;
  return true;
}

/**
 * The whole device-pixel shift that takes one canvas's figures onto the next ones, when the
 * next are the same figures, in the same scenes' clips, only moved: the canvas can then be moved
 * instead of painted again. Undefined when anything else changed or the shift falls between
 * device pixels.
 */
export function spriteShift(
  before: SpritePlan,
  after: SpritePlan,
  ratio: number,
): { x: number; y: number } | undefined {
  const a = before.pieces;
  const b = after.pieces;
  if (a.length !== b.length) return undefined;
  let shift: Offset | undefined;
  for (let i = 0; i < a.length; i++) {
    if (a[i].scene !== b[i].scene) return undefined;
    const s = figureShift(a[i].figure, b[i].figure);
    if (s === undefined) return undefined;
    if (shift === undefined) shift = s;
    else if (!near(s.x, shift.x) || !near(s.y, shift.y)) return undefined;
  }
  if (shift === undefined) return undefined;
  const device = { x: Math.round(shift.x * ratio), y: Math.round(shift.y * ratio) };
  if (!near(device.x, shift.x * ratio) || !near(device.y, shift.y * ratio)) return undefined;
  const exact = { x: device.x === 0 ? 0 : shift.x, y: device.y === 0 ? 0 : shift.y };
  for (let i = 0; i < a.length; i++) if (!clipKeeps(a[i], b[i], exact)) return undefined;
  const r = before.rect;
  const q = after.rect;
  if (
    q.width !== r.width ||
    q.height !== r.height ||
    q.x !== r.x + device.x ||
    q.y !== r.y + device.y
  ) {
    return undefined;
  }
  return device;
}

/**
 * Paints a canvas's pieces, each run of one scene inside the scene's clip, as the scene itself
 * would paint them.
 */
export function paintPieces(canvas: Painter, pieces: readonly Piece[]): void {
  let i = 0;
  while (i < pieces.length) {
    const scene = pieces[i].scene;
    const figures: Figure[] = [];
    for (; i < pieces.length && pieces[i].scene === scene; i++) figures.push(pieces[i].figure);
    canvas.save();
    if (scene.clip) canvas.clipPath(scene.clip);
    if (canvas.paintFigures) canvas.paintFigures(figures);
    else for (const figure of figures) figure.paint(canvas);
    canvas.restore();
  }
}
