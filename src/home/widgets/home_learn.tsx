/*
 * Lists news items as buttons under a heading with a link to the rest of the news. A tap on an
 * item goes through openNews, which picks between the app's own detail page and the web view,
 * depending on whether the item carries a source address. The heading link pushes no route; it
 * moves the surrounding tab pages instead.
 */
import { WidgetUtil } from '../../ui/kit';
import type { HomeTopDataNewslist } from '../../model';
import { RouteUtil } from '../../ui/routes/route_util';
import { useGlobalProvider, useVornLocalizations } from '../../ui/shell/app_providers';
import { DISCOVERY_TAB, newsDate, type TabSwitch } from '../shared/home_actions';
import { safeWebAddress } from '../../ui/web/safe_url';
import styles from './home_sections.module.css';

interface HomeLearnProps {
  pageController: TabSwitch['pageController'];
  newsList: HomeTopDataNewslist[] | undefined;
}

function openNews(item: HomeTopDataNewslist): void {
  // A missing and an empty sourceurl both lead to the detail page, which gets only the newscode.
  if (!item.sourceurl) {
    RouteUtil.pushByName('/news/detail', { newscode: item.newscode });
    return;
  }
  // When safeWebAddress returns nothing usable, the tap has no effect; it does not fall back to
  // the detail page.
  const url = safeWebAddress(item.sourceurl);
  if (url) void RouteUtil.push('/webview', { url });
}

/** The latest news; its link switches to the discovery tab on its news tab. */
export function HomeLearn({ pageController, newsList }: HomeLearnProps) {
  const texts = useVornLocalizations();
  const global = useGlobalProvider();
  return (
    <section className={styles.section} data-testid="home-news">
      <div className={styles.sectionHead}>
        <h2 className={styles.sectionTitle}>{texts.news}</h2>
        <button
          type="button"
          className={styles.more}
          onClick={() => {
            pageController.jumpToPage(DISCOVERY_TAB);
            // The jump alone only changes the main tab; this call selects page 0, the news, inside
            // it.
            global.onLearnPageChanged(0);
          }}
        >
          {texts.more}
        </button>
      </div>
      <ul className={styles.plainList}>
        {(newsList ?? []).map((item, index) => (
          <li key={item.newscode ?? index}>
            <button
              type="button"
              className={styles.newsItem}
              data-testid="news-item"
              onClick={() => openNews(item)}
            >
              {WidgetUtil.cachedImg(item.coverurl, 96, 64)}
              <span className={styles.newsText}>
                <span className={styles.newsTitle}>{item.newstitle ?? ''}</span>
                <span className={styles.greySmall}>
                  {item.username ?? ''}
                  <span className={styles.dot} aria-hidden="true" />
                  {newsDate(item.issuetime)}
                </span>
              </span>
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}
