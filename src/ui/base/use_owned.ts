import { useEffect, useRef, useState } from 'react';
import type { ChangeNotifier } from '../../core/notifier/change_notifier';

interface Owned<T> {
  model: T;
  pending: ReturnType<typeof setTimeout> | undefined;
}

/**
 * A view model owned by the calling view: made with it, disposed when it goes. The disposal waits
 * one turn, because a view that React mounts again at once (the development double mount) keeps
 * its state and must find its view model alive. The model is made during the first render and so
 * must not start anything in its constructor (development mode makes one more and drops it).
 */
export function useOwned<T extends ChangeNotifier>(make: () => T): T {
  const [current] = useState<Owned<T>>(() => ({ model: make(), pending: undefined }));
  useEffect(() => {
    clearTimeout(current.pending);
    return () => {
      current.pending = setTimeout(() => current.model.dispose(), 0);
    };
  }, [current]);
  return current.model;
}

/**
 * Runs `start` once for the view's life and `stop` when the view goes for good; a remount in the
 * same turn (the development double mount) neither stops nor starts it again.
 */
export function useLifetime(start: () => void, stop: () => void): void {
  const life = useRef({
    started: false,
    pending: undefined as ReturnType<typeof setTimeout> | undefined,
  });
  const calls = useRef({ start, stop });
  useEffect(() => {
    calls.current = { start, stop };
  });
  useEffect(() => {
    const state = life.current;
    clearTimeout(state.pending);
    state.pending = undefined;
    if (!state.started) {
      state.started = true;
      calls.current.start();
    }
    return () => {
      state.pending = setTimeout(() => {
        state.started = false;
        calls.current.stop();
      }, 0);
    };
  }, []);
}
