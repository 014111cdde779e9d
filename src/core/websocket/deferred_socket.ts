import { reportError } from '../log/log';
import { afterFirstScreen } from '../startup/first_screen';
import { loadOnce } from '../util/load_once';
import type { SocketFrameMap } from './ticker_frame';
import type {
  LastSubscription,
  SocketCallbacks,
  SocketClaim,
  SocketFrame,
} from './web_socket_utility';

/** What the screens use of the app's one market-data socket (`WebSocketUtility`). */
export interface PriceSocket {
  initWebSocket(
    onError: (message: string) => void,
    onMessage: (frame: SocketFrame) => void,
    onOpen: () => void,
  ): () => void;
  borrow(callbacks: SocketCallbacks): SocketClaim;
  subscribe(codes: readonly string[], isTicker: boolean): void;
  unsubscribe(codes: readonly string[], isTicker: boolean): void;
  unsubscribeLast(): void;
  closeSocket(allowRecon?: boolean): void;
  initHeartBeat(): void;
  lastSubscription(): LastSubscription;
}

export interface LoadedSocket {
  socket: PriceSocket;
  decode: (bytes: Uint8Array) => SocketFrameMap;
}

let loadedDecode: ((bytes: Uint8Array) => SocketFrameMap) | undefined;
/** Released when a page needs the socket before the start screen's idle moment comes. */
let wantedNow: (() => void) | undefined;
const wanted = new Promise<void>((resolve) => (wantedNow = resolve));
/** Deferred sockets whose code has not arrived yet, with their calls still waiting. */
const attaching = new Set<Promise<void>>();

/**
 * The socket client and its frame decoder, fetched once, on first use: the start screen paints
 * its rows without waiting for the socket's code. A failed fetch is tried again on the next use.
 */
export const loadPriceSocket: () => Promise<LoadedSocket> = loadOnce(() =>
  Promise.all([import('./web_socket_utility'), import('./web_socket_data_utility')]).then(
    ([utility, data]) => {
      const decode = (bytes: Uint8Array) =>
        data.WebSocketDataUtility.getWebsocketTickerDataArray(bytes);
      loadedDecode = decode;
      return { socket: utility.WebSocketUtility.getInstance(), decode };
    },
  ),
);

/**
 * `loadPriceSocket` once the start screen is shown: live prices only update rows already on
 * screen, so the list's first rows never wait behind the socket's code.
 */
export function loadPriceSocketAfterFirstScreen(): Promise<LoadedSocket> {
  return Promise.race([new Promise<void>((resolve) => afterFirstScreen(resolve)), wanted]).then(
    loadPriceSocket,
  );
}

/**
 * For a page that takes the socket over directly: the screens below it must have attached first,
 * or their late attach would take the socket back from the page (and the page, on leaving, would
 * have nothing to hand back). Fetches the socket's code now instead of at the start screen's idle
 * moment; answers undefined when no deferred socket is waiting, so the page can go on at once.
 */
export function settleDeferredSockets(): Promise<void> | undefined {
  if (attaching.size === 0) return undefined;
  wantedNow?.();
  return Promise.allSettled([...attaching]).then(() => undefined);
}

/**
 * A page's borrow of the socket, once the lists below it have claimed theirs: a list whose socket
 * code is still on its way would claim after the page and take the socket back (and the page, on
 * leaving, would have nothing to hand back). A release before then cancels the borrow.
 */
export function borrowWhenSettled(socket: PriceSocket, callbacks: SocketCallbacks): SocketClaim {
  const waiting = settleDeferredSockets();
  if (!waiting) return socket.borrow(callbacks);
  let released = false;
  let claim: SocketClaim | undefined;
  void waiting.then(() => {
    if (!released) claim = socket.borrow(callbacks);
  });
  return {
    release: (ownCodes) => {
      released = true;
      claim?.release(ownCodes);
    },
  };
}

/**
 * Decodes one price frame with the loaded decoder. Frames only come from a loaded socket, so a
 * frame before the load is a caller's fault and fails like a frame that does not decode.
 */
export function decodePriceFrame(bytes: Uint8Array): SocketFrameMap {
  if (!loadedDecode) throw new Error('a price frame arrived before the socket was loaded');
  return loadedDecode(bytes);
}

/**
 * The app's socket behind a fetch: calls made before the socket's code has arrived wait, in
 * their order, and run on it once it has; a detach asked for before then cancels the attach.
 */
export class DeferredSocket implements PriceSocket {
  private socket: PriceSocket | undefined;
  private waiting: ((socket: PriceSocket) => void)[] = [];

  constructor(load: () => Promise<LoadedSocket> = loadPriceSocketAfterFirstScreen) {
    const attach: Promise<void> = load()
      .then(
        ({ socket }) => {
          this.socket = socket;
          const waiting = this.waiting;
          this.waiting = [];
          for (const call of waiting) call(socket);
        },
        (error: unknown) => {
          this.waiting = [];
          reportError(error);
        },
      )
      .finally(() => attaching.delete(attach));
    attaching.add(attach);
  }

  private run(call: (socket: PriceSocket) => void): void {
    if (this.socket) call(this.socket);
    else this.waiting.push(call);
  }

  initWebSocket(
    onError: (message: string) => void,
    onMessage: (frame: SocketFrame) => void,
    onOpen: () => void,
  ): () => void {
    let detached = false;
    let detach: (() => void) | undefined;
    this.run((socket) => {
      if (!detached) detach = socket.initWebSocket(onError, onMessage, onOpen);
    });
    return () => {
      detached = true;
      detach?.();
    };
  }

  borrow(callbacks: SocketCallbacks): SocketClaim {
    let released: readonly string[] | undefined;
    let claim: SocketClaim | undefined;
    this.run((socket) => {
      if (!released) claim = socket.borrow(callbacks);
    });
    return {
      release: (ownCodes) => {
        released = [...ownCodes];
        claim?.release(released);
      },
    };
  }

  subscribe(codes: readonly string[], isTicker: boolean): void {
    const asked = [...codes];
    this.run((socket) => socket.subscribe(asked, isTicker));
  }

  unsubscribe(codes: readonly string[], isTicker: boolean): void {
    const asked = [...codes];
    this.run((socket) => socket.unsubscribe(asked, isTicker));
  }

  /** Nothing has been sent before the socket's code has arrived. */
  lastSubscription(): LastSubscription {
    return this.socket?.lastSubscription() ?? { codes: [], isTicker: -1 };
  }

  unsubscribeLast(): void {
    this.run((socket) => socket.unsubscribeLast());
  }

  closeSocket(allowRecon?: boolean): void {
    this.run((socket) => socket.closeSocket(allowRecon));
  }

  initHeartBeat(): void {
    this.run((socket) => socket.initHeartBeat());
  }
}
