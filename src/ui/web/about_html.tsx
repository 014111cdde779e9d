import { useCallback, useContext, useMemo, useSyncExternalStore } from 'react';
import { GlobalContext } from '../shell/app_providers';
import { cleanDescriptionHtml, sanitizeHtml } from './sanitize_html';
import { followServiceLink } from './service_links';
import styles from './about_html.module.css';

interface AboutHtmlProps {
  data: string;
  /** Body text size in design units. */
  fontSize: number;
}

/** Redraws on every change of the app-wide navigation state, when there is one. */
function useRedrawOnGlobalChange(): void {
  const global = useContext(GlobalContext);
  const subscribe = useCallback(
    (onChange: () => void) => global?.addListener(onChange) ?? (() => {}),
    [global],
  );
  const version = () => global?.version ?? 0;
  useSyncExternalStore(subscribe, version, version);
}

/**
 * A rich-text description from the service, sanitised, in the app's tag styles. A tapped link
 * opens in the in-app browser; a link that is neither http nor https opens nothing (mailto
 * goes to the mail app).
 */
export function AboutHtml({ data, fontSize }: AboutHtmlProps) {
  useRedrawOnGlobalChange();
  const html = useMemo(() => sanitizeHtml(cleanDescriptionHtml(data)), [data]);

  return (
    <div
      className={styles.html}
      style={{ '--body-size': fontSize } as React.CSSProperties}
      onClick={(event) => followServiceLink(event, 'in-app', { mailto: true })}
      dangerouslySetInnerHTML={{ __html: html }}
    />
  );
}
