import { useEffect, useRef, useState } from 'react';
import type { VornLocalizationsTable } from '../../l10n';
import { useVornLocalizations } from '../../ui/shell/app_providers';

/**
 * The texts for this render, and a getter for view models, which read them when a reply comes
 * in: by then the language may have changed.
 */
export function useTexts(): {
  texts: VornLocalizationsTable;
  current: () => VornLocalizationsTable;
} {
  const texts = useVornLocalizations();
  const latest = useRef(texts);
  useEffect(() => {
    latest.current = texts;
  });
  const [current] = useState(() => () => latest.current);
  return { texts, current };
}
