import { describe, expect, it, vi } from 'vitest';
import * as log from '../log/log';
import { EventBusUtils } from '../events/event_bus';
import {
  borrowWhenSettled,
  DeferredSocket,
  type LoadedSocket,
  type PriceSocket,
} from './deferred_socket';
import { quietSocket } from './quiet_socket';
import { SocketLink } from './socket_link';
import { WebSocketUtility, type SocketConnection, type SocketFrame } from './web_socket_utility';

/** A socket that writes down every call it gets, in order. */
function recordingSocket() {
  const calls: string[] = [];
  const socket: PriceSocket = quietSocket({
    initWebSocket: () => {
      calls.push('attach');
      // The returned function records the detach, so a test can tell whether the deferred socket
      // passed it on to the real one.
      return () => calls.push('detach');
    },
    subscribe: (codes, isTicker) => calls.push(`sub ${codes.join(',')} ${String(isTicker)}`),
    unsubscribeLast: () => calls.push('unsub'),
    closeSocket: (allowRecon) => calls.push(`close ${String(allowRecon)}`),
    initHeartBeat: () => calls.push('heartbeat'),
  });
  return { calls, socket };
}

function deferred() {
  // The assertion marks hold because a promise runs its executor at once: both functions are set
  // before deferred returns.
  let resolve!: (loaded: LoadedSocket) => void;
  let reject!: (error: unknown) => void;
  const load = new Promise<LoadedSocket>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { load: () => load, resolve, reject };
}

const noop = () => undefined;

describe('DeferredSocket', () => {
  it('holds calls made before the socket arrives and runs them on it in their order', async () => {
    const { calls, socket } = recordingSocket();
    const loading = deferred();
    const deferredSocket = new DeferredSocket(loading.load);
    deferredSocket.initWebSocket(noop, noop, noop);
    const codes = ['btc', 'eth'];
    deferredSocket.subscribe(codes, false);
    codes.push('late'); // the caller's list changing later does not change what was asked
    deferredSocket.unsubscribeLast();
    deferredSocket.closeSocket(false);
    expect(calls).toEqual([]);

    loading.resolve({ socket, decode: () => new Map() });
    // The held calls run in promise callbacks, so the test gives way twice before it looks at the
    // record.
    await Promise.resolve();
    await Promise.resolve();
    expect(calls).toEqual(['attach', 'sub btc,eth false', 'unsub', 'close false']);

    deferredSocket.initHeartBeat();
    // No waiting is needed any more: once the socket is there, a call goes straight through.
    expect(calls.at(-1)).toBe('heartbeat');
  });

  it.each([
    ['before the socket arrives, never attaches', true, ['sub a false']],
    ['after the socket arrived, detaches', false, ['attach', 'sub a false', 'detach']],
  ])('a detach asked for %s', async (_name, detachEarly, expected) => {
    const { calls, socket } = recordingSocket();
    const loading = deferred();
    const deferredSocket = new DeferredSocket(loading.load);
    const detach = deferredSocket.initWebSocket(noop, noop, noop);
    deferredSocket.subscribe(['a'], false);
    // Detaching while the load is pending takes back the attach alone. The subscription made in
    // between still reaches the socket, as the expected list 'sub a false' shows.
    if (detachEarly) detach();
    loading.resolve({ socket, decode: () => new Map() });
    await Promise.resolve();
    await Promise.resolve();
    if (!detachEarly) detach();
    expect(calls).toEqual(expected);
  });

  it('reports a socket that fails to load and drops the calls that waited for it', async () => {
    const report = vi.spyOn(log, 'reportError').mockImplementation(noop);
    const loading = deferred();
    const deferredSocket = new DeferredSocket(loading.load);
    deferredSocket.subscribe(['a'], false);
    const failure = new Error('chunk failed to load');
    loading.reject(failure);
    await Promise.resolve();
    await Promise.resolve();
    expect(report).toHaveBeenCalledWith(failure);
    // Calls made after the failed load must stay harmless to the caller, who may not know that it
    // failed.
    expect(() => deferredSocket.unsubscribeLast()).not.toThrow();
    report.mockRestore();
  });
});

/** The app's socket over a connection that is up at once and keeps what it is sent. */
function openSocketUtility(): WebSocketUtility {
  const connection: SocketConnection = {
    binaryType: 'arraybuffer',
    readyState: 1,
    send: () => undefined,
    close: () => undefined,
    addEventListener: () => undefined,
  };
  return new WebSocketUtility({
    url: 'ws://ws.example.test/ws',
    bus: new EventBusUtils(),
    link: new SocketLink(),
    createSocket: () => connection,
  });
}

/**
 * A zero timeout fires after the promise callbacks already queued, and those they queue in turn,
 * so the whole chain of claim and borrowing is done by then.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a page borrowing the socket over a list whose socket code is still on its way', () => {
  it.each([
    ['the page borrows it once the list has claimed it, and hands it back', false],
    ['a page left before the list claimed it never borrows it', true],
  ])('%s', async (_name, leaveEarly) => {
    const shared = openSocketUtility();
    const codes = () => shared.lastSubscription().codes;
    let arrive!: (loaded: LoadedSocket) => void;
    const load = new Promise<LoadedSocket>((resolve) => (arrive = resolve));
    // The list's deferred socket resolves to the same shared utility the page borrows, so both
    // compete for one message handler and one subscription.
    const list = new DeferredSocket(() => load);
    const seen: string[] = [];
    const listMessage = (frame: SocketFrame) => seen.push(`list ${String(frame)}`);
    list.initWebSocket(
      () => undefined,
      listMessage,
      () => list.subscribe(['btc', 'eth'], true),
    );

    // The load is still pending here, so the page asks before the list has claimed the socket.
    const page = borrowWhenSettled(shared, {
      onError: () => undefined,
      onMessage: (frame) => seen.push(`page ${String(frame)}`),
      onOpen: () => shared.subscribe(['sol'], false),
    });
    // Leaving before the load arrives must cancel the borrowing; otherwise the page would take the
    // socket after it is gone, and the list would get no messages.
    if (leaveEarly) page.release(['sol']);
    arrive({ socket: shared, decode: () => new Map() });
    await settled();

    if (leaveEarly) {
      expect(shared.onMessage).toBe(listMessage);
      expect(codes()).toEqual(['btc', 'eth']);
      return;
    }
    // The list's late claim did not take the socket from the page.
    expect(codes()).toEqual(['sol']);
    // Calling the handler directly plays a frame from the server. Just one entry may appear, since
    // the borrower replaces the list's handler instead of joining it.
    shared.onMessage?.('frame');
    expect(seen).toEqual(['page frame']);

    page.release(['sol']);
    // Handing back restores both halves of the list's claim: its own handler and its codes btc and
    // eth in place of sol.
    expect(shared.onMessage).toBe(listMessage);
    expect(codes()).toEqual(['btc', 'eth']);
  });
});
