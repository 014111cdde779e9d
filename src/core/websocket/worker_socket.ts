import { reportError } from '../log/log';
import type { SocketWorkerCommand, SocketWorkerEvent } from './socket_worker_host';
import type { SocketConnection, SocketEvent } from './web_socket_utility';

/** The page's end of the socket worker; tests hand in a double. */
export interface SocketWorkerPort {
  postMessage(command: SocketWorkerCommand): void;
  addEventListener(type: 'message' | 'error', listener: (event: Event) => void): void;
  terminate?(): void;
}

const CONNECTING = 0;
const OPEN = 1;
const CLOSING = 2;
const CLOSED = 3;

const NO_DATA: SocketEvent = {};

/**
 * One connection held in the worker, with the browser WebSocket's states and events: a batch of
 * frames from the worker is handed on frame by frame, in order.
 */
class WorkerSocket implements SocketConnection {
  binaryType: BinaryType = 'arraybuffer';
  readyState = CONNECTING;
  private readonly listeners = new Map<string, Array<(event: SocketEvent) => void>>();

  constructor(
    private readonly hub: SocketWorkerHub,
    private readonly id: number,
  ) {}

  send(text: string): void {
    if (this.readyState === CONNECTING) {
      throw new DOMException('Still in CONNECTING state.', 'InvalidStateError');
    }
    if (this.readyState === OPEN) this.hub.post({ op: 'send', id: this.id, text });
  }

  close(code?: number, reason?: string): void {
    if (this.readyState >= CLOSING) return;
    this.readyState = CLOSING;
    this.hub.post({ op: 'close', id: this.id, code, reason });
  }

  addEventListener(type: string, listener: (event: SocketEvent) => void): void {
    const list = this.listeners.get(type);
    if (list) list.push(listener);
    else this.listeners.set(type, [listener]);
  }

  receive(event: SocketWorkerEvent): void {
    if (this.readyState === CLOSED) return;
    if (event.type === 'open') {
      if (this.readyState === CONNECTING) this.readyState = OPEN;
      this.emit('open', NO_DATA);
    } else if (event.type === 'message') {
      // As the browser's socket does, a frame that arrives once closing began is dropped.
      // The frame alone, not a browser event around it: one for each of some two hundred
      // frames a second cost the page about as much as reading the frame.
      if (this.readyState === OPEN) this.emit('message', { data: event.data });
    } else if (event.type === 'error') {
      this.emit('error', NO_DATA);
    } else {
      this.readyState = CLOSED;
      this.hub.forget(this.id);
      this.emit('close', NO_DATA);
    }
  }

  private emit(type: string, event: SocketEvent): void {
    for (const listener of this.listeners.get(type) ?? []) {
      try {
        listener(event);
      } catch (error) {
        // One failing listener must not cost the frames after it in the batch.
        reportError(error);
      }
    }
  }
}

/** The connections held by one socket worker. */
export class SocketWorkerHub {
  private readonly sockets = new Map<number, WorkerSocket>();
  private nextId = 1;
  /** The worker could not run or stopped: its connections failed and it takes no new ones. */
  broken = false;

  constructor(private readonly port: SocketWorkerPort) {
    port.addEventListener('message', (event) => {
      const batch = (event as MessageEvent).data as unknown;
      if (!Array.isArray(batch)) return;
      for (const item of batch as SocketWorkerEvent[]) this.sockets.get(item.id)?.receive(item);
    });
    port.addEventListener('error', () => this.fail());
  }

  open(url: string): SocketConnection {
    const id = this.nextId++;
    const socket = new WorkerSocket(this, id);
    this.sockets.set(id, socket);
    this.post({ op: 'open', id, url });
    return socket;
  }

  post(command: SocketWorkerCommand): void {
    if (!this.broken) this.port.postMessage(command);
  }

  forget(id: number): void {
    this.sockets.delete(id);
  }

  /** Every open connection fails as a broken network connection does: an error, then the end. */
  private fail(): void {
    if (this.broken) return;
    this.broken = true;
    for (const [id, socket] of [...this.sockets]) {
      socket.receive({ id, type: 'error' });
      socket.receive({ id, type: 'close' });
    }
    this.port.terminate?.();
  }
}

/** Whether `fn` is the browser's own, not a stand-in some script put in its place. */
function isBrowsersOwn(fn: unknown): boolean {
  return (
    typeof fn === 'function' &&
    /\{\s*\[native code\]\s*\}\s*$/.test(Function.prototype.toString.call(fn))
  );
}

let hub: SocketWorkerHub | undefined;

/**
 * Opens a market-data connection: in the socket worker where the browser has workers, else, or
 * once the worker failed, in the page. A page whose WebSocket was replaced (a test harness, a
 * debugging tool) keeps its connections, so that the replacement sees them.
 */
export function openMarketSocket(url: string): SocketConnection {
  if (hub?.broken !== true && typeof Worker === 'function' && isBrowsersOwn(WebSocket)) {
    try {
      hub ??= new SocketWorkerHub(
        new Worker(new URL('./socket_worker.ts', import.meta.url), { type: 'module' }),
      );
      return hub.open(url);
    } catch (error) {
      reportError(error);
      hub = new SocketWorkerHub({
        postMessage: () => undefined,
        addEventListener: () => undefined,
      });
      hub.broken = true;
    }
  }
  return new WebSocket(url);
}
