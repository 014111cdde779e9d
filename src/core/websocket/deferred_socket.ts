import { reportError } from '../log/log';
import { afterFirstScreen } from '../startup/first_screen';
import type { SocketFrameMap } from './ticker_frame';
import type { SocketFrame, WebSocketUtility } from './web_socket_utility';

/** What a price list uses of the app's one market-data socket. */
export type PriceSocket = Pick<
  WebSocketUtility,
  'initWebSocket' | 'subscribe' | 'unsubscribeLast' | 'closeSocket' | 'initHeartBeat'
>;

export interface LoadedSocket {
  socket: PriceSocket;
  decode: (bytes: Uint8Array) => SocketFrameMap;
}

let loading: Promise<LoadedSocket> | undefined;
let loadedDecode: ((bytes: Uint8Array) => SocketFrameMap) | undefined;

/**
 * The socket client and its frame decoder, fetched once, on first use: the start screen paints
 * its rows without waiting for the socket's code. A failed fetch is tried again on the next use.
 */
export function loadPriceSocket(): Promise<LoadedSocket> {
  loading ??= Promise.all([
    import('./web_socket_utility'),
    import('./web_socket_data_utility'),
  ]).then(
    ([utility, data]) => {
      const decode = (bytes: Uint8Array) =>
        data.WebSocketDataUtility.getWebsocketTickerDataArray(bytes);
      loadedDecode = decode;
      return { socket: utility.WebSocketUtility.getInstance(), decode };
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/**
 * `loadPriceSocket` once the start screen is shown: live prices only update rows already on
 * screen, so the list's first rows never wait behind the socket's code.
 */
export function loadPriceSocketAfterFirstScreen(): Promise<LoadedSocket> {
  return new Promise<void>((resolve) => afterFirstScreen(resolve)).then(loadPriceSocket);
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
    load().then(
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
    );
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

  subscribe(codes: readonly string[], isTicker: boolean): void {
    const asked = [...codes];
    this.run((socket) => socket.subscribe(asked, isTicker));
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
