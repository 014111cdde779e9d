import { useMemo } from 'react';
import { sanitizeHtml } from '../../ui/web/sanitize_html';
import { followServiceLink } from '../../ui/web/service_links';
import styles from './discovery.module.css';

/**
 * Service HTML, sanitised, at the chosen body size. A tapped link opens the in-app web page
 * when it is http or https, and nothing otherwise.
 */
export function HtmlContent({
  html,
  fontSize,
  testId,
}: {
  html: string;
  fontSize: number;
  testId?: string;
}) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  return (
    <div
      className={styles.html}
      style={{ '--body-size': fontSize } as React.CSSProperties}
      data-testid={testId}
      onClick={(event) => followServiceLink(event, 'in-app')}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
