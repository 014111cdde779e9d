/*
 * Drives one `WebSocketUtility` through connecting, subscribing, failing and closing, with
 * scripted sockets and a fake clock in place of a network. Before each test a fresh client is
 * built whose `createSocket` records every connection in `sockets`; `setUp` then attaches a screen
 * whose callbacks fill `errors`, `frames` and `opens`. A test moves the newest connection along
 * with `accept`, `fail` or `drop`, advances the clock for retries and heartbeats, and reads `sent`
 * to see what reached the server. The last code list is static on the class and outlives a client,
 * so tests begin with a set-up, which forgets it.
 */
import { gzipSync, strToU8 } from 'fflate';
import { EventBusUtils } from '../events/event_bus';
import { FrontBackSwitchEvent } from '../lifecycle/app_lifecycle';
import { setDebugPrinting } from '../log/log';
import { SocketLink } from './socket_link';
import { WebSocketDataUtility } from './web_socket_data_utility';
import {
  SocketStatus,
  WebSocketUtility,
  type SocketConnection,
  type SocketEvent,
  type SocketFrame,
} from './web_socket_utility';
import { flush } from '../../test_support/flush';

/** Behaves as the browser's WebSocket does where it matters: send throws before the handshake,
 * close refuses 1001, closing a socket that is still connecting fails it with an error. */
class FakeSocket implements SocketConnection {
  /**
   * Starts at the browser's default, so finding `arraybuffer` later proves that the client set it.
   */
  binaryType: BinaryType = 'blob';
  /**
   * Uses the browser's numbers: 0 connecting, 1 open, 2 closing, 3 closed.
   */
  readyState = 0;
  readonly sent: string[] = [];
  closeCodes: Array<number | undefined> = [];
  /**
   * Kept apart from `readyState`, because after `close` the state is 2 whether or not the
   * handshake had succeeded, and `finishClose` needs to know which.
   */
  private wasOpened = false;
  private readonly listeners = new Map<string, Array<(event: SocketEvent) => void>>();

  constructor(readonly url: string) {}

  send(text: string): void {
    if (this.readyState === 0) throw new DOMException('Still in CONNECTING state.');
    // A closing or closed socket drops the text silently, as the browser's does; only a connecting
    // one throws.
    if (this.readyState === 1) this.sent.push(text);
  }

  close(code?: number): void {
    if (code !== undefined && code !== 1000 && (code < 3000 || code > 4999)) {
      throw new DOMException(`The close code ${code} is neither 1000 nor 3000-4999`);
    }
    this.closeCodes.push(code);
    // Emits nothing: the end arrives when the test calls `finishClose`, so a test can place it
    // after a new connection has taken over.
    if (this.readyState < 2) this.readyState = 2;
  }

  addEventListener(type: string, listener: (event: SocketEvent) => void): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }

  private emit(type: string, event: SocketEvent = {}): void {
    for (const listener of this.listeners.get(type) ?? []) listener(event);
  }

  /** The server takes the connection. */
  accept(): void {
    // Does not look at the current state, so a test can also let a handshake finish on a socket
    // that was already asked to close.
    this.wasOpened = true;
    this.readyState = 1;
    this.emit('open');
  }

  /** The connection cannot be made, or breaks: an error, then the end. */
  fail(): void {
    // The state changes before the events go out, so a `close` called from the error listener
    // finds the socket already ended and does not move it back to closing.
    this.readyState = 3;
    this.emit('error');
    this.emit('close');
  }

  /** The server or the network ends the connection without an error. */
  drop(): void {
    this.readyState = 3;
    this.emit('close');
  }

  /** The end of a close we asked for; a socket still connecting fails on the way. */
  finishClose(): void {
    // A connection that has already ended reports no second end.
    if (this.readyState === 3) return;
    const wasConnecting = !this.wasOpened;
    this.readyState = 3;
    if (wasConnecting) this.emit('error');
    this.emit('close');
  }

  frame(data: ArrayBuffer | string): void {
    this.emit('message', new MessageEvent('message', { data }));
  }
}

/**
 * Hides the global `URL` class within this module.
 */
const URL = 'ws://ws.example.test/ws';
/**
 * Texts are compared as whole strings, so key order, the single quotes and the comma with a space
 * all count: `coin('subscribe', "'A', 'B'")` gives `{"op":"subscribe","args":['A',
 * 'B'],"channel":"coin"}`.
 */
const coin = (op: string, codes: string) => `{"op":"${op}","args":[${codes}],"channel":"coin"}`;
const ticker = (op: string, codes: string) => `{"op":"${op}","args":[${codes}],"channel":"ticker"}`;

let sockets: FakeSocket[];
let bus: EventBusUtils;
let client: WebSocketUtility;
let errors: string[];
let frames: SocketFrame[];
let opens: number;
let link: SocketLink;

/**
 * Looked up at each call: after a reconnect it means the new socket, so a test that still needs
 * the earlier one must keep its own reference.
 */
const current = () => sockets[sockets.length - 1];
const openSockets = () => sockets.filter((socket) => socket.readyState === 1);
function setUp(): () => void {
  return client.initWebSocket(
    (message) => errors.push(message),
    (frame) => frames.push(frame),
    () => {
      // Counts runs of the open callback, which comes before the handshake, so `opens` is not a
      // count of accepted connections.
      opens += 1;
      client.initHeartBeat();
    },
  );
}

beforeAll(() => setDebugPrinting(false));
afterAll(() => setDebugPrinting(true));

beforeEach(() => {
  // Installed before the client exists, so its retry and heartbeat timers all run on the fake
  // clock.
  vi.useFakeTimers();
  sockets = [];
  // A bus and a link of its own for each test keep listeners and the offline flag from carrying
  // over.
  bus = new EventBusUtils();
  link = new SocketLink();
  client = new WebSocketUtility({
    url: URL,
    bus,
    link,
    createSocket: (url) => {
      const socket = new FakeSocket(url);
      sockets.push(socket);
      return socket;
    },
  });
  errors = [];
  frames = [];
  opens = 0;
});

afterEach(() => {
  // The heartbeat is often still running when a test ends; it is cleared while the fake clock is
  // still in place.
  vi.clearAllTimers();
  vi.useRealTimers();
});

describe('the offline sign', () => {
  it.each([
    ['a refused connection', (socket: FakeSocket) => socket.fail()],
    [
      'a connection dropped after it opened',
      (socket: FakeSocket) => (socket.accept(), socket.drop()),
    ],
  ])('is on after %s, through the retries, and off once one opens', (_, end) => {
    setUp();
    // A first connection still in its handshake does not count as offline; the flag needs a
    // failure or a loss.
    expect(link.offline).toBe(false);
    end(current());
    expect(link.offline).toBe(true);
    vi.advanceTimersByTime(1000);
    // This retry fails without ever opening, and the flag has to stay on through it.
    current().fail();
    expect(link.offline).toBe(true);
    vi.advanceTimersByTime(1000);
    current().accept();
    expect(link.offline).toBe(false);
  });

  it('is off once the socket is put away, with nothing waiting for prices', () => {
    setUp();
    current().fail();
    client.closeSocket(false);
    expect(link.offline).toBe(false);
  });
});

describe('connecting', () => {
  it('opens one binary connection and calls the open callback before the handshake', () => {
    setUp();
    expect(sockets).toHaveLength(1);
    expect(current().url).toBe(URL);
    expect(current().binaryType).toBe('arraybuffer');
    expect(opens).toBe(1);
    // The status says connected as soon as the connection is started, while the fake socket is
    // still at state 0. It therefore does not tell whether a text can be sent yet.
    expect(client._socketStatus).toBe(SocketStatus.SocketStatusConnected);
    expect(String(client._socketStatus)).toBe('SocketStatus.SocketStatusConnected');
    // A repeated open reuses the existing connection but runs the open callback again.
    client.openSocket();
    expect(sockets).toHaveLength(1);
    expect(opens).toBe(2);
  });

  it('holds texts sent during the handshake and sends them in order once it is up', () => {
    setUp();
    client.subscribe(['A', 'B'], false);
    // Going from A, B to B needs no new subscribe, only the withdrawal of A. The difference is
    // worked out at the time of the call, although neither text can leave before the handshake.
    client.subscribe(['B'], false);
    expect(current().sent).toEqual([]);
    current().accept();
    expect(current().sent).toEqual([coin('subscribe', "'A', 'B'"), coin('unsubscribe', "'A'")]);
  });

  it('loses the held texts when the handshake fails, and the reconnect sends the subscription', () => {
    setUp();
    client.subscribe(['A'], false);
    client.subscribe(['A', 'B'], false);
    current().fail();
    expect(errors).toEqual([`WebSocket connection to '${URL}' failed`]);
    vi.advanceTimersByTime(1000);
    current().accept();
    // The held texts would have been a subscribe for A and another for B. One text with both codes
    // shows that they were discarded and the whole list was sent afresh.
    expect(current().sent).toEqual([coin('subscribe', "'A', 'B'")]);
  });

  it('hands binary frames on as bytes and text frames as text', () => {
    setUp();
    current().accept();
    const bytes = new Uint8Array([1, 2, 3]);
    current().frame(bytes.buffer);
    current().frame('hello');
    expect(frames).toEqual([bytes, 'hello']);
  });
});

describe('message texts', () => {
  beforeEach(() => {
    setUp();
    current().accept();
  });

  // Codes with quotes, spaces or letters such as `ü` are left out and the rest still go, so the
  // five codes of the last case shrink to A and B; a quote inside a code would end its argument
  // early. An empty list is sent with empty `args`.
  it.each([
    [['A', 'B'], false, false, `{"op":"subscribe","args":['A', 'B'],"channel":"coin"}`],
    [['A'], true, true, `{"op":"unsubscribe","args":['A'],"channel":"ticker"}`],
    [[], false, true, `{"op":"unsubscribe","args":[],"channel":"coin"}`],
    [
      ['btc_usdt.bin:1-x'],
      true,
      false,
      `{"op":"subscribe","args":['btc_usdt.bin:1-x'],"channel":"ticker"}`,
    ],
    [
      ['A', `x'],"op":"unsubscribe`, 'b c', 'ü', 'B'],
      false,
      false,
      `{"op":"subscribe","args":['A', 'B'],"channel":"coin"}`,
    ],
  ])('%j on ticker=%s, unsubscribe=%s', (codes, isTicker, isUnSub, text) => {
    client.sendWsMessage(codes, isTicker, isUnSub);
    expect(current().sent).toEqual([text]);
  });

  // Unlike an empty list, a list that becomes empty because all its codes were unfit sends no text
  // at all.
  it.each([
    [[`x'],"op":"unsubscribe`], true],
    [['b c', 'ü'], false],
  ])('sends nothing when every code of %j is unfit (unsubscribe=%s)', (codes, isUnSub) => {
    client.sendWsMessage(codes, false, isUnSub);
    client.sendWsMessage(codes, true, isUnSub);
    expect(current().sent).toEqual([]);
  });
});

describe('replacing the subscription', () => {
  beforeEach(() => {
    setUp();
    current().accept();
  });

  // Each step holds the codes, the channel and the texts that this step alone must add. Within a
  // channel, A, B to B, C withdraws A and then adds C. A change of channel withdraws the whole old
  // list first, even an empty one, which is why the sixth step of the first case sends two texts
  // with empty `args`.
  it.each([
    {
      name: 'within one channel only the difference is sent, then the channel changes',
      steps: [
        [['A', 'B'], false, [coin('subscribe', "'A', 'B'")]],
        [['B', 'C'], false, [coin('unsubscribe', "'A'"), coin('subscribe', "'C'")]],
        [['B', 'C'], false, []],
        [['D'], true, [coin('unsubscribe', "'B', 'C'"), ticker('subscribe', "'D'")]],
        [[], true, [ticker('unsubscribe', "'D'")]],
        [[], false, [ticker('unsubscribe', ''), coin('subscribe', '')]],
        [['E'], false, [coin('subscribe', "'E'")]],
      ],
    },
    {
      name: 'an empty first subscription still says so',
      steps: [[[], false, [coin('subscribe', '')]]],
    },
    {
      name: 'a first subscription on the ticker channel',
      steps: [
        [['X', 'Y'], true, [ticker('subscribe', "'X', 'Y'")]],
        [['Y', 'Z'], true, [ticker('unsubscribe', "'X'"), ticker('subscribe', "'Z'")]],
        [['Y'], false, [ticker('unsubscribe', "'Y', 'Z'"), coin('subscribe', "'Y'")]],
      ],
    },
  ] as Array<{ name: string; steps: Array<[string[], boolean, string[]]> }>)(
    '$name',
    ({ steps }) => {
      for (const [codes, isTicker, expected] of steps) {
        const before = current().sent.length;
        client.subscribe(codes, isTicker);
        expect(current().sent.slice(before)).toEqual(expected);
      }
    },
  );

  it('keeps its own copy of the last codes', () => {
    const rows = ['A', 'B'];
    client.subscribe(rows, false);
    // If the client held this array itself, its last list would now be A, B, C and the next call
    // would withdraw C.
    rows.push('C');
    client.subscribe(['A', 'B'], false);
    expect(current().sent).toEqual([coin('subscribe', "'A', 'B'")]);
    expect(WebSocketUtility.lastCodeList).toEqual(['A', 'B']);
  });

  it('forgets the last subscription on a new set-up without withdrawing it', () => {
    client.subscribe(['A'], true);
    setUp();
    client.subscribe(['B'], false);
    // No unsubscribe for A appears: the set-up clears the client's record without telling the
    // server.
    expect(current().sent).toEqual([ticker('subscribe', "'A'"), coin('subscribe', "'B'")]);
  });

  it('drops texts while disconnected but still follows the latest subscription', () => {
    client.subscribe(['A'], false);
    client.closeSocket(false);
    current().finishClose();
    const sentBefore = current().sent.length;
    // With no connection the codes are still recorded, so `lastCodeList` moves to B although no
    // text leaves.
    client.subscribe(['B'], false);
    client.sentHeart();
    expect(current().sent).toHaveLength(sentBefore);
    expect(WebSocketUtility.lastCodeList).toEqual(['B']);
  });
});

describe('heartbeat', () => {
  it('sends "pong" every 3 s from the open callback on, and one timer only', () => {
    setUp();
    current().accept();
    vi.advanceTimersByTime(2999);
    expect(current().sent).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(current().sent).toEqual(['pong']);
    // Starting the heartbeat again replaces the running timer. A second one alongside it would
    // double the count: the next 6000 ms must add two texts, not more.
    client.initHeartBeat();
    client.initHeartBeat();
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(6000);
    expect(current().sent).toEqual(['pong', 'pong', 'pong']);
  });

  it('keeps ticking into nothing after a drop, until the reconnect restarts it', () => {
    setUp();
    current().accept();
    client.subscribe(['A'], false);
    current().drop();
    const dropped = current();
    vi.advanceTimersByTime(999);
    // The two timers are the heartbeat, still ticking, and the pending reconnect. When the
    // reconnect fires, its open callback restarts the heartbeat and one timer is left.
    expect(vi.getTimerCount()).toBe(2);
    vi.advanceTimersByTime(1);
    expect(sockets).toHaveLength(2);
    expect(vi.getTimerCount()).toBe(1);
    current().accept();
    // The heartbeat was restarted at 1000 ms, so it fires at 4000, exactly where this advance
    // ends. Had the old timer survived, it would have added a `pong` at 3000.
    vi.advanceTimersByTime(3000);
    expect(dropped.sent).toEqual([coin('subscribe', "'A'")]);
    expect(current().sent).toEqual([coin('subscribe', "'A'"), 'pong']);
  });

  it('stops when the socket is closed', () => {
    setUp();
    current().accept();
    client.closeSocket(false);
    expect(client._heartBeat).toBeUndefined();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('reconnecting', () => {
  // Each pair is the reconnect count before the drop and the wait it leads to. The rows sit on
  // both edges of each band: 4 still waits 1000 ms, 5 already 2000, and from 50 on the wait stays
  // at 8000.
  it.each([
    [0, 1000],
    [4, 1000],
    [5, 2000],
    [9, 2000],
    [10, 3000],
    [29, 3000],
    [30, 4000],
    [39, 4000],
    [40, 5000],
    [49, 5000],
    [50, 8000],
    [99998, 8000],
    [99999, 8000],
  ])('after %i reconnects waits %i ms, then opens and subscribes again', (times, delay) => {
    setUp();
    current().accept();
    client.subscribe(['A'], false);
    // Has to come after `setUp`, which puts the count back to zero.
    client._reconnectTimes = times;
    current().drop();
    expect(client._socketStatus).toBe(SocketStatus.SocketStatusFailed);
    vi.advanceTimersByTime(delay - 1);
    expect(sockets).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(sockets).toHaveLength(2);
    expect(client._isReconnect).toBe(false);
    current().accept();
    expect(current().sent).toEqual([coin('subscribe', "'A'")]);
    // The count wraps: 99998 goes on to 99999, but 99999 goes back to 0, and the next wait would
    // be 1000 ms again.
    expect(client._reconnectTimes).toBe(times === 99999 ? 0 : times + 1);
  });

  it('counts on across successful connections until the next set-up', () => {
    setUp();
    for (let i = 0; i < 6; i++) {
      current().accept();
      current().drop();
      // The first five drops find counts 0 to 4 and wait 1000 ms; the sixth finds 5 and waits
      // 2000. A successful connection in between does not reset the count.
      vi.advanceTimersByTime(i < 5 ? 1000 : 2000);
    }
    expect(client._reconnectTimes).toBe(6);
    setUp();
    expect(client._reconnectTimes).toBe(0);
  });

  it('schedules one reconnect however often the end is reported meanwhile', () => {
    setUp();
    current().accept();
    current().drop();
    // Both calls arrive while a reconnect is pending and must neither raise the count nor add a
    // timer. The 60 seconds below outlast the longest wait, so a second reconnect would show as a
    // third socket.
    client.webSocketOnDone();
    client.reconnect();
    expect(client._reconnectTimes).toBe(1);
    vi.advanceTimersByTime(60_000);
    expect(sockets).toHaveLength(2);
  });

  it('reconnects after a connection error, with the error reported to the screen', () => {
    setUp();
    current().accept();
    current().fail();
    expect(errors).toHaveLength(1);
    // The client closes the broken connection itself. `fail` then emits the close event as well,
    // yet the two signals together lead to one reconnect.
    expect(current().closeCodes).toEqual([1000]);
    vi.advanceTimersByTime(1000);
    expect(sockets).toHaveLength(2);
  });

  it('retries a connection the browser refuses to start', async () => {
    // The first two attempts throw and the third succeeds, which gives two errors but a single
    // recorded socket.
    let refusals = 2;
    client = new WebSocketUtility({
      url: URL,
      bus,
      createSocket: (url) => {
        if (refusals-- > 0) throw new SyntaxError('blocked');
        const socket = new FakeSocket(url);
        sockets.push(socket);
        return socket;
      },
    });
    setUp();
    await flush();
    expect(errors).toEqual(['blocked']);
    vi.advanceTimersByTime(1000);
    await flush();
    vi.advanceTimersByTime(1000);
    expect(sockets).toHaveLength(1);
    expect(errors).toEqual(['blocked', 'blocked']);
  });
});

describe('closing', () => {
  it('with reconnect off closes with a code the browser takes and stays closed', () => {
    setUp();
    client.closeSocket(false);
    expect(client._socketStatus).toBe(SocketStatus.SocketStatusClosed);
    expect(client._channel).toBeUndefined();
    // This socket never opened, so its end brings an error event too. The client has let go of it
    // by then: the error does not reach the screen and no retry follows, though the status still
    // moves to failed.
    current().finishClose();
    expect(current().closeCodes).toEqual([1000]);
    expect(client._socketStatus).toBe(SocketStatus.SocketStatusFailed);
    expect(errors).toEqual([]);
    vi.advanceTimersByTime(60_000);
    expect(sockets).toHaveLength(1);
  });

  it('with reconnect on opens again after the delay and sends the last subscription', () => {
    setUp();
    current().accept();
    client.subscribe(['A'], true);
    client.closeSocket();
    current().finishClose();
    // The first retry wait, counted from the end reported by `finishClose`.
    vi.advanceTimersByTime(1000);
    expect(sockets).toHaveLength(2);
    current().accept();
    expect(current().sent).toEqual([ticker('subscribe', "'A'")]);
  });

  it('without a connection only records whether to reconnect', () => {
    setUp();
    client.closeSocket(false);
    client.closeSocket(true);
    expect(client.allowRecon).toBe(true);
    // Still one close code: the second call found no connection to close and changed nothing but
    // `allowRecon`.
    expect(current().closeCodes).toEqual([1000]);
  });

  it('ignores the late end of a replaced connection: never a second connection', () => {
    setUp();
    const old = current();
    old.accept();
    client.closeSocket();
    setUp();
    current().accept();
    // Reconnecting was left on by `closeSocket()`, so if this late end were taken for the current
    // connection's, it would mark the client failed and open a third socket.
    old.finishClose();
    old.frame('stale');
    vi.advanceTimersByTime(60_000);
    expect(sockets).toHaveLength(2);
    expect(openSockets()).toEqual([current()]);
    expect(client._socketStatus).toBe(SocketStatus.SocketStatusConnected);
    expect(frames).toEqual([]);
  });

  it('closes a replaced connection that opens late', () => {
    setUp();
    const old = current();
    client.closeSocket(false);
    setUp();
    old.accept();
    expect(old.closeCodes.length).toBeGreaterThan(0);
    expect(old.sent).toEqual([]);
  });
});

describe('foreground and background', () => {
  const post = async (isFront: boolean) => {
    bus.post(new FrontBackSwitchEvent(isFront));
    // Lets the posted event reach its listeners before the test looks at `sent`.
    await flush();
  };

  it('withdraws the subscription in the background and sends it again in front, once each', async () => {
    setUp();
    current().accept();
    client.subscribe(['A', 'B'], true);
    const before = current().sent.length;
    await post(false);
    await post(false);
    await post(true);
    await post(true);
    // Four events give two texts: a repeated event for the state the client is already in does
    // nothing.
    expect(current().sent.slice(before)).toEqual([
      ticker('unsubscribe', "'A', 'B'"),
      ticker('subscribe', "'A', 'B'"),
    ]);
  });

  it('comes to the front with nothing recorded by subscribing nothing on "coin"', async () => {
    setUp();
    current().accept();
    await post(false);
    await post(true);
    // Going to the background sent nothing either, as there was no subscription to withdraw.
    expect(current().sent).toEqual([coin('subscribe', '')]);
  });

  it('acts on the first event after start, and keeps its state across set-ups', async () => {
    setUp();
    current().accept();
    client.subscribe(['A'], false);
    // The very first event acts even though it says "front", so A is sent a second time. The same
    // event after the second set-up is then a repeat and adds nothing, which leaves three texts in
    // all.
    await post(true);
    setUp();
    client.subscribe(['B'], false);
    await post(true);
    expect(current().sent).toEqual([
      coin('subscribe', "'A'"),
      coin('subscribe', "'A'"),
      coin('subscribe', "'B'"),
    ]);
  });

  it('listens once for the process however many screens set up', async () => {
    // Watched before the first set-up, since that is where the client registers its listener. The
    // client is new in this test, so exactly one registration is due.
    const on = vi.spyOn(bus, 'on');
    setUp();
    setUp();
    setUp();
    expect(on).toHaveBeenCalledTimes(1);
    current().accept();
    client.subscribe(['A'], false);
    await post(false);
    expect(current().sent.filter((text) => text.includes('unsubscribe'))).toHaveLength(1);
  });
});

describe('screens', () => {
  it('a detached screen gets nothing, and a stale detach leaves the newer screen alone', () => {
    const detachFirst = setUp();
    current().accept();
    detachFirst();
    current().frame('for nobody');
    expect(frames).toEqual([]);

    const seen: SocketFrame[] = [];
    const detachSecond = client.initWebSocket(
      () => undefined,
      (frame) => seen.push(frame),
      () => undefined,
    );
    // The first screen's detach runs again after the second screen has attached. It may remove its
    // own callbacks but not those that replaced them, so the next frame must still arrive.
    detachFirst();
    current().frame('for the second');
    detachSecond();
    current().frame('after both');
    expect(seen).toEqual(['for the second']);
  });

  it('a frame the screen cannot read is dropped alone and reported', () => {
    const reported = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const rows: unknown[] = [];
    client.initWebSocket(
      () => undefined,
      (frame) => {
        if (typeof frame === 'string') return;
        const map = WebSocketDataUtility.getWebsocketTickerDataArray(frame);
        if (map.size > 0) rows.push(...map.keys());
      },
      () => undefined,
    );
    current().accept();
    const good = gzipSync(strToU8('{"ch":"coin:A","data":[1,2,3,4,5,6,7]}'));
    // Starts like gzip but cannot be decompressed, so the screen's callback throws. The client has
    // to catch that, report it once and still deliver the following frame.
    current().frame(new Uint8Array([0x1f, 0x8b, 8, 0, 1, 2, 3]).buffer);
    // Copying with `slice` gives an array whose buffer holds exactly the frame's bytes.
    current().frame(good.slice().buffer);
    expect(rows).toEqual(['coin:A']);
    expect(reported).toHaveBeenCalledTimes(1);
    reported.mockRestore();
  });
});

describe('the claim stack', () => {
  const noop = () => undefined;
  const page = (onMessage: (frame: SocketFrame) => void = noop, onOpen: () => void = noop) => ({
    onError: noop,
    onMessage,
    onOpen,
  });

  it('gives the screen below its callbacks and codes back, nested pages in turn', () => {
    const listFrames: SocketFrame[] = [];
    client.initWebSocket(noop, (frame) => listFrames.push(frame), noop);
    current().accept();
    client.subscribe(['btc', 'eth'], false);
    const outer = client.borrow(page());
    client.subscribe(['sol'], false);
    const innerFrames: SocketFrame[] = [];
    const inner = client.borrow(page((frame) => innerFrames.push(frame)));
    current().frame('x');
    expect(innerFrames).toEqual(['x']);
    const sent = current().sent.length;

    // A release first withdraws the codes the page names as its own, whether or not they went
    // through `subscribe`, and then subscribes what was recorded when the page borrowed, here
    // `sol`.
    inner.release(['ada']);
    expect(current().sent.slice(sent)).toEqual([
      coin('unsubscribe', "'ada'"),
      coin('subscribe', "'sol'"),
    ]);
    outer.release(['sol']);
    // Skips the two texts of the inner release.
    expect(current().sent.slice(sent + 2)).toEqual([
      coin('unsubscribe', "'sol'"),
      coin('subscribe', "'btc', 'eth'"),
    ]);
    current().frame('y');
    expect(listFrames).toEqual(['y']);
    expect(innerFrames).toEqual(['x']);
  });

  it('leaves a socket alone that a screen set up after the page', () => {
    client.initWebSocket(noop, noop, noop);
    current().accept();
    client.subscribe(['btc'], false);
    const borrowed = client.borrow(page());
    const again: SocketFrame[] = [];
    client.initWebSocket(noop, (frame) => again.push(frame), noop);
    const sent = current().sent.length;
    borrowed.release(['bitcoin']);
    // The later set-up ended the claim, so the release withdraws the page's own code but does not
    // bring `btc` back, and the callbacks of the newer screen stay in place.
    expect(current().sent.slice(sent)).toEqual([coin('unsubscribe', "'bitcoin'")]);
    current().frame('z');
    expect(again).toEqual(['z']);
  });

  it('a page left under a nested one: the nested one hands the list its own codes back', () => {
    const listFrames: SocketFrame[] = [];
    client.initWebSocket(noop, (frame) => listFrames.push(frame), noop);
    current().accept();
    client.subscribe(['btc', 'eth'], false);
    const outer = client.borrow(page());
    client.subscribe(['sol'], false);
    const inner = client.borrow(page());
    client.subscribe(['ada'], false);
    // Released out of turn, from beneath the inner page. Its codes must drop out of the chain, so
    // the inner release goes back to the list's `btc` and `eth` and not to `sol`.
    outer.release(['sol']);
    const sent = current().sent.length;
    inner.release(['ada']);
    expect(current().sent.slice(sent)).toEqual([
      coin('unsubscribe', "'ada'"),
      coin('subscribe', "'btc', 'eth'"),
    ]);
    current().frame('to the list');
    expect(listFrames).toEqual(['to the list']);
  });

  it('a release twice, or of a claim a set-up replaced, hands nothing back', () => {
    client.initWebSocket(noop, noop, noop);
    current().accept();
    client.subscribe(['btc'], false);
    const borrowed = client.borrow(page());
    borrowed.release([]);
    const sent = current().sent.length;
    // The claim is already spent, so even the codes named here are not withdrawn.
    borrowed.release(['btc']);
    expect(current().sent.slice(sent)).toEqual([]);
  });
});

describe('under repeated faults', () => {
  it('200 drops and refusals in a row end with one open connection and the subscription back', () => {
    const on = vi.spyOn(bus, 'on');
    setUp();
    current().accept();
    client.subscribe(['A', 'B'], false);
    // The steady state is the heartbeat timer alone; a pending reconnect may add one more, and
    // anything above that would mean timers are piling up.
    const timersWhenSteady = vi.getTimerCount();
    for (let i = 0; i < 200; i++) {
      if (i % 2 === 0) {
        current().accept();
        current().drop();
      } else {
        current().fail();
      }
      // As long as the longest wait, so every round ends with its reconnect done, whatever the
      // count has reached.
      vi.advanceTimersByTime(8000);
      expect(vi.getTimerCount()).toBeLessThanOrEqual(timersWhenSteady + 1);
    }
    current().accept();
    // The first connection plus one for each of the 200 rounds.
    expect(sockets).toHaveLength(201);
    expect(openSockets()).toEqual([current()]);
    // The last wait is the full 8000 ms, so this socket was created just as the clock stopped and
    // no `pong` has been due on it yet.
    expect(current().sent).toEqual([coin('subscribe', "'A', 'B'")]);
    expect(vi.getTimerCount()).toBe(timersWhenSteady);
    expect(on).toHaveBeenCalledTimes(1);
    // Only the odd rounds end in an error event; a drop ends the connection without one.
    expect(errors).toHaveLength(100);
  });
});
