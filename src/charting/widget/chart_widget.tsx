import { useEffect, useLayoutEffect, useRef } from 'react';
import { reportError } from '../../core/log/log';
import type { Chart } from '../chart/chart';
import { Figure, PathFigure, ShadowFigure, TextFigure } from '../graffiti/figure';
import type { Rect } from '../graffiti/geometry';
import { CanvasPainter, CanvasTextMeasurer } from '../graffiti/painter';
import { overlayLayer, type Scene } from '../graffiti/scene';
import { setTextMeasurer } from '../graffiti/text';
import { _ChartState } from './chart_state';
import { GestureRecognizer } from './gesture_recognizer';

let measurerInstalled = false;

function installCanvasMeasurer(canvas: HTMLCanvasElement): void {
  if (measurerInstalled) return;
  const ctx = canvas.ownerDocument.createElement('canvas').getContext('2d');
  if (!ctx) return;
  setTextMeasurer(new CanvasTextMeasurer(ctx));
  measurerInstalled = true;
}

function grown(r: Rect, by: number): Rect {
  return { left: r.left - by, top: r.top - by, right: r.right + by, bottom: r.bottom + by };
}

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

/** Paints a chart's scenes: the marks on a base canvas, what gestures move on an overlay. */
class _ChartPainter<D> {
  private frame: number | undefined;
  private painted = { width: 0, height: 0, ratio: 0 };
  private readonly layers: {
    canvas: HTMLCanvasElement;
    from: number;
    to: number;
    /** Whether the canvas has been sized to the chart since the last size change. */
    sized: boolean;
    /** Whether nothing has been drawn on the canvas yet. */
    blank: boolean;
    /**
     * Where the last paint reached on a layer redrawn by parts; undefined: the next paint covers
     * the whole canvas.
     */
    reach?: Rect[];
    byParts: boolean;
  }[];

  constructor(
    private readonly state: () => _ChartState<D> | undefined,
    base: HTMLCanvasElement,
    overlay: HTMLCanvasElement,
  ) {
    this.layers = [
      {
        canvas: base,
        from: -Infinity,
        to: overlayLayer,
        sized: false,
        blank: true,
        byParts: false,
      },
      // A crosshair move changes a few thin strips and the tooltip's box: only those are cleared
      // and drawn again, clipped to whole device pixels so each pixel gets what a full paint gives.
      {
        canvas: overlay,
        from: overlayLayer,
        to: Infinity,
        sized: false,
        blank: true,
        byParts: true,
      },
    ];
  }

  /** At most one paint per animation frame, straight onto the canvases. */
  schedule(): void {
    if (this.frame !== undefined) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = undefined;
      this.paint();
    });
  }

  cancel(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
  }

  private paint(): void {
    const state = this.state();
    const view = state?.view;
    if (!state || !view) return;
    const ratio = window.devicePixelRatio || 1;
    const { width, height } = state.size;
    const resized =
      width !== this.painted.width ||
      height !== this.painted.height ||
      ratio !== this.painted.ratio;
    if (resized) {
      for (const layer of this.layers) layer.sized = false;
      this.painted = { width, height, ratio };
    }
    const dirty = [resized || view.baseDirty, resized || view.overlayDirty];
    this.layers.forEach((layer, i) => {
      if (!dirty[i]) return;
      const scenes = view.graffiti.scenes.filter(
        (s) => s.intrinsicLayer >= layer.from && s.intrinsicLayer < layer.to,
      );
      // A layer with nothing to draw on a canvas that holds nothing needs no backing store:
      // an overlay stays unallocated until the first crosshair.
      if (layer.blank && scenes.every((s) => s.figures === undefined)) return;
      const canvas = layer.canvas;
      if (!layer.sized) {
        // Setting the size clears the canvas as well.
        canvas.width = Math.round(width * ratio);
        canvas.height = Math.round(height * ratio);
        layer.sized = true;
        layer.reach = undefined;
      }
      const ctx = canvas.getContext('2d');
      if (!ctx) return;
      const reach = layer.byParts ? scenesReach(scenes) : undefined;
      const parts =
        layer.reach && reach ? devicePixels([...layer.reach, ...reach], ratio, canvas) : undefined;
      layer.reach = reach;
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      if (parts === undefined) {
        ctx.clearRect(0, 0, canvas.width, canvas.height);
      } else {
        if (parts.length === 0) return;
        ctx.save();
        ctx.beginPath();
        for (const [x, y, w, h] of parts) {
          ctx.clearRect(x, y, w, h);
          ctx.rect(x, y, w, h);
        }
        ctx.clip();
      }
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
      view.graffiti.paintLayers(new CanvasPainter(ctx), layer.from, layer.to);
      if (parts !== undefined) ctx.restore();
      layer.blank = false;
    });
    view.baseDirty = false;
    view.overlayDirty = false;
  }
}

/** Logical rectangles as whole device-pixel rectangles [x, y, width, height] on the canvas. */
function devicePixels(
  rects: readonly Rect[],
  ratio: number,
  canvas: HTMLCanvasElement,
): [number, number, number, number][] {
  const out: [number, number, number, number][] = [];
  for (const r of rects) {
    const x = Math.max(0, Math.floor(r.left * ratio));
    const y = Math.max(0, Math.floor(r.top * ratio));
    const right = Math.min(canvas.width, Math.ceil(r.right * ratio));
    const bottom = Math.min(canvas.height, Math.ceil(r.bottom * ratio));
    if (right > x && bottom > y) out.push([x, y, right - x, bottom - y]);
  }
  return out;
}

const fill = { position: 'absolute', inset: 0, width: '100%', height: '100%' } as const;

/**
 * A chart on screen. It fills the box its parent gives it, which must be bounded; the chart is
 * made at the first layout with a size and repainted without React re-rendering.
 */
export function ChartWidget<D>({ chart, className }: { chart: Chart<D>; className?: string }) {
  const boxRef = useRef<HTMLDivElement>(null);
  const baseRef = useRef<HTMLCanvasElement>(null);
  const overlayRef = useRef<HTMLCanvasElement>(null);
  const stateRef = useRef<_ChartState<D> | undefined>(undefined);
  const chartRef = useRef(chart);

  useLayoutEffect(() => {
    const box = boxRef.current!;
    const base = baseRef.current!;
    const overlay = overlayRef.current!;
    installCanvasMeasurer(base);
    const painter = new _ChartPainter(() => stateRef.current, base, overlay);
    const state = new _ChartState<D>(chartRef.current, () => painter.schedule(), reportError);
    stateRef.current = state;
    const layout = () => {
      const r = box.getBoundingClientRect();
      state.layout({ width: r.width, height: r.height });
      painter.schedule();
    };
    layout();
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(layout);
    observer?.observe(box);
    const recognizer = new GestureRecognizer(box, (type, event) => state.handle(type, event));
    return () => {
      observer?.disconnect();
      recognizer.dispose();
      painter.cancel();
      state.dispose();
      stateRef.current = undefined;
    };
  }, []);

  useEffect(() => {
    if (chartRef.current === chart) return;
    chartRef.current = chart;
    stateRef.current?.didUpdateWidget(chart);
  }, [chart]);

  return (
    <div
      ref={boxRef}
      className={className}
      style={{ position: 'relative', width: '100%', height: '100%', touchAction: 'none' }}
    >
      <canvas ref={baseRef} style={fill} />
      <canvas ref={overlayRef} style={fill} />
    </div>
  );
}
