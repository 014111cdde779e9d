import { settleDeferredSockets } from '../../core/websocket/deferred_socket';
import { WebSocketUtility, type SocketFrame } from '../../core/websocket/web_socket_utility';

/** What the coin page uses of the app's one market-data socket. */
export interface CoinSocket {
  onError: ((message: string) => void) | undefined;
  onMessage: ((frame: SocketFrame) => void) | undefined;
  onOpen: (() => void) | undefined;
  initWebSocket(
    onError: (message: string) => void,
    onMessage: (frame: SocketFrame) => void,
    onOpen: () => void,
  ): () => void;
  subscribe(codes: readonly string[], isTicker: boolean): void;
  unsubscribe(codes: readonly string[], isTicker: boolean): void;
  initHeartBeat(): void;
}

/** The remembered subscription of the socket client; a field pair of static state there. */
export interface SubscriptionMemory {
  codes(): string[];
  isTicker(): number;
}

const utilityMemory: SubscriptionMemory = {
  codes: () => [...WebSocketUtility.lastCodeList],
  isTicker: () => WebSocketUtility.lastIsTicker,
};

export interface SocketCallbacks {
  onError: (message: string) => void;
  onMessage: (frame: SocketFrame) => void;
  onOpen: () => void;
}

/**
 * The coin page borrows the socket from the screen below it (a coin list, the watchlist, another
 * coin page): it keeps that screen's callbacks and subscription and gives them back when it
 * lets go, whichever way the page was left, so the screen below goes on following its prices.
 */
export class SocketHandover {
  private previous:
    { callbacks: Partial<SocketCallbacks>; codes: string[]; isTicker: number } | undefined;
  private mine: SocketCallbacks | undefined;
  private detach: (() => void) | undefined;
  /** Set while the take-over waits for the screens below to attach; cleared by a release. */
  private pending: SocketCallbacks | undefined;

  constructor(
    private readonly socket: CoinSocket = WebSocketUtility.getInstance(),
    private readonly memory: SubscriptionMemory = utilityMemory,
    private readonly settle: () => Promise<void> | undefined = settleDeferredSockets,
  ) {}

  takeOver(callbacks: SocketCallbacks): void {
    if (this.mine || this.pending) return;
    const waiting = this.settle();
    if (!waiting) {
      this.attach(callbacks);
      return;
    }
    // A list below whose socket code is still on its way would attach after the page and take
    // the socket back; the page takes it once that list has attached.
    this.pending = callbacks;
    void waiting.then(() => {
      if (this.pending !== callbacks) return;
      this.pending = undefined;
      this.attach(callbacks);
    });
  }

  private attach(callbacks: SocketCallbacks): void {
    this.previous = {
      callbacks: {
        onError: this.socket.onError,
        onMessage: this.socket.onMessage,
        onOpen: this.socket.onOpen,
      },
      codes: this.memory.codes(),
      isTicker: this.memory.isTicker(),
    };
    // Wrapped, so that "is it still ours" can be told by identity.
    this.mine = {
      onError: (message) => callbacks.onError(message),
      onMessage: (frame) => callbacks.onMessage(frame),
      onOpen: () => callbacks.onOpen(),
    };
    this.detach = this.socket.initWebSocket(
      this.mine.onError,
      this.mine.onMessage,
      this.mine.onOpen,
    );
  }

  /** Withdraws the page's codes and, when the socket is still the page's, hands it back. */
  release(ownCodes: readonly string[]): void {
    this.pending = undefined;
    const mine = this.mine;
    if (!mine) return;
    this.mine = undefined;
    if (ownCodes.length > 0) this.socket.unsubscribe(ownCodes, false);
    const stillMine = this.socket.onMessage === mine.onMessage;
    this.detach?.();
    this.detach = undefined;
    const previous = this.previous;
    this.previous = undefined;
    // Someone attached after the page (its list on the tab event, a nested page): theirs stays.
    if (!stillMine || !previous?.callbacks.onMessage) return;
    const { onError, onMessage, onOpen } = previous.callbacks;
    this.socket.initWebSocket(onError ?? (() => undefined), onMessage, onOpen ?? (() => undefined));
    if (previous.isTicker !== -1 && previous.codes.length > 0) {
      this.socket.subscribe(previous.codes, previous.isTicker === 1);
    }
  }
}
