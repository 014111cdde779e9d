/*
 * Runs a list's DeferredSocket and a page's SocketHandover against one in-memory socket and checks
 * who ends up owning it. The list asks first but its socket code is a promise the test resolves by
 * hand, so the page's take-over has to wait. Both cases end with the list's callback and codes in
 * place, whether the page held the socket in between or left before that.
 */
import { describe, expect, it } from 'vitest';
import { DeferredSocket, type LoadedSocket } from '../../core/websocket/deferred_socket';
import type { SocketFrame } from '../../core/websocket/web_socket_utility';
import { SocketHandover, type CoinSocket, type SubscriptionMemory } from './socket_handover';
import { flush } from '../../test_support/flush';

/** One shared socket as screens see it: the last attach owns the callbacks, subscribe replaces. */
function sharedSocket() {
  let codes: string[] = [];
  const socket: CoinSocket = {
    onError: undefined,
    onMessage: undefined,
    onOpen: undefined,
    // Opens at once, so an attaching screen's subscription is already in `codes` when this
    // returns.
    initWebSocket(onError, onMessage, onOpen) {
      socket.onError = onError;
      socket.onMessage = onMessage;
      socket.onOpen = onOpen;
      onOpen();
      return () => undefined;
    },
    // A new array replaces the old one, so codes a handover remembered earlier survive the page's
    // own subscribe and unsubscribe.
    subscribe(asked) {
      codes = [...asked];
    },
    unsubscribe() {
      codes = [];
    },
    initHeartBeat: () => undefined,
  };
  const memory: SubscriptionMemory = { codes: () => codes, isTicker: () => 0 };
  return { socket, memory, codes: () => codes };
}

describe('SocketHandover with a list below whose socket code is still on its way', () => {
  it.each([
    ['the page takes the socket once the list has attached, and hands it back', false],
    ['a page left before the list attached never takes it', true],
  ])('%s', async (_name, leaveEarly) => {
    const shared = sharedSocket();
    let arrive!: (loaded: LoadedSocket) => void;
    const load = new Promise<LoadedSocket>((resolve) => (arrive = resolve));
    const list = new DeferredSocket(() => load);
    const seen: string[] = [];
    const listMessage = (frame: SocketFrame) => seen.push(`list ${String(frame)}`);
    list.initWebSocket(
      () => undefined,
      listMessage,
      () => list.subscribe(['btc', 'eth'], true),
    );

    const page = new SocketHandover(shared.socket, shared.memory);
    page.takeOver({
      onError: () => undefined,
      onMessage: (frame) => seen.push(`page ${String(frame)}`),
      onOpen: () => shared.socket.subscribe(['sol'], false),
    });
    // Nothing is attached yet, so this release only drops the pending take-over.
    if (leaveEarly) page.release(['sol']);
    arrive({ socket: shared.socket as unknown as LoadedSocket['socket'], decode: () => new Map() });
    await flush();

    if (leaveEarly) {
      expect(shared.socket.onMessage).toBe(listMessage);
      expect(shared.codes()).toEqual(['btc', 'eth']);
      return;
    }
    // The list's late attach did not take the socket from the page.
    expect(shared.codes()).toEqual(['sol']);
    // The frame goes through whichever callback is installed; a single "page frame" shows the
    // list's was displaced.
    shared.socket.onMessage?.('frame' as unknown as SocketFrame);
    expect(seen).toEqual(['page frame']);

    page.release(['sol']);
    expect(shared.socket.onMessage).toBe(listMessage);
    expect(shared.codes()).toEqual(['btc', 'eth']);
  });
});
