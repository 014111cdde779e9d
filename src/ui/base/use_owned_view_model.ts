import { useEffect, useState } from 'react';
import type { ChangeNotifier } from '../../core/notifier/change_notifier';

/**
 * A view model owned by the calling view: made with it, disposed when it goes. The disposal waits
 * one turn, because a view that React mounts again at once (a strict-mode check) keeps its state
 * and must find its view model alive.
 */
export function useOwnedViewModel<T extends ChangeNotifier>(make: () => T): T {
  const [owned] = useState(() => ({ model: make(), pending: undefined as number | undefined }));
  useEffect(() => {
    clearTimeout(owned.pending);
    return () => {
      owned.pending = window.setTimeout(() => owned.model.dispose(), 0);
    };
  }, [owned]);
  return owned.model;
}
