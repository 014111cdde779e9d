import { useMemo } from 'react';
import { RouteUtil } from '../../ui/routes/route_util';
import { safeWebUrl } from '../../ui/web/safe_url';
import { sanitizeHtml } from '../../ui/web/sanitize_html';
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
  const onClick = (event: React.MouseEvent<HTMLDivElement>) => {
    const link = (event.target as Element).closest('a');
    if (!link) return;
    event.preventDefault();
    const url = safeWebUrl(link.getAttribute('href'));
    if (url) void RouteUtil.push('/webview', { url });
  };
  return (
    <div
      className={styles.html}
      style={{ '--body-size': fontSize } as React.CSSProperties}
      data-testid={testId}
      onClick={onClick}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
