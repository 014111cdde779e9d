import { useLayoutEffect, useMemo, useRef } from 'react';
import { AppStyle, cx } from '../../ui/styles';
import { cleanDescriptionHtml, sanitizeHtml } from '../../ui/web/sanitize_html';
import { followServiceLink } from '../../ui/web/service_links';
import styles from './detail_views.module.css';

// Kept apart from the other detail views so that the sanitiser arrives only with the screens
// that show HTML from the service.

export interface HtmlTextProps {
  html: string;
  /** A tapped http or https link opens the in-app web page; otherwise links do nothing. */
  linksOpen?: boolean;
  className?: string;
}

/** An HTML text from the service, through the sanitiser. */
export function HtmlText({ html, linksOpen = false, className }: HtmlTextProps) {
  const clean = useMemo(() => sanitizeHtml(cleanDescriptionHtml(html)), [html]);
  const box = useRef<HTMLDivElement>(null);
  // Pictures of a description that name nothing are decoration to a screen reader.
  useLayoutEffect(() => {
    box.current
      ?.querySelectorAll('img:not([alt])')
      .forEach((image) => image.setAttribute('alt', ''));
  }, [clean]);
  return (
    <div
      ref={box}
      className={cx(styles.html, className)}
      onClick={(event) => followServiceLink(event, linksOpen ? 'in-app' : 'none')}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}

export interface AboutWidgetProps {
  html: string;
  title: string;
}

/** A titled description from the service. */
export function AboutWidget({ html, title }: AboutWidgetProps) {
  return (
    <section data-testid="about">
      <h2 className={cx(AppStyle.fontBold16, styles.heading)}>{title}</h2>
      <HtmlText html={html} linksOpen className={styles.aboutHtml} />
    </section>
  );
}
