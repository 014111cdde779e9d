import { chartEnvironment } from './chart_environment';
import type { Size } from '../dataflow/signal';

type SizeListener = (size: Size) => void;

const listeners = new Map<Element, SizeListener>();
let shared: ResizeObserver | undefined;

function sizeOf(entry: ResizeObserverEntry): Size {
  const border = entry.borderBoxSize?.[0];
  return border
    ? { width: border.inlineSize, height: border.blockSize }
    : { width: entry.contentRect.width, height: entry.contentRect.height };
}

function notify(entries: ResizeObserverEntry[]): void {
  for (const entry of entries) {
    const listener = listeners.get(entry.target);
    if (listener === undefined) continue;
    try {
      listener(sizeOf(entry));
    } catch (error) {
      // One box's failure leaves the others laid out.
      chartEnvironment.reportError(error);
    }
  }
}

/**
 * Calls `listener` with the border-box size of `box` whenever its layout gives it a new one,
 * the first time for the layout that follows. Every box shares one observer, so the boxes
 * laid out in one frame take one callback between them. Without an observer the box is
 * measured once, at once. Returns the way to stop.
 */
export function observeSize(box: Element, listener: SizeListener): () => void {
  if (typeof ResizeObserver === 'undefined') {
    const r = box.getBoundingClientRect();
    listener({ width: r.width, height: r.height });
    return () => {};
  }
  shared ??= new ResizeObserver(notify);
  listeners.set(box, listener);
  shared.observe(box);
  return () => {
    if (listeners.get(box) !== listener) return;
    listeners.delete(box);
    shared?.unobserve(box);
  };
}
