import { useCallback, useEffect, useSyncExternalStore } from 'react';
import { loadedTables } from './loaded_tables';
import type { LocaleInput } from './locale_lookup';
import { tableKeyOf } from './locale_lookup';
import type { VornLocalizations } from './vorn_localizations';

/**
 * The message table for the language in use; the component renders again with the new table
 * when the language changes (as soon as that table has arrived, the previous one until then).
 * Read it anew at each render rather than keeping texts in state.
 */
export function useLocalizations(locale: LocaleInput): VornLocalizations {
  const key = tableKeyOf(locale);
  const subscribe = useCallback((onChange: () => void) => loadedTables.subscribe(onChange), []);
  const snapshot = useCallback(() => loadedTables.loaded(key) ?? loadedTables.inForce, [key]);
  const table = useSyncExternalStore(subscribe, snapshot, snapshot);
  useEffect(() => loadedTables.want(key), [key]);
  return table;
}
