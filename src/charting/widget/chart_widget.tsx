import { useEffect, useLayoutEffect, useRef } from 'react';
import type { Chart } from '../chart/chart';
import type { Size } from '../dataflow/signal';
import { CanvasPainter, CanvasTextMeasurer } from '../graffiti/painter';
import { overlayLayer, type Scene } from '../graffiti/scene';
import { setTextMeasurer } from '../graffiti/text';
import { CanvasPool, type KeptCanvas } from './canvas_pool';
import { chartEnvironment } from './chart_environment';
import { _ChartState } from './chart_state';
import { GestureRecognizer } from './gesture_recognizer';
import { OverlayCanvases } from './overlay_canvases';
import {
  OffscreenOverlay,
  offscreenOverlaySupported,
  overlayWorkerReady,
  warmOverlayWorker,
} from './overlay_offscreen';
import { observeSize } from './size_observer';
import styles from './chart_widget.module.css';

export { figureReach, scenesReach } from './overlay_sprites';

let measurerInstalled = false;

function installCanvasMeasurer(canvas: HTMLCanvasElement): void {
  if (measurerInstalled) return;
  const ctx = canvas.ownerDocument.createElement('canvas').getContext('2d');
  if (!ctx) return;
  setTextMeasurer(new CanvasTextMeasurer(ctx));
  measurerInstalled = true;
}

const wrapContext = (ctx: CanvasRenderingContext2D | null) => (ctx ? new CanvasPainter(ctx) : null);

/**
 * Base canvases of charts gone from the page, for the next ones of their size: about two
 * million device pixels (8 MB), the coin page's two charts several times over or a screen of
 * small ones, freed ten seconds after the last chart went.
 */
const basePool = new CanvasPool<CanvasPainter | null | undefined>(2_000_000, 10_000);

/** A canvas for a chart's base layer, not yet sized. */
function makeBase(doc: Document): HTMLCanvasElement {
  const canvas = doc.createElement('canvas');
  canvas.className = styles.fill;
  return canvas;
}

/**
 * The base canvas a chart starts with: the one kept longest, blank again, when there is one, so
 * that a chart coming back at its size changes nothing on the page when it first paints (the
 * page's style and layout then need no second pass in that frame); else a new one.
 */
function startingBase(doc: Document): KeptCanvas<CanvasPainter | null | undefined> {
  const kept = basePool.takeOldest();
  if (kept === undefined) return { canvas: makeBase(doc), painter: undefined, width: 0, height: 0 };
  // Sized again to the size it has, a canvas is only cleared: nothing of the chart that had it
  // shows before this one paints, or if it never does.
  kept.canvas.width = kept.width;
  return kept;
}

let workerWarmed = false;

/** Charts made once the worker has loaded hand it their marks; it loads after this frame. */
function warmWorkerSoon(): void {
  if (workerWarmed) return;
  workerWarmed = true;
  setTimeout(warmOverlayWorker, 0);
}

/** Painters waiting for the next animation frame: one frame callback paints them all. */
const framePainters = new Set<{ paintNow(): void }>();
let frame: number | undefined;

function paintInFrame(painter: { paintNow(): void }): void {
  framePainters.add(painter);
  frame ??= requestAnimationFrame(() => {
    frame = undefined;
    const due = [...framePainters];
    framePainters.clear();
    for (const p of due) {
      try {
        p.paintNow();
      } catch (error) {
        // One chart's failure leaves the others painted.
        chartEnvironment.reportError(error);
      }
    }
  });
}

function leaveFrame(painter: { paintNow(): void }): void {
  framePainters.delete(painter);
  if (framePainters.size === 0 && frame !== undefined) {
    cancelAnimationFrame(frame);
    frame = undefined;
  }
}

/** Painters that may paint at once until the current task and its microtasks are over. */
const eagerPainters = new Set<{ eager: boolean }>();
let eagerTimer: ReturnType<typeof setTimeout> | undefined;

function eagerUntilTaskEnds(painter: { eager: boolean }): void {
  painter.eager = true;
  eagerPainters.add(painter);
  eagerTimer ??= setTimeout(() => {
    eagerTimer = undefined;
    for (const p of eagerPainters) p.eager = false;
    eagerPainters.clear();
  }, 0);
}

/** Paints a chart's scenes: the marks on a base canvas, what gestures move on an overlay. */
class _ChartPainter<D> {
  private painted = { width: 0, height: 0, ratio: 0 };
  /** Whether the base canvas has been sized to the chart since the last size change. */
  private baseSized = false;
  /** Whether the next repaint may paint at once: the layout that made the view has just run. */
  eager = false;
  /** The overlay painted by a worker, where the browser can hand it a canvas. */
  private offscreen: OffscreenOverlay | undefined;
  /** The overlay painted here, where it cannot, or once the worker failed. */
  private readonly overlay: OverlayCanvases;
  private basePainter: CanvasPainter | null | undefined;
  /** The backing size the base canvas was given, in device pixels. */
  private baseSize = { width: 0, height: 0 };
  /** Whether the overlay has been given figures to show since the chart was made. */
  private overlayUsed = false;
  /** The canvas on the page that a kept one, not yet painted, is to replace. */
  private hiddenBase: HTMLCanvasElement | undefined;
  /** The canvas of the marks, under the overlay; a kept one while the chart has not painted. */
  private base: HTMLCanvasElement;
  /** Whether the base canvas is blank at its backing size, with the context's state reset. */
  private blankAtSize: boolean;
  /**
   * The marks painted by the worker on a canvas of their own over the base canvas, for a chart
   * made once the worker has loaded: the page then only records and posts them, and their
   * rasterising leaves the page's main thread. Gone, the base canvas shows them again. The
   * canvas is one a chart gone from the page left, blank, when there is one, and is left for
   * the next chart in turn.
   */
  private workerBase: OffscreenOverlay | undefined;

  constructor(
    private readonly state: () => _ChartState<D> | undefined,
    start: KeptCanvas<CanvasPainter | null | undefined>,
    private readonly box: HTMLElement,
    byWorker: boolean,
  ) {
    this.base = start.canvas;
    this.basePainter = start.painter;
    this.baseSize = { width: start.width, height: start.height };
    // A kept canvas of the size asked for is blank already and needs no sizing at first.
    this.blankAtSize = start.width > 0;
    // A chart whose gestures never draw anything has no overlay at all.
    let host: HTMLElement | undefined;
    const hostOf = () => {
      if (host === undefined) {
        host = box.ownerDocument.createElement('div');
        host.className = styles.overlay;
        box.appendChild(host);
      }
      return host;
    };
    this.overlay = new OverlayCanvases(hostOf, (ctx) => new CanvasPainter(ctx));
    if (byWorker) {
      this.workerBase = new OffscreenOverlay(
        () => box,
        (change) => {
          if (change !== 'broken') return;
          // The worker failed: the page paints the marks on its own canvas from now on.
          this.workerBase = undefined;
          this.baseSized = false;
          const view = this.state()?.view;
          if (view === undefined) return;
          view.baseDirty = true;
          paintInFrame(this);
        },
        undefined,
        true,
      );
      this.workerBase.prepare();
    }
    if (offscreenOverlaySupported()) {
      this.offscreen = new OffscreenOverlay(hostOf, (change) => {
        if (change === 'live') {
          // The worker shows what the page's canvases did: they are put away.
          const { width, height, ratio } = this.painted;
          this.overlay.paint([], { width, height }, ratio, false);
          return;
        }
        // Loaded, the worker is sent the overlay; failed, it is painted here, whatever the
        // worker was last given being lost with it.
        if (change === 'broken') this.offscreen = undefined;
        const view = this.state()?.view;
        if (view === undefined) return;
        view.overlayDirty = true;
        paintInFrame(this);
      });
    }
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
    paintInFrame(this);
  }

  /** The next repaint, when it comes before the end of the current task and its microtasks. */
  paintSoon(): void {
    eagerUntilTaskEnds(this);
  }

  paintNow(): void {
    this.paint();
  }

  cancel(): void {
    leaveFrame(this);
  }

  dispose(): void {
    this.cancel();
    this.eager = false;
    eagerPainters.delete(this);
    this.offscreen?.dispose();
    this.workerBase?.dispose();
    this.workerBase = undefined;
    this.overlay.dispose();
    this.base.remove();
    basePool.put({ canvas: this.base, painter: this.basePainter, ...this.baseSize });
    this.baseSize = { width: 0, height: 0 };
  }

  /**
   * The base canvas, or a kept one of the size asked for when there is one. A kept canvas is
   * left off the page until it has been painted (`showBase`): setting a font on a canvas in the
   * page first brings the page's style up to date, which a canvas just put in would make dirty.
   */
  private baseOfSize(width: number, height: number): HTMLCanvasElement {
    const current = this.base;
    if (this.baseSize.width === width && this.baseSize.height === height) return current;
    this.blankAtSize = false;
    const kept = basePool.take(width, height);
    const keptOfOtherSize = kept === undefined && this.baseSize.width > 0;
    if (kept === undefined && !keptOfOtherSize) return current;
    // A kept canvas of another size goes back for a chart of its size; this one gets a new one.
    const next = kept ?? { canvas: makeBase(this.box.ownerDocument), painter: undefined };
    this.hiddenBase = current;
    basePool.put({ canvas: current, painter: this.basePainter, ...this.baseSize });
    this.baseSize = { width: 0, height: 0 };
    this.base = next.canvas;
    this.basePainter = next.painter;
    return next.canvas;
  }

  /** Puts a kept canvas, now painted, in the place of the one it stands for. */
  private showBase(): void {
    const replaced = this.hiddenBase;
    if (replaced === undefined) return;
    this.hiddenBase = undefined;
    if (replaced.parentNode === this.box) this.box.replaceChild(this.base, replaced);
    else this.box.prepend(this.base);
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
    if (resized || view.baseDirty) {
      const worker = this.workerBase;
      if (worker !== undefined) {
        const marks = scenes.filter((s) => s.intrinsicLayer < overlayLayer);
        worker.paint(marks, { width, height }, ratio, true);
      }
      // Without the worker, or if it has just failed, the page paints the marks itself.
      if (this.workerBase === undefined)
        this.paintBase(view.graffiti, scenes, width, height, ratio);
    }
    if (resized || view.overlayDirty) {
      const overlayScenes = scenes.filter((s) => s.intrinsicLayer >= overlayLayer);
      // An overlay that has never shown anything has nothing to plan or take away.
      if (this.overlayUsed || overlayScenes.some((s) => s.figures !== undefined)) {
        this.overlayUsed = true;
        // Until the worker shows the overlay, the page paints it as well.
        if (this.offscreen?.paint(overlayScenes, { width, height }, ratio) !== true) {
          this.overlay.paint(overlayScenes, { width, height }, ratio, resized);
        }
      }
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
    // A canvas with nothing to draw needs no backing store.
    if (
      !this.baseSized &&
      scenes.every((s) => s.intrinsicLayer >= overlayLayer || s.figures === undefined)
    ) {
      return;
    }
    let fresh = false;
    let canvas = this.base;
    if (!this.baseSized) {
      const w = Math.round(width * ratio);
      const h = Math.round(height * ratio);
      canvas = this.baseOfSize(w, h);
      // Setting the size clears the canvas as well, and costs nothing at the size it has.
      if (!this.blankAtSize) {
        canvas.width = w;
        canvas.height = h;
      }
      this.blankAtSize = false;
      this.baseSize = { width: w, height: h };
      this.baseSized = true;
      fresh = true;
    }
    // The context and its painter live as long as the canvas: a repaint allocates neither.
    const ctx = canvas.getContext('2d');
    if (this.basePainter?.ctx !== ctx) this.basePainter = wrapContext(ctx);
    const painter = this.basePainter;
    if (!painter || !ctx) {
      this.showBase();
      return;
    }
    if (fresh) {
      // A canvas just sized holds nothing, the identity transform and the default font.
      painter.forgetState();
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    } else {
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.clearRect(0, 0, canvas.width, canvas.height);
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    }
    try {
      graffiti.paintLayers(painter, -Infinity, overlayLayer);
    } finally {
      this.showBase();
    }
    warmWorkerSoon();
  }
}

/**
 * A chart on screen. It fills the box its parent gives it, which must be bounded; the chart is
 * made at the first layout with a size and repainted without React re-rendering.
 */
export function ChartWidget<D>({ chart, className }: { chart: Chart<D>; className?: string }) {
  const boxRef = useRef<HTMLDivElement>(null);
  const stateRef = useRef<_ChartState<D> | undefined>(undefined);
  const chartRef = useRef(chart);

  useLayoutEffect(() => {
    const box = boxRef.current!;
    // Made here rather than by React, so that it can be a kept one, or swapped for one of its size.
    // A chart the worker paints leaves the kept canvases to others: its own stays unsized, and
    // takes a size only if the worker fails.
    const byWorker = overlayWorkerReady();
    const doc = box.ownerDocument;
    const start = byWorker
      ? { canvas: makeBase(doc), painter: undefined, width: 0, height: 0 }
      : startingBase(doc);
    box.prepend(start.canvas);
    installCanvasMeasurer(start.canvas);
    const painter = new _ChartPainter(() => stateRef.current, start, box, byWorker);
    const state = new _ChartState<D>(
      chartRef.current,
      () => painter.schedule(),
      (error) => chartEnvironment.reportError(error),
    );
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
    // forced here.
    const unobserve = observeSize(box, layout);
    const recognizer = new GestureRecognizer(box, (type, event) => state.handle(type, event));
    return () => {
      unobserve();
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

  return <div ref={boxRef} className={className ? `${styles.box} ${className}` : styles.box} />;
}
