import { useEffect, useLayoutEffect, useRef } from 'react';
import { reportError } from '../../core/log/log';
import type { Chart } from '../chart/chart';
import { CanvasPainter, CanvasTextMeasurer } from '../graffiti/painter';
import { overlayLayer } from '../graffiti/scene';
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
  }[];

  constructor(
    private readonly state: () => _ChartState<D> | undefined,
    base: HTMLCanvasElement,
    overlay: HTMLCanvasElement,
  ) {
    this.layers = [
      { canvas: base, from: -Infinity, to: overlayLayer, sized: false, blank: true },
      { canvas: overlay, from: overlayLayer, to: Infinity, sized: false, blank: true },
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
      }
      const ctx = canvas.getContext('2d');
      if (!ctx) return;
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.clearRect(0, 0, canvas.width, canvas.height);
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
      view.graffiti.paintLayers(new CanvasPainter(ctx), layer.from, layer.to);
      layer.blank = false;
    });
    view.baseDirty = false;
    view.overlayDirty = false;
  }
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
