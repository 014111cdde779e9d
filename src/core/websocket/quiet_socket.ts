import type { PriceSocket } from './deferred_socket';

/**
 * A socket for tests that sends nothing and calls nothing back; `overrides` replace the members
 * a test watches.
 */
export function quietSocket(overrides: Partial<PriceSocket> = {}): PriceSocket {
  return {
    initWebSocket: () => () => undefined,
    borrow: () => ({ release: () => undefined }),
    subscribe: () => undefined,
    unsubscribe: () => undefined,
    unsubscribeLast: () => undefined,
    closeSocket: () => undefined,
    initHeartBeat: () => undefined,
    lastSubscription: () => ({ codes: [], isTicker: -1 }),
    ...overrides,
  };
}
