import { describe, expect, it, vi } from 'vitest';
import * as log from '../log/log';
import { DeferredSocket, type LoadedSocket, type PriceSocket } from './deferred_socket';

/** A socket that writes down every call it gets, in order. */
function recordingSocket() {
  const calls: string[] = [];
  const socket: PriceSocket = {
    initWebSocket: () => {
      calls.push('attach');
      return () => calls.push('detach');
    },
    subscribe: (codes, isTicker) => calls.push(`sub ${codes.join(',')} ${String(isTicker)}`),
    unsubscribeLast: () => calls.push('unsub'),
    closeSocket: (allowRecon) => calls.push(`close ${String(allowRecon)}`),
    initHeartBeat: () => calls.push('heartbeat'),
  };
  return { calls, socket };
}

function deferred() {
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
    await Promise.resolve();
    await Promise.resolve();
    expect(calls).toEqual(['attach', 'sub btc,eth false', 'unsub', 'close false']);

    deferredSocket.initHeartBeat();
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
    expect(() => deferredSocket.unsubscribeLast()).not.toThrow();
    report.mockRestore();
  });
});
