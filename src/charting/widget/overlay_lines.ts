import { PathFigure } from '../graffiti/figure';
import { colorToCss, type Color } from '../graffiti/paint';
import { Verb } from '../graffiti/path';
import type { Scene } from '../graffiti/scene';

/**
 * A straight, level or upright line of one colour, solid or evenly dashed, in logical pixels:
 * what a crosshair draws. Shown as an element of its own rather than painted, such a line
 * follows the pointer by where it is composited alone, and no canvas is painted for it.
 */
export interface LinePlan {
  readonly vertical: boolean;
  /** The middle of the stroke across the line. */
  readonly across: number;
  /** Where the line starts and ends along itself. */
  readonly from: number;
  readonly to: number;
  readonly width: number;
  readonly color: Color;
  /** The lengths of a dash and of the gap after it; none for a solid line. */
  readonly dash?: readonly [number, number];
}

const near = (a: number, b: number) => Math.abs(a - b) <= 1e-6;

/**
 * The line a figure draws, when it is one, inside `clip` (a scene's clip rectangle, if any):
 * undefined for any other figure, and null for a line wholly outside the clip.
 */
export function lineOf(
  figure: unknown,
  clip: { left: number; top: number; right: number; bottom: number } | undefined,
): LinePlan | null | undefined {
  if (!(figure instanceof PathFigure)) return undefined;
  const paint = figure.paintStyle;
  if (paint.style !== 'stroke' || paint.shader !== undefined || !paint.antiAlias) return undefined;
  const { verbs, coords } = figure.path;
  if (verbs.length < 2 || verbs.length % 2 !== 0) return undefined;
  for (let i = 0; i < verbs.length; i += 2) {
    if (verbs[i] !== Verb.move || verbs[i + 1] !== Verb.line) return undefined;
  }
  const vertical = near(coords[0], coords[2]);
  // Along the line: index 1 of each point for an upright one, 0 for a level one.
  const along = vertical ? 1 : 0;
  const acrossIndex = 1 - along;
  const across = coords[acrossIndex];
  const segments = verbs.length / 2;
  let previousEnd = -Infinity;
  let dash: number | undefined;
  let gap: number | undefined;
  for (let s = 0; s < segments; s++) {
    const k = s * 4;
    if (!near(coords[k + acrossIndex], across) || !near(coords[k + 2 + acrossIndex], across)) {
      return undefined;
    }
    const start = coords[k + along];
    const end = coords[k + 2 + along];
    if (!(end > start) || start < previousEnd - 1e-6) return undefined;
    const length = end - start;
    if (s > 0) {
      const g = start - previousEnd;
      if (gap === undefined) gap = g;
      else if (!near(g, gap)) return undefined;
    }
    // Every dash but the last has the pattern's length; the last may be cut short.
    if (dash === undefined) dash = length;
    else if (!near(length, dash) && !(s === segments - 1 && length < dash)) return undefined;
    previousEnd = end;
  }
  const from = coords[along];
  const to = previousEnd;
  if (clip !== undefined) {
    const [lo, hi] = vertical ? [clip.left, clip.right] : [clip.top, clip.bottom];
    const [start, end] = vertical ? [clip.top, clip.bottom] : [clip.left, clip.right];
    if (across < lo || across > hi) return null;
    // A clip that cuts the line along its length would need the pattern cut as well.
    if (from < start - 1e-6 || to > end + 1e-6) return undefined;
  }
  return {
    vertical,
    across,
    from,
    to,
    width: paint.strokeWidth,
    color: paint.color,
    dash: segments > 1 ? [dash!, gap!] : undefined,
  };
}

/**
 * The leading scenes of the overlay whose every figure is such a line, and their lines: they
 * lie under every other overlay figure, so they can go under the overlay's canvases. Undefined
 * lines where a leading scene holds anything else.
 */
export function leadingLines(scenes: readonly Scene[]): { lines: LinePlan[]; count: number } {
  const lines: LinePlan[] = [];
  let count = 0;
  for (const scene of scenes) {
    const figures = scene.figures ?? [];
    const clip = scene.clip === undefined ? undefined : clipRect(scene.clip);
    if (scene.clip !== undefined && clip === undefined) break;
    const own: LinePlan[] = [];
    let all = true;
    for (const figure of figures) {
      const line = lineOf(figure, clip);
      if (line === undefined) {
        all = false;
        break;
      }
      if (line !== null) own.push(line);
    }
    if (!all) break;
    lines.push(...own);
    count++;
  }
  return { lines, count };
}

function clipRect(clip: Scene['clip']) {
  if (clip === undefined || clip.verbs.length !== 1 || clip.verbs[0] !== Verb.rect) {
    return undefined;
  }
  const c = clip.coords;
  return { left: c[0], top: c[1], right: c[2], bottom: c[3] };
}

interface ShownLine {
  readonly element: HTMLElement;
  /** The look last written: size and background, which change far less often than the place. */
  look: string;
  place: string;
}

/** The elements that show the overlay's lines, under its canvases. */
export class OverlayLines {
  private readonly shown: ShownLine[] = [];

  constructor(private readonly hostOf: () => HTMLElement) {}

  show(lines: readonly LinePlan[]): void {
    for (let i = 0; i < lines.length; i++) {
      const line = lines[i];
      const slot = this.shown[i] ?? this.add();
      const length = line.to - line.from;
      const color = colorToCss(line.color);
      const towards = line.vertical ? 'to bottom' : 'to right';
      const background =
        line.dash === undefined
          ? color
          : `repeating-linear-gradient(${towards}, ${color} 0px ${line.dash[0]}px, ` +
            `transparent ${line.dash[0]}px ${line.dash[0] + line.dash[1]}px)`;
      const [w, h] = line.vertical ? [line.width, length] : [length, line.width];
      const look = `${w} ${h} ${background}`;
      const style = slot.element.style;
      if (look !== slot.look) {
        slot.look = look;
        style.width = `${w}px`;
        style.height = `${h}px`;
        style.background = background;
      }
      const half = line.width / 2;
      const [x, y] = line.vertical
        ? [line.across - half, line.from]
        : [line.from, line.across - half];
      const place = `translate(${x}px, ${y}px)`;
      if (place !== slot.place) {
        slot.place = place;
        style.transform = place;
      }
      if (style.visibility !== '') style.visibility = '';
    }
    for (let i = lines.length; i < this.shown.length; i++) {
      const style = this.shown[i].element.style;
      if (style.visibility !== 'hidden') style.visibility = 'hidden';
    }
  }

  /** The elements in use, for the tests. */
  get elements(): HTMLElement[] {
    return this.shown.map((s) => s.element);
  }

  dispose(): void {
    for (const s of this.shown.splice(0)) s.element.remove();
  }

  private add(): ShownLine {
    const host = this.hostOf();
    const element = host.ownerDocument.createElement('div');
    const style = element.style;
    style.position = 'absolute';
    style.left = '0';
    style.top = '0';
    style.pointerEvents = 'none';
    // A layer of its own, so that a move changes only where it is composited.
    style.willChange = 'transform';
    // Under the canvases, which hold everything painted above the lines.
    host.insertBefore(element, host.firstChild);
    // Each later line goes over the earlier ones, as it would be painted.
    const last = this.shown[this.shown.length - 1];
    if (last !== undefined) host.insertBefore(element, last.element.nextSibling);
    const slot = { element, look: '', place: '' };
    this.shown.push(slot);
    return slot;
  }
}
