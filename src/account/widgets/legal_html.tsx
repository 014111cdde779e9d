import { useMemo } from 'react';
import { sanitizeHtml } from '../../ui/web/sanitize_html';
import { followServiceLink } from '../../ui/web/service_links';
import styles from './legal_html.module.css';

interface LegalHtmlProps {
  html: string;
  /** Body and paragraph size in design units. */
  fontSize?: number;
  /** "external": a tapped http or https link opens in a new tab; "none": links do nothing. */
  links: 'external' | 'none';
}

/** A legal text from the service, sanitised, in the tag styles of the information pages. */
export function LegalHtml({ html, fontSize = 14, links }: LegalHtmlProps) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  return (
    <div
      className={styles.html}
      style={{ '--body-size': fontSize } as React.CSSProperties}
      data-testid="legal-text"
      onClick={(event) => followServiceLink(event, links === 'external' ? 'external' : 'none')}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
