import { domainSettings, socketScheme } from '../config/domain_settings';
import { EventBusUtils, type EventSubscription } from '../events/event_bus';
import { FrontBackSwitchEvent } from '../lifecycle/app_lifecycle';
import { debugPrint, reportError } from '../log/log';
import { WebSocketDataUtility } from './web_socket_data_utility';
import { SocketLink } from './socket_link';
import { openMarketSocket } from './worker_socket';

export enum SocketStatus {
  SocketStatusConnected = 'SocketStatus.SocketStatusConnected',
  SocketStatusFailed = 'SocketStatus.SocketStatusFailed',
  SocketStatusClosed = 'SocketStatus.SocketStatusClosed',
}

/** A binary frame as its bytes, a text frame as its text. */
export type SocketFrame = Uint8Array | string;

/** What the client reads of a connection's event: a message's frame, in `data`. */
export interface SocketEvent {
  readonly data?: unknown;
}

/** The part of the browser's WebSocket this client uses; tests hand in a double. */
export interface SocketConnection {
  binaryType: BinaryType;
  readonly readyState: number;
  send(text: string): void;
  close(code?: number, reason?: string): void;
  addEventListener(
    type: 'open' | 'message' | 'error' | 'close',
    listener: (event: SocketEvent) => void,
  ): void;
}

export interface WebSocketUtilityOptions {
  /** Opens a connection; the browser's WebSocket, held in a worker where it can be, when not given. */
  createSocket?: (url: string) => SocketConnection;
  /** The bus the lifecycle events arrive on; the app-wide one when not given. */
  bus?: EventBusUtils;
  /** The socket address; made from the domain settings when not given. */
  url?: string;
  /** Told when the socket goes offline and back; the app-wide one when not given. */
  link?: SocketLink;
}

const CONNECTING = 0;
const OPEN = 1;

/** Browsers refuse 1001 ("going away") from a page, so a normal closure is sent in its place. */
const CLOSE_NORMAL = 1000;

const HEARTBEAT_MS = 3000;

/**
 * Codes go into the message text as they stand, between apostrophes; one with any other character
 * could break out of the list and change the message, so it is left out.
 */
const SAFE_CODE = /^[A-Za-z0-9_.:-]*$/;

/** The three callbacks a screen hands in: they receive the socket while its claim is on top. */
export interface SocketCallbacks {
  onError: (message: string) => void;
  onMessage: (frame: SocketFrame) => void;
  onOpen: () => void;
}

/** A page's hold on the socket, borrowed from the screen below it. */
export interface SocketClaim {
  /**
   * Withdraws `ownCodes` on "coin" and lets go. When the claim is still on top, the claim below
   * gets the frames back and the subscription it had when this claim was made is sent again.
   */
  release(ownCodes: readonly string[]): void;
}

/** The last subscription sent: its codes and channel (-1 none, 0 "coin", 1 "ticker"). */
export interface LastSubscription {
  codes: readonly string[];
  isTicker: number;
}

/** One entry of the claim stack. */
interface HeldClaim {
  callbacks: SocketCallbacks;
  /** A borrowed claim's: the last subscription when it was made, given back to the one below. */
  covered?: LastSubscription;
}

/** One opened connection, so that events of a connection that was replaced can be told apart. */
interface Connection {
  socket: SocketConnection;
  /** Texts sent while the handshake runs; the browser throws on send before it is up. */
  held: string[];
  /** Closed by us: its error events are the expected result of closing, not a new failure. */
  closing: boolean;
}

function reconnectDelayMs(times: number): number {
  if (times < 5) return 1000;
  if (times < 10) return 2000;
  if (times < 30) return 3000;
  if (times < 40) return 4000;
  if (times < 50) return 5000;
  return 8000;
}

/** Stands for a connection the browser refused to start; it sends nothing and never opens. */
function deadSocket(): SocketConnection {
  return {
    binaryType: 'arraybuffer',
    readyState: 3,
    send: () => undefined,
    close: () => undefined,
    addEventListener: () => undefined,
  };
}

function defaultUrl(): string {
  return `${socketScheme()}://${domainSettings.socketHost}/ws`;
}

/**
 * The app's one connection to the market-data socket and the one subscription on it. Who gets
 * the frames is a stack of claims: `initWebSocket` (a list in front) starts the stack anew with
 * its own claim, `borrow` (a page over a list) puts one on top, and the release of the top claim
 * gives the frames and the subscription back to the claim below. The top claim's callbacks are
 * the ones in `onError`, `onMessage` and `onOpen`. The subscription follows the rows on screen,
 * is withdrawn in the background and sent again in the foreground and after every reconnect.
 */
export class WebSocketUtility {
  private static _socket: WebSocketUtility | undefined;

  /** The codes of the last subscription. */
  static lastCodeList: string[] = [];
  /** The channel of the last subscription: -1 none, 0 "coin", 1 "ticker". */
  static lastIsTicker = -1;

  static getInstance(): WebSocketUtility {
    return (WebSocketUtility._socket ??= new WebSocketUtility());
  }

  _channel: Connection | undefined;
  _socketStatus: SocketStatus | undefined;
  _heartBeat: ReturnType<typeof setInterval> | undefined;
  _reconnectTimes = 0;
  _isReconnect = false;
  allowRecon = true;
  onError: ((message: string) => void) | undefined;
  onOpen: (() => void) | undefined;
  onMessage: ((frame: SocketFrame) => void) | undefined;
  _frontStatus = -1;

  /** The newest connection opened; events of any older one change nothing. */
  private latest: Connection | undefined;
  private frontListener: EventSubscription | undefined;
  /** The claims on the frames, bottom first; the last one's callbacks are installed. */
  private claims: HeldClaim[] = [];
  private readonly createSocket: (url: string) => SocketConnection;
  private readonly bus: EventBusUtils;
  private readonly url: string | undefined;
  private readonly link: SocketLink;

  constructor(options: WebSocketUtilityOptions = {}) {
    this.createSocket = options.createSocket ?? openMarketSocket;
    this.bus = options.bus ?? EventBusUtils.getInstance();
    this.url = options.url;
    this.link = options.link ?? SocketLink.instance;
  }

  /**
   * Sets the socket up for a screen and opens it: the screen's claim replaces every claim held.
   * The result lets go of the claim without handing the socket on; a screen calls it when it
   * closes, so that it gets no frames after that.
   */
  initWebSocket(
    onError: (message: string) => void,
    onMessage: (frame: SocketFrame) => void,
    onOpen: () => void,
  ): () => void {
    const claim: HeldClaim = { callbacks: { onError, onMessage, onOpen } };
    this.claims = [claim];
    this.setUp();
    return () => {
      if (!this.claims.includes(claim)) return;
      this.claims = this.claims.filter((held) => held !== claim);
      this.installTop();
    };
  }

  /**
   * Puts a page's claim on top of the screen below it, which keeps its own claim and subscription
   * for when the page lets go, and sets the socket up for the page.
   */
  borrow(callbacks: SocketCallbacks): SocketClaim {
    const claim: HeldClaim = {
      callbacks,
      covered: {
        codes: [...WebSocketUtility.lastCodeList],
        isTicker: WebSocketUtility.lastIsTicker,
      },
    };
    this.claims = [...this.claims, claim];
    this.setUp();
    let released = false;
    return {
      release: (ownCodes) => {
        if (released) return;
        released = true;
        // The page withdraws its own codes also when a set-up has replaced its claim meanwhile.
        if (ownCodes.length > 0) this.unsubscribe(ownCodes, false);
        if (!this.claims.includes(claim)) return;
        const at = this.claims.indexOf(claim);
        const wasTop = at === this.claims.length - 1;
        // A page opened over this one now covers what this one covered.
        const above = this.claims[at + 1];
        if (above) above.covered = claim.covered;
        this.claims = this.claims.filter((held) => held !== claim);
        this.installTop();
        // Someone claimed after the page (its list on the tab event, a nested page): theirs stays.
        if (!wasTop || this.claims.length === 0) return;
        this.setUp();
        const { codes, isTicker } = claim.covered ?? { codes: [], isTicker: -1 };
        if (isTicker !== -1 && codes.length > 0) this.subscribe(codes, isTicker === 1);
      },
    };
  }

  /** The top claim's callbacks go in; none when no claim is held. */
  private installTop(): void {
    const top = this.claims.at(-1)?.callbacks;
    this.onError = top?.onError;
    this.onMessage = top?.onMessage;
    this.onOpen = top?.onOpen;
  }

  /** The set-up for the claim now on top: a fresh reconnect count and subscription, then open. */
  private setUp(): void {
    this._reconnectTimes = 0;
    this.installTop();
    this.allowRecon = true;
    this.resetInitStatus();
    this.openSocket();
    // The front/back state lives on the instance, so one listener serves every screen.
    this.frontListener ??= this.bus.on(FrontBackSwitchEvent, (event) =>
      this.onFrontBackSwitch(event.isFront),
    );
  }

  openSocket(): void {
    if (this._socketStatus !== SocketStatus.SocketStatusConnected) this.connect();
    this.callScreen(() => this.onOpen?.());
  }

  private connect(): void {
    const url = this.url ?? defaultUrl();
    debugPrint('socket connecting', url);
    let socket: SocketConnection;
    let startError: Error | undefined;
    try {
      socket = this.createSocket(url);
    } catch (error) {
      startError = error instanceof Error ? error : new Error(String(error));
      socket = deadSocket();
    }
    socket.binaryType = 'arraybuffer';
    const connection: Connection = { socket, held: [], closing: false };
    this._channel = connection;
    this.latest = connection;
    this._socketStatus = SocketStatus.SocketStatusConnected;

    socket.addEventListener('open', () => {
      if (connection !== this.latest || connection.closing) {
        socket.close(CLOSE_NORMAL);
        return;
      }
      this.link.setOffline(false);
      const held = connection.held;
      connection.held = [];
      for (const text of held) socket.send(text);
    });
    socket.addEventListener('message', (event) => {
      if (connection !== this.latest) return;
      const data = event.data;
      if (data instanceof ArrayBuffer) this.webSocketOnMessage(new Uint8Array(data));
      else if (typeof data === 'string') this.webSocketOnMessage(data);
    });
    socket.addEventListener('error', () => {
      if (connection !== this.latest || connection.closing) return;
      this.webSocketOnError(new Error(`WebSocket connection to '${url}' failed`));
    });
    socket.addEventListener('close', () => {
      connection.held = [];
      if (connection !== this.latest) return;
      this.webSocketOnDone();
    });
    if (startError) {
      // A connection that cannot even be started fails later, like one the server refuses, so
      // that a reconnect running right now is over before the next one is asked for.
      const error = startError;
      queueMicrotask(() => {
        if (connection === this.latest && !connection.closing) this.webSocketOnError(error);
        if (connection === this.latest) this.webSocketOnDone();
      });
    }
  }

  subscribe(codes: readonly string[], isTicker: boolean): void {
    const last = WebSocketUtility.lastIsTicker;
    const lastCodes = WebSocketUtility.lastCodeList;
    if (last === -1) {
      this._subscribe(codes, isTicker);
    } else if ((last === 1) !== isTicker) {
      this.unsubscribe(lastCodes, last === 1);
      this._subscribe(codes, isTicker);
    } else {
      const change = WebSocketDataUtility.getChangeCodeList(codes, lastCodes);
      if (change.removeCodeList.length > 0) this.unsubscribe(change.removeCodeList, isTicker);
      if (change.addCodeList.length > 0) this._subscribe(change.addCodeList, isTicker);
    }
    // A copy: the caller may go on changing its own list.
    WebSocketUtility.lastCodeList = [...codes];
    WebSocketUtility.lastIsTicker = isTicker ? 1 : 0;
  }

  unsubscribe(codes: readonly string[], isTicker: boolean): void {
    this.sendWsMessage(codes, isTicker, true);
  }

  _subscribe(codes: readonly string[], isTicker: boolean): void {
    this.sendWsMessage(codes, isTicker, false);
  }

  sendWsMessage(codes: readonly string[], isTicker: boolean, isUnSub: boolean): void {
    const safe = codes.filter((code) => SAFE_CODE.test(code));
    if (safe.length !== codes.length) {
      debugPrint(
        'socket codes left out',
        codes.filter((code) => !SAFE_CODE.test(code)),
      );
      // Codes were asked for and none is fit to send: an empty message would withdraw or ask for
      // nothing the caller meant, so nothing goes out.
      if (safe.length === 0) return;
    }
    const args = `[${safe.map((code) => `'${code}'`).join(', ')}]`;
    const op = isUnSub ? 'unsubscribe' : 'subscribe';
    const channel = isTicker ? 'ticker' : 'coin';
    this.sendMessage(`{"op":"${op}","args":${args},"channel":"${channel}"}`);
  }

  sendMessage(text: string): void {
    const connection = this._channel;
    if (!connection || this._socketStatus !== SocketStatus.SocketStatusConnected) return;
    const state = connection.socket.readyState;
    if (state === CONNECTING) connection.held.push(text);
    else if (state === OPEN) connection.socket.send(text);
  }

  /** The last subscription sent, as a copy. */
  lastSubscription(): LastSubscription {
    return { codes: [...WebSocketUtility.lastCodeList], isTicker: WebSocketUtility.lastIsTicker };
  }

  unsubscribeLast(): void {
    if (WebSocketUtility.lastCodeList.length > 0 && WebSocketUtility.lastIsTicker !== -1) {
      this.unsubscribe(WebSocketUtility.lastCodeList, WebSocketUtility.lastIsTicker === 1);
    }
  }

  resubscribeLast(): void {
    this._subscribe(WebSocketUtility.lastCodeList, WebSocketUtility.lastIsTicker === 1);
  }

  resetInitStatus(): void {
    WebSocketUtility.lastCodeList = [];
    WebSocketUtility.lastIsTicker = -1;
  }

  initHeartBeat(): void {
    this.destroyHeartBeat();
    this._heartBeat = setInterval(() => this.sentHeart(), HEARTBEAT_MS);
  }

  sentHeart(): void {
    this.sendMessage('pong');
  }

  destroyHeartBeat(): void {
    if (this._heartBeat !== undefined) clearInterval(this._heartBeat);
    this._heartBeat = undefined;
  }

  reconnect(): void {
    if (this._isReconnect) return;
    this._isReconnect = true;
    const delay = reconnectDelayMs(this._reconnectTimes);
    debugPrint('socket reconnect in ms', delay);
    setTimeout(() => {
      this.openSocket();
      this.resubscribeLast();
      this._isReconnect = false;
    }, delay);
    this._reconnectTimes += 1;
    if (this._reconnectTimes > 99999) this._reconnectTimes = 0;
  }

  closeSocket(allowRecon = true): void {
    this.allowRecon = allowRecon;
    // Put away on purpose: nothing waits for prices, so nothing is shown as offline.
    if (!allowRecon) this.link.setOffline(false);
    const connection = this._channel;
    if (!connection) return;
    connection.closing = true;
    connection.held = [];
    connection.socket.close(CLOSE_NORMAL);
    this.destroyHeartBeat();
    this._socketStatus = SocketStatus.SocketStatusClosed;
    this._channel = undefined;
  }

  webSocketOnMessage(frame: SocketFrame): void {
    // A frame the screen cannot read is dropped alone; the next frames still arrive.
    this.callScreen(() => this.onMessage?.(frame));
  }

  webSocketOnError(error: Error): void {
    debugPrint('socket error', error.message);
    this._socketStatus = SocketStatus.SocketStatusFailed;
    this.link.setOffline(true);
    this.callScreen(() => this.onError?.(error.message));
    this.closeSocket();
  }

  webSocketOnDone(): void {
    debugPrint('socket closed');
    this._socketStatus = SocketStatus.SocketStatusFailed;
    if (this.allowRecon) {
      this.link.setOffline(true);
      this.reconnect();
    }
  }

  private onFrontBackSwitch(isFront: boolean): void {
    if (isFront) {
      if (this._frontStatus !== 1) this.resubscribeLast();
      this._frontStatus = 1;
    } else {
      if (this._frontStatus !== 0) this.unsubscribeLast();
      this._frontStatus = 0;
    }
  }

  private callScreen(callback: () => void): void {
    try {
      callback();
    } catch (error) {
      reportError(error);
    }
  }
}
