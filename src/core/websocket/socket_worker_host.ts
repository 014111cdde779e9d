/**
 * The market-data socket's connections, held in a worker so that the page is not woken for
 * every pushed frame: the frames of a short span travel to the page together, in order, with the
 * connections' other events where they fell between them.
 */

/** What the page asks of the worker. */
export type SocketWorkerCommand =
  | { op: 'open'; id: number; url: string }
  | { op: 'send'; id: number; text: string }
  | { op: 'close'; id: number; code?: number; reason?: string };

/** What happened to one connection; a message holds the frame as the socket gave it. */
export interface SocketWorkerEvent {
  id: number;
  type: 'open' | 'message' | 'error' | 'close';
  data?: ArrayBuffer | string;
}

/** The part of the browser's WebSocket the worker uses; tests hand in a double. */
export interface HostedSocket {
  binaryType: BinaryType;
  send(text: string): void;
  close(code?: number, reason?: string): void;
  addEventListener(
    type: 'open' | 'message' | 'error' | 'close',
    listener: (e: Event) => void,
  ): void;
}

/** How long frames wait for more to go with them: about one display frame. */
export const SOCKET_BATCH_MS = 16;

export interface SocketWorkerHostOptions {
  /** Hands a batch to the page, moving the frames' buffers rather than copying them. */
  post: (batch: SocketWorkerEvent[], transfer: ArrayBuffer[]) => void;
  createSocket?: (url: string) => HostedSocket;
  /** Runs `flush` after the batching span. */
  later?: (flush: () => void) => void;
}

export class SocketWorkerHost {
  private readonly sockets = new Map<number, HostedSocket>();
  private queue: SocketWorkerEvent[] = [];
  private transfer: ArrayBuffer[] = [];
  private flushScheduled = false;
  private readonly post: SocketWorkerHostOptions['post'];
  private readonly createSocket: (url: string) => HostedSocket;
  private readonly later: (flush: () => void) => void;

  constructor(options: SocketWorkerHostOptions) {
    this.post = options.post;
    this.createSocket = options.createSocket ?? ((url) => new WebSocket(url));
    this.later = options.later ?? ((flush) => setTimeout(flush, SOCKET_BATCH_MS));
  }

  handle(command: SocketWorkerCommand): void {
    if (command.op === 'open') this.open(command.id, command.url);
    else if (command.op === 'send') this.sockets.get(command.id)?.send(command.text);
    else this.sockets.get(command.id)?.close(command.code, command.reason);
  }

  private open(id: number, url: string): void {
    let socket: HostedSocket;
    try {
      socket = this.createSocket(url);
    } catch {
      // The browser refused to start it: the page hears of it as of a connection that failed.
      this.push({ id, type: 'error' }, true);
      this.push({ id, type: 'close' }, true);
      return;
    }
    socket.binaryType = 'arraybuffer';
    this.sockets.set(id, socket);
    socket.addEventListener('open', () => this.push({ id, type: 'open' }, true));
    socket.addEventListener('message', (event) => {
      const data = (event as MessageEvent).data as unknown;
      if (data instanceof ArrayBuffer) {
        this.transfer.push(data);
        this.push({ id, type: 'message', data }, false);
      } else if (typeof data === 'string') {
        this.push({ id, type: 'message', data }, false);
      }
    });
    socket.addEventListener('error', () => this.push({ id, type: 'error' }, true));
    socket.addEventListener('close', () => {
      this.sockets.delete(id);
      this.push({ id, type: 'close' }, true);
    });
  }

  /** Queues an event; anything but a frame goes at once, with the frames queued before it. */
  private push(event: SocketWorkerEvent, now: boolean): void {
    this.queue.push(event);
    if (now) {
      this.flush();
    } else if (!this.flushScheduled) {
      this.flushScheduled = true;
      this.later(() => {
        this.flushScheduled = false;
        this.flush();
      });
    }
  }

  private flush(): void {
    if (this.queue.length === 0) return;
    const batch = this.queue;
    const transfer = this.transfer;
    this.queue = [];
    this.transfer = [];
    this.post(batch, transfer);
  }
}
