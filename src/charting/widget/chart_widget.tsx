import { useEffect, useLayoutEffect, useRef } from 'react';
import { reportError } from '../../core/log/log';
import type { Chart } from '../chart/chart';
import type { Size } from '../dataflow/signal';
import { CanvasPainter, CanvasTextMeasurer } from '../graffiti/painter';
import { overlayLayer, type Scene } from '../graffiti/scene';
import { setTextMeasurer } from '../graffiti/text';
import { _ChartState } from './chart_state';
import { GestureRecognizer } from './gesture_recognizer';
import { OverlayCanvases } from './overlay_canvases';

export { figureReach, scenesReach } from './overlay_sprites';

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
  /** Whether the base canvas has been sized to the chart since the last size change. */
  private baseSized = false;
  /** Whether the next repaint may paint at once: the layout that made the view has just run. */
  private eager = false;
  private readonly overlay: OverlayCanvases;

  constructor(
    private readonly state: () => _ChartState<D> | undefined,
    private readonly base: HTMLCanvasElement,
    overlayHost: HTMLElement,
  ) {
    this.overlay = new OverlayCanvases(overlayHost, (ctx) => new CanvasPainter(ctx));
  }

  /** At most one paint per animation frame, straight onto the canvases. */
  schedule(): void {
    if (this.eager) {
      // Called back from the first pulse after a resize observation, which comes after layout
      // and before the frame is painted: painting now shows the chart in this very frame.
      this.eager = false;
      this.cancel();
      this.paint();
      return;
    }
    if (this.frame !== undefined) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = undefined;
      this.paint();
    });
  }

  /** The next repaint, when it comes before the end of the current task and its microtasks. */
  paintSoon(): void {
    this.eager = true;
    setTimeout(() => {
      this.eager = false;
    }, 0);
  }

  cancel(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
  }

  dispose(): void {
    this.cancel();
    this.overlay.dispose();
    // Frees the backing store at once rather than when the element is collected.
    this.base.width = 0;
    this.base.height = 0;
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
      this.baseSized = false;
      this.painted = { width, height, ratio };
    }
    const scenes = view.graffiti.scenes;
    if (resized || view.baseDirty) this.paintBase(view.graffiti, scenes, width, height, ratio);
    if (resized || view.overlayDirty) {
      this.overlay.paint(
        scenes.filter((s) => s.intrinsicLayer >= overlayLayer),
        { width, height },
        ratio,
        resized,
      );
    }
    view.baseDirty = false;
    view.overlayDirty = false;
  }

  private paintBase(
    graffiti: { paintLayers: (canvas: CanvasPainter, from: number, to: number) => void },
    scenes: readonly Scene[],
    width: number,
    height: number,
    ratio: number,
  ): void {
    const canvas = this.base;
    // A canvas with nothing to draw needs no backing store.
    if (
      !this.baseSized &&
      scenes.every((s) => s.intrinsicLayer >= overlayLayer || s.figures === undefined)
    ) {
      return;
    }
    if (!this.baseSized) {
      // Setting the size clears the canvas as well.
      canvas.width = Math.round(width * ratio);
      canvas.height = Math.round(height * ratio);
      this.baseSized = true;
    }
    const ctx = canvas.getContext('2d');
    if (!ctx) return;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, canvas.width, canvas.height);
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    graffiti.paintLayers(new CanvasPainter(ctx), -Infinity, overlayLayer);
  }
}

const fill = { position: 'absolute', inset: 0, width: '100%', height: '100%' } as const;
// The overlay's canvases are placed in here by the painter, never by React; its clip keeps
// their spare room from reaching past the chart.
const overlayHost = { ...fill, overflow: 'hidden', pointerEvents: 'none' } as const;

/**
 * A chart on screen. It fills the box its parent gives it, which must be bounded; the chart is
 * made at the first layout with a size and repainted without React re-rendering.
 */
export function ChartWidget<D>({ chart, className }: { chart: Chart<D>; className?: string }) {
  const boxRef = useRef<HTMLDivElement>(null);
  const baseRef = useRef<HTMLCanvasElement>(null);
  const overlayRef = useRef<HTMLDivElement>(null);
  const stateRef = useRef<_ChartState<D> | undefined>(undefined);
  const chartRef = useRef(chart);

  useLayoutEffect(() => {
    const box = boxRef.current!;
    const base = baseRef.current!;
    installCanvasMeasurer(base);
    const painter = new _ChartPainter(() => stateRef.current, base, overlayRef.current!);
    const state = new _ChartState<D>(chartRef.current, () => painter.schedule(), reportError);
    stateRef.current = state;
    const layout = (size: Size) => {
      if (state.view === undefined) {
        // The view's first pulse asks for its paint once it has drawn its scenes.
        painter.paintSoon();
        state.layout(size);
      } else {
        state.layout(size);
        painter.schedule();
      }
    };
    // The observer's first notice brings the size that this frame's layout gave, with no layout
    // forced here; without an observer the box is measured once.
    let observer: ResizeObserver | undefined;
    if (typeof ResizeObserver === 'undefined') {
      const r = box.getBoundingClientRect();
      layout({ width: r.width, height: r.height });
    } else {
      observer = new ResizeObserver((entries) => {
        const entry = entries[entries.length - 1];
        const border = entry.borderBoxSize?.[0];
        layout(
          border
            ? { width: border.inlineSize, height: border.blockSize }
            : { width: entry.contentRect.width, height: entry.contentRect.height },
        );
      });
      observer.observe(box);
    }
    const recognizer = new GestureRecognizer(box, (type, event) => state.handle(type, event));
    return () => {
      observer?.disconnect();
      recognizer.dispose();
      painter.dispose();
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
      <div ref={overlayRef} style={overlayHost} />
    </div>
  );
}
