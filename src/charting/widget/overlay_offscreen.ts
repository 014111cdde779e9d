import type { Scene } from '../graffiti/scene';
import { CanvasPool, type KeptCanvas } from './canvas_pool';
import {
  packedBuffers,
  packOps,
  recordScenes,
  type OverlayMessage,
  type OverlayReply,
} from './overlay_ops';

/** What a page's overlay hears from the worker. */
export interface OverlayListener {
  /** The worker has loaded: it paints what it is sent from now on. */
  ready(): void;
  /** The worker painted the canvas of `id` for the first time. */
  shown(id: number): void;
  /** The worker failed and takes nothing more. */
  failed(): void;
  /** A kept canvas of `id` shows nothing any more. */
  parked?(id: number): void;
}

/** The page's line to the overlay worker. */
export interface OverlayLink {
  post(message: OverlayMessage, transfer?: Transferable[]): void;
  /** Whether the worker has loaded. */
  readonly ready: boolean;
  /** Whether the worker has failed: it takes nothing more. */
  readonly broken: boolean;
  /** Tells `listener` what the worker says; gives what stops that. */
  watch(listener: OverlayListener): () => void;
}

/**
 * The worker all charts' overlays share, made when the first overlay shows something or soon
 * after the first chart has painted; charts made once it has loaded have it paint their marks.
 */
let shared: OverlayLink | undefined;

/** Pictures posted that the page waits to hear have been painted, and who waits. */
let unsettled = 0;
let settledWaiters: (() => void)[] = [];

function settleOne(): void {
  unsettled = Math.max(0, unsettled - 1);
  if (unsettled > 0) return;
  const waiters = settledWaiters;
  settledWaiters = [];
  for (const resolve of waiters) resolve();
}

/** Resolves once the worker has painted every picture posted to it that is waited for. */
export function overlayWorkerSettled(): Promise<void> {
  if (unsettled === 0 || shared === undefined || shared.broken) return Promise.resolve();
  return new Promise((resolve) => settledWaiters.push(resolve));
}

/** Whether the shared worker has loaded and takes canvases. */
export function overlayWorkerReady(): boolean {
  return shared !== undefined && shared.ready && !shared.broken;
}

/** Starts loading the shared worker, where canvases can be handed to one. */
export function warmOverlayWorker(): void {
  if (shared !== undefined || !offscreenOverlaySupported()) return;
  try {
    sharedLink();
  } catch {
    // No worker to be had: every chart paints on the page.
  }
}

function sharedLink(): OverlayLink {
  if (shared !== undefined) return shared;
  const worker = new Worker(new URL('./overlay_worker.ts', import.meta.url), { type: 'module' });
  const listeners = new Set<OverlayListener>();
  const link = {
    ready: false,
    broken: false,
    post: (message: OverlayMessage, transfer: Transferable[] = []) => {
      worker.postMessage(message, transfer);
      if (message.kind === 'paint' && message.settle) unsettled++;
    },
    watch: (listener: OverlayListener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  worker.addEventListener('message', (event: MessageEvent<OverlayReply>) => {
    const reply = event.data;
    if (reply.kind === 'painted') {
      settleOne();
      return;
    }
    if (reply.kind === 'ready') link.ready = true;
    for (const listener of [...listeners]) {
      if (reply.kind === 'ready') listener.ready();
      else if (reply.kind === 'parked') listener.parked?.(reply.id);
      else listener.shown(reply.id);
    }
  });
  worker.addEventListener('error', () => {
    link.broken = true;
    unsettled = 1;
    settleOne();
    for (const listener of [...listeners]) listener.failed();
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
 * Canvases handed to a worker that charts gone from the page leave for the next ones: about two
 * million device pixels, freed ten seconds after the last one was left. A canvas's first picture
 * in the worker makes its backing store and the display's link to it, which costs more than all
 * the rest of painting a chart's marks there; a kept one, blank again, has both.
 */
class ParkedCanvases {
  /** Canvases the worker has been told to clear, until it says they show nothing. */
  private readonly clearing = new Map<number, KeptCanvas<number>>();
  private readonly pool: CanvasPool<number>;

  constructor(private readonly link: OverlayLink) {
    this.pool = new CanvasPool<number>(2_000_000, 10_000, (kept) => this.free(kept.painter));
    link.watch({
      ready: () => {},
      shown: () => {},
      parked: (id) => {
        const kept = this.clearing.get(id);
        if (kept === undefined) return;
        this.clearing.delete(id);
        this.pool.put(kept);
      },
      failed: () => {
        this.clearing.clear();
        this.pool.clear();
      },
    });
  }

  /** Keeps a canvas off the page, of `width` x `height` device pixels, once it is blank. */
  park(canvas: HTMLCanvasElement, id: number, width: number, height: number): void {
    if (width * height === 0) {
      this.free(id);
      return;
    }
    this.clearing.set(id, { canvas, painter: id, width, height });
    this.link.post({ kind: 'park', id });
  }

  /** The blank canvas kept longest, and its id in the worker. */
  take(): KeptCanvas<number> | undefined {
    return this.link.broken ? undefined : this.pool.takeOldest();
  }

  private free(id: number): void {
    if (!this.link.broken) this.link.post({ kind: 'dispose', id });
  }
}

const parkedOf = new WeakMap<OverlayLink, ParkedCanvases>();

function parkedCanvases(link: OverlayLink): ParkedCanvases {
  let parked = parkedOf.get(link);
  if (parked === undefined) parkedOf.set(link, (parked = new ParkedCanvases(link)));
  return parked;
}

/** What changed for an overlay painted by the worker. */
export type OffscreenChange =
  /** The worker has loaded: the overlay should be sent to it again. */
  | 'ready'
  /** The worker shows the overlay: the page's own painting of it can be taken away. */
  | 'live'
  /** The worker failed: the page paints the overlay itself from now on. */
  | 'broken';

/**
 * The overlay on one canvas of the chart's size that a worker paints: the page only records
 * what the overlay scenes draw and posts it. Painting the canvas, rasterising it and handing
 * its frames to the compositor all happen off the page's main thread, so a drag's every move
 * costs the page the pulse and a message instead of a canvas repaint and its upload. Until the
 * worker has loaded and shown its first picture, the page paints the overlay as well, so that
 * the first touch shows at once.
 */
export class OffscreenOverlay {
  private canvas: HTMLCanvasElement | undefined;
  /** The worker's name for the canvas: a new one's, or the kept one's it was given. */
  private id = -1;
  /** The canvas's size in device pixels, as last posted. */
  private size = { width: 0, height: 0 };
  /** Whether the worker's canvas was last left blank (or was never painted). */
  private blank = true;
  /** Whether the worker has shown this overlay: the page need not paint it any more. */
  private live = false;
  private broken = false;
  private link: OverlayLink | undefined;
  private unwatch: (() => void) | undefined;

  /**
   * `linkOf`: the worker to post to; the shared one unless told. `kept`: whether the canvas is
   * kept for another chart once this one is gone, and this one starts on a kept one if it can.
   */
  constructor(
    private readonly hostOf: () => HTMLElement,
    private readonly onChange: (change: OffscreenChange) => void,
    private readonly linkOf: () => OverlayLink = sharedLink,
    private readonly kept = false,
  ) {}

  /**
   * Sends the overlay scenes to the worker; true when the worker's canvas shows them alone,
   * false when the page must paint them itself (the worker has not shown anything yet, or
   * has failed).
   */
  paint(
    scenes: readonly Scene[],
    size: { width: number; height: number },
    ratio: number,
    settle = false,
  ): boolean {
    if (this.broken) return false;
    const ops = recordScenes(scenes);
    if (ops.length === 0 && this.blank) return this.live;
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
    if (link.ready) {
      // A whole chart's marks travel packed; an overlay's few calls as they are.
      const packed = settle ? packOps(ops) : undefined;
      this.size = {
        width: Math.round(size.width * ratio),
        height: Math.round(size.height * ratio),
      };
      link.post(
        {
          kind: 'paint',
          id: this.id,
          width: this.size.width,
          height: this.size.height,
          ratio,
          ops: packed ?? ops,
          settle,
        },
        packed ? packedBuffers(packed) : [],
      );
      this.blank = ops.length === 0;
    }
    return this.live;
  }

  /**
   * Hands the worker its canvas now, before the page is laid out, rather than at the first
   * paint, when putting the canvas in would make the page's style and layout dirty once more.
   */
  prepare(): void {
    if (this.broken || this.canvas !== undefined) return;
    try {
      const link = (this.link ??= this.linkOf());
      if (link.broken) throw new Error('The overlay worker failed.');
      this.handOver(link);
    } catch {
      this.breakDown();
    }
  }

  dispose(): void {
    this.unwatch?.();
    this.unwatch = undefined;
    const { canvas, link } = this;
    canvas?.remove();
    this.canvas = undefined;
    if (canvas === undefined || link === undefined || link.broken) return;
    if (this.kept) parkedCanvases(link).park(canvas, this.id, this.size.width, this.size.height);
    else link.post({ kind: 'dispose', id: this.id });
  }

  private handOver(link: OverlayLink): void {
    const host = this.hostOf();
    const kept = this.kept ? parkedCanvases(link).take() : undefined;
    if (kept !== undefined) {
      host.appendChild(kept.canvas);
      this.canvas = kept.canvas;
      this.id = kept.painter;
      this.size = { width: kept.width, height: kept.height };
      this.watch(link);
      return;
    }
    this.id = nextId++;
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
    this.watch(link);
  }

  private watch(link: OverlayLink): void {
    this.unwatch = link.watch({
      ready: () => this.onChange('ready'),
      shown: (id) => {
        if (id !== this.id || this.live) return;
        this.live = true;
        this.onChange('live');
      },
      failed: () => this.breakDown(),
    });
  }

  private breakDown(): void {
    if (this.broken) return;
    this.broken = true;
    this.live = false;
    this.unwatch?.();
    this.unwatch = undefined;
    this.canvas?.remove();
    this.canvas = undefined;
    this.onChange('broken');
  }
}
