import { useEffect, useRef, useState } from 'react';

export interface BaseStateHooks {
  /** On init, during the first render: controllers, arguments, initial values; no network. */
  initData?: () => void;
  /** Once, after the first frame in which the view was shown: start the requests. */
  loadData?: () => void;
  /** Right after `loadData`, in the same step: subscribe to events; return the unsubscribe. */
  initEvent?: () => (() => void) | void;
}

/**
 * The set-up order every screen shares: `initData` at init, then `loadData` and `initEvent`
 * after the first frame, so the first frame shows the empty or loading state. The hooks run
 * once per mounted view; a view kept alive (hidden, not unmounted) never runs them again.
 */
export function useBaseState(hooks: BaseStateHooks): void {
  const latest = useRef(hooks);
  useEffect(() => {
    latest.current = hooks;
  });

  useState(() => {
    hooks.initData?.();
    return true;
  });

  useEffect(() => {
    let release: (() => void) | void;
    let cancelled = false;
    // requestAnimationFrame runs before the next paint; the timeout after it lands after that
    // paint, so the first frame is on screen before loading starts.
    const frame = requestAnimationFrame(() => {
      setTimeout(() => {
        if (cancelled) return;
        latest.current.loadData?.();
        release = latest.current.initEvent?.();
      }, 0);
    });
    return () => {
      cancelled = true;
      cancelAnimationFrame(frame);
      release?.();
    };
  }, []);
}
