import { useEffect, useRef, useState } from 'react';
import type { ChangeNotifier } from './change_notifier';

/**
 * A view model owned by the calling view: made with it, disposed when it goes. The disposal waits
 * one turn, because a view that React mounts again at once (a strict-mode check) keeps its state
 * and must find its view model alive.
 */
export function useOwned<T extends ChangeNotifier>(make: () => T): T {
  const [owned] = useState(() => ({ model: make(), pending: undefined as number | undefined }));
  useEffect(() => {
    clearTimeout(owned.pending);
    return () => {
      owned.pending = window.setTimeout(() => owned.model.dispose(), 0);
    };
  }, [owned]);
  return owned.model;
}

/**
 * Runs `start` once for the view's life and `stop` when the view goes for good; a strict-mode
 * remount in the same turn neither stops nor starts it again.
 */
export function useLifetime(start: () => void, stop: () => void): void {
  const life = useRef({ started: false, pending: undefined as number | undefined });
  const calls = useRef({ start, stop });
  useEffect(() => {
    calls.current = { start, stop };
  });
  useEffect(() => {
    const state = life.current;
    clearTimeout(state.pending);
    if (!state.started) {
      state.started = true;
      calls.current.start();
    }
    return () => {
      state.pending = window.setTimeout(() => {
        state.started = false;
        calls.current.stop();
      }, 0);
    };
  }, []);
}
