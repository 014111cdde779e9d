/*
 * Two button rows draw the same announcement model, one with logo and related name, the other with
 * just title and time. Both hand a tap to one shared function, which pushes the announcement route
 * with the item's code. Absent titles, names and times turn into empty strings, so an incomplete
 * item still gives a row that can be tapped.
 */
import type { AnnouncementModelData } from '../../model';
import { CachedImage } from '../../ui/kit';
import { RouteUtil } from '../../ui/routes/route_util';
import styles from './exchange.module.css';

/** Opens an announcement's web page. */
export function openAnnouncement(newscode: string | undefined): void {
  // An item without a code still navigates, with an empty newscode, so the route argument is a
  // string in either case.
  RouteUtil.pushByName('/announcement_overview', { newscode: newscode ?? '' });
}

/** One announcement row of the announcement centre. */
export function NewsList({ item }: { item: AnnouncementModelData }) {
  return (
    <button
      type="button"
      className={`${styles.linkButton} ${styles.newsRow}`}
      data-testid="announcement-row"
      onClick={() => openAnnouncement(item.newscode)}
    >
      <span className={styles.newsTitle}>{item.newstitle ?? ''}</span>
      <span className={styles.subLine}>
        <span className={styles.logoSquare}>
          <CachedImage url={item.logo} width={20} height={20} />
        </span>
        <span>{item.relatedname ?? ''}</span>
        <span className={styles.grey}>{item.issuetimestr ?? ''}</span>
      </span>
    </button>
  );
}

/** One notice row of the exchange page's announcement tab. */
export function NoticeRow({ item }: { item: AnnouncementModelData }) {
  return (
    <button
      type="button"
      className={`${styles.linkButton} ${styles.newsRow}`}
      data-testid="notice-row"
      onClick={() => openAnnouncement(item.newscode)}
    >
      <span className={styles.newsTitle}>{item.newstitle ?? ''}</span>
      <span className={styles.grey} style={{ fontSize: 'calc(var(--du) * 12)' }}>
        {item.issuetimestr ?? ''}
      </span>
    </button>
  );
}
