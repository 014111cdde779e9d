/*
 * Shows a news article as one pressable row and decides which page a press opens. The row hands
 * its own props to openNewsItem, which chooses by channel; every web address then goes through
 * openWebPage, where safeWebUrl has the last word.
 */
import { WidgetUtil } from '../../ui/kit';
import { RouteUtil } from '../../ui/routes/route_util';
import { AppStyle, cx } from '../../ui/styles';
import { safeWebUrl } from '../../ui/web/safe_url';
import styles from './discovery.module.css';

export interface NewsListItemProps {
  title: string;
  author: string;
  time: string;
  cover: string;
  /**
   * Web address of the article; for news and flash an empty string means that the app's own detail
   * page is used.
   */
  source: string;
  /** "news", "flash", "notice", or absent. */
  channel: string | undefined;
  newscode: string;
  lang: string;
}

export function openWebPage(address: string | undefined): void {
  // A refused address ends here silently: "javascript:alert(1)" pushes no route.
  const url = safeWebUrl(address);
  if (url) void RouteUtil.push('/webview', { url });
}

/** Where a news row leads, by its channel. */
export function openNewsItem({ channel, source, newscode, lang }: NewsListItemProps): void {
  // Without a channel the source is the only lead, so newscode and lang go unused.
  if (channel === undefined) {
    openWebPage(source);
  } else if (channel === 'news' || channel === 'flash') {
    if (source === '') void RouteUtil.push('/news/detail', { newscode, lang });
    else openWebPage(source);
  } else if (channel === 'notice') {
    // Channels other than those named here match no branch, so pressing such a row does nothing.
    RouteUtil.pushByName('/announcement_overview', { newscode });
  }
}

/** One news article: title, author and time beside its cover. */
export function NewsListItem(props: NewsListItemProps) {
  return (
    <button
      type="button"
      className={cx(styles.plain, styles.newsRow)}
      data-testid="news-row"
      data-code={props.newscode}
      onClick={() => openNewsItem(props)}
    >
      <span className={styles.newsText}>
        <span className={cx(AppStyle.fontBold16, styles.clamp2)}>{props.title}</span>
        <span className={styles.meta}>
          <span className={AppStyle.font10}>{props.author}</span>
          <span className={styles.dot} />
          <span className={cx(AppStyle.font10, styles.grey)}>{props.time}</span>
        </span>
      </span>
      <span className={styles.cover}>{WidgetUtil.cachedImg(props.cover, 116, 65)}</span>
    </button>
  );
}
