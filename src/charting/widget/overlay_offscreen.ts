import type { Scene } from '../graffiti/scene';
import { recordScenes, type OverlayMessage } from './overlay_ops';

/** The page's line to the overlay worker. */
export interface OverlayLink {
  post(message: OverlayMessage, transfer?: Transferable[]): void;
  /** Whether the worker has failed: it takes nothing more. */
  readonly broken: boolean;
  /** Calls `listener` when the worker fails; gives what stops that. */
  watch(listener: () => void): () => void;
}

/** The worker all charts' overlays share, made when the first overlay shows something. */
let shared: OverlayLink | undefined;

function sharedLink(): OverlayLink {
  if (shared !== undefined) return shared;
  const worker = new Worker(new URL('./overlay_worker.ts', import.meta.url), { type: 'module' });
  const listeners = new Set<() => void>();
  const link = {
    broken: false,
    post: (message: OverlayMessage, transfer: Transferable[] = []) =>
      worker.postMessage(message, transfer),
    watch: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  worker.addEventListener('error', () => {
    link.broken = true;
    for (const listener of [...listeners]) listener();
    listeners.clear();
  });
  shared = link;
  return link;
}

/** Whether the page can hand a canvas to a worker. */
export function offscreenOverlaySupported(): boolean {
  return (
    typeof Worker === 'function' &&
    typeof OffscreenCanvas === 'function' &&
    typeof HTMLCanvasElement !== 'undefined' &&
    typeof HTMLCanvasElement.prototype.transferControlToOffscreen === 'function'
  );
}

let nextId = 0;

/**
 * The overlay on one canvas of the chart's size that a worker paints: the page only records
 * what the overlay scenes draw and posts it. Painting the canvas, rasterising it and handing
 * its frames to the compositor all happen off the page's main thread, so a drag's every move
 * costs the page the pulse and a message instead of a canvas repaint and its upload.
 */
export class OffscreenOverlay {
  private canvas: HTMLCanvasElement | undefined;
  private readonly id = nextId++;
  /** Whether the canvas was last left blank (or was never painted). */
  private blank = true;
  private broken = false;
  private link: OverlayLink | undefined;
  private unwatch: (() => void) | undefined;

  /**
   * `onBroken`: the worker failed (it could not be loaded, say), so the overlay must be painted
   * some other way. `linkOf`: the worker to post to; the shared one unless told.
   */
  constructor(
    private readonly hostOf: () => HTMLElement,
    private readonly onBroken: () => void,
    private readonly linkOf: () => OverlayLink = sharedLink,
  ) {}

  /** Shows the overlay scenes; false once the worker has failed, and nothing was shown. */
  paint(scenes: readonly Scene[], size: { width: number; height: number }, ratio: number): boolean {
    if (this.broken) return false;
    const ops = recordScenes(scenes);
    if (ops.length === 0 && this.blank) return true;
    let link: OverlayLink;
    try {
      link = this.link ??= this.linkOf();
      if (link.broken) throw new Error('The overlay worker failed.');
      if (this.canvas === undefined) this.handOver(link);
    } catch {
      // No worker to be had, or no canvas to hand it: the page paints the overlay itself.
      this.breakDown();
      return false;
    }
    link.post({
      kind: 'paint',
      id: this.id,
      width: Math.round(size.width * ratio),
      height: Math.round(size.height * ratio),
      ratio,
      ops,
    });
    this.blank = ops.length === 0;
    return true;
  }

  dispose(): void {
    this.unwatch?.();
    this.unwatch = undefined;
    if (this.canvas !== undefined && this.link !== undefined && !this.link.broken) {
      this.link.post({ kind: 'dispose', id: this.id });
    }
    this.canvas?.remove();
    this.canvas = undefined;
  }

  private handOver(link: OverlayLink): void {
    const host = this.hostOf();
    const canvas = host.ownerDocument.createElement('canvas');
    const style = canvas.style;
    style.position = 'absolute';
    style.left = '0';
    style.top = '0';
    style.width = '100%';
    style.height = '100%';
    style.pointerEvents = 'none';
    const offscreen = canvas.transferControlToOffscreen();
    host.appendChild(canvas);
    this.canvas = canvas;
    link.post({ kind: 'canvas', id: this.id, canvas: offscreen }, [offscreen]);
    this.unwatch = link.watch(() => this.breakDown());
  }

  private breakDown(): void {
    if (this.broken) return;
    this.broken = true;
    this.unwatch?.();
    this.unwatch = undefined;
    this.canvas?.remove();
    this.canvas = undefined;
    this.onBroken();
  }
}
