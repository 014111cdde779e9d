/*
 * Shows three tabs of announcements, for exchanges, projects and the site, all drawn by one shared
 * row component. A single view model, created at the top, holds the three lists and the exchange
 * filters. Each tab asks for its first page when it mounts, and the row component then subscribes
 * to its list and handles pulling and the back-to-top button.
 */
import { useEffect, useRef, useState } from 'react';
import { useNotifier } from '../../core/notifier/use_notifier';
import { useOwned } from '../../core/notifier/use_owned';
import type { AnnouncementModelData } from '../../model';
import {
  BackToTop,
  elementScrollController,
  RouterAppBar,
  type PagedList,
  type ScrollController,
  PagedRows,
  SideScroller,
} from '../../ui/kit';
import { useThemeProvider, useVornLocalizations } from '../../ui/shell/app_providers';
import { cx } from '../../ui/styles';
import { TabBarView, TabBarWidget, TabController } from '../../ui/tabs';
import { NewsViewModel } from '../view_models/news_view_model';
import styles from '../widgets/exchange.module.css';
import { NewsList } from '../widgets/news_list';
import { pagedRowsClasses } from '../widgets/paged_rows_classes';

/** The third tab's label, the same in every language. */
export const SITE_TAB_LABEL = 'Tradova';
/**
 * Compared strictly with scrollTop: at 100 the button is still hidden, at 101 it shows.
 */
const TO_TOP_OFFSET = 100;
/** The footer leaves room below it for the back-to-top button, so the last row scrolls clear. */
const rowsClasses = {
  ...pagedRowsClasses,
  footer: cx(pagedRowsClasses.footer, styles.footerUnderToTop),
};
/**
 * How long a released pull of the exchange and project lists holds before their newest page is
 * asked for; the indicator goes with the wait. The site list asks at once and keeps its
 * indicator until the answer is in.
 */
const PULL_WAIT_MS = 250;

/** The announcement centre: exchange notices with their filters, projects, and the site's own. */
export function News() {
  const texts = useVornLocalizations();
  const dark = useThemeProvider().isDark;
  // Owned here rather than in the tabs, so that the loaded lists do not depend on a tab staying
  // mounted.
  const model = useOwned(() => new NewsViewModel());
  // The count of 3 has to match both the labels and the children below; the 0 starts on the
  // exchange tab.
  const controller = useOwned(() => new TabController(3, 0));
  return (
    <div
      className={cx(styles.page, dark ? styles.dark : styles.light)}
      data-testid="announcement-centre"
    >
      <RouterAppBar title={texts.announcement} />
      <div className={styles.tabBar} data-testid="announcement-tabs">
        <TabBarWidget
          tabs={[texts.exchange, texts.project, SITE_TAB_LABEL]}
          controller={controller}
        />
      </div>
      <div className={styles.body}>
        <TabBarView controller={controller} swipeable={false}>
          {[
            <ExchangesNews key="exchange" model={model} />,
            <ProjectNews key="project" model={model} />,
            <SiteNews key="site" model={model} />,
          ]}
        </TabBarView>
      </div>
    </div>
  );
}

function AnnouncementRows({
  list,
  footerFrom,
  pages = true,
  pullWaits = false,
  header,
  resetKey,
  testId,
}: {
  list: PagedList<AnnouncementModelData>;
  footerFrom: number;
  pages?: boolean;
  /** A released pull holds for the wait and then lets go, rather than waiting for the answer. */
  pullWaits?: boolean;
  header?: React.ReactNode;
  resetKey?: unknown;
  testId: string;
}) {
  // The subscription renders the rows again when the list changes. The project and site tabs do
  // not subscribe to the model, so their lists depend on this line.
  useNotifier(list);
  const scroller = useRef<HTMLDivElement | null>(null);
  const [toTop, setToTop] = useState(false);
  // The element is looked up when the button is tapped, not when this object is built, because the
  // ref is still null during the first render.
  const toTopController: ScrollController = {
    animateTo: (offset, durationMs) =>
      elementScrollController(() => scroller.current).animateTo(offset, durationMs),
  };
  // Whether the pull waits sets two things together: true gives a delay of 250 ms and an indicator
  // ending on 'asked', false a delay of 0 and one ending on 'settled'. A list without pages never
  // shows the back-to-top button, however far it is scrolled.
  return (
    <div className={styles.fill} style={{ position: 'relative' }}>
      <PagedRows
        list={list}
        classes={rowsClasses}
        focusable
        footerFrom={footerFrom}
        pages={pages}
        header={header}
        resetKey={resetKey}
        scrollRef={scroller}
        onRefresh={() => list.refresh()}
        pullDelayMs={pullWaits ? PULL_WAIT_MS : 0}
        pullIndicatorEnds={pullWaits ? 'asked' : 'settled'}
        onScroll={(element) => setToTop(pages && element.scrollTop > TO_TOP_OFFSET)}
        testId={testId}
      >
        {list.rows.map((item) => (
          <NewsList key={item.newscode} item={item} />
        ))}
      </PagedRows>
      {toTop && (
        <div className={styles.toTop}>
          <BackToTop controller={toTopController} />
        </div>
      )}
    </div>
  );
}

function ExchangesNews({ model: given }: { model: NewsViewModel }) {
  // This tab also draws the filters, the chosen filter and the reset key from the model, so
  // subscribing to the list alone would not be enough.
  const model = useNotifier(given);
  // Page 0 is taken to mean that nothing has been loaded. Together with the loading check it keeps
  // a tab that mounts again from repeating a request already made or under way.
  useEffect(() => {
    if (!model.tags) void model.getExchangesTags();
    if (model.exchangesNews.page === 0 && !model.exchangesNews.loading) {
      void model.exchangesNews.refresh();
    }
  }, [model]);
  // Until the filters are in, the header is null and the list shows without them, so neither
  // request waits for the other. The chip's position is what the model receives, so the chips have
  // to keep the order of the tags.
  const chips = model.tags ? (
    <SideScroller
      className={styles.chipRow}
      role="tablist"
      data-testid="announcement-filters"
      watch={[model.tags]}
    >
      {model.tags.map((tag, index) => (
        <button
          key={tag.exchangecode ?? index}
          type="button"
          role="tab"
          aria-selected={index === model.tagIndex}
          className={cx(styles.chip, index === model.tagIndex && styles.chipOn)}
          onClick={() => void model.onNewsTagChanged(index)}
        >
          {tag.exchangename ?? ''}
        </button>
      ))}
    </SideScroller>
  ) : null;
  // The reset key follows the model's filter changes; the other two tabs have no filter and pass
  // none.
  return (
    <AnnouncementRows
      list={model.exchangesNews}
      footerFrom={0}
      header={chips}
      pullWaits
      resetKey={model.filterChanges}
      testId="exchange-announcements"
    />
  );
}

function ProjectNews({ model }: { model: NewsViewModel }) {
  // The same guard as on the exchange tab: only an untouched list that is not loading is asked
  // for.
  useEffect(() => {
    if (model.projectNews.page === 0 && !model.projectNews.loading)
      void model.projectNews.refresh();
  }, [model]);
  return (
    <AnnouncementRows
      list={model.projectNews}
      footerFrom={0}
      pullWaits
      testId="project-announcements"
    />
  );
}

function SiteNews({ model }: { model: NewsViewModel }) {
  useEffect(() => {
    if (model.siteNews.page === 0 && !model.siteNews.loading) void model.siteNews.refresh();
  }, [model]);
  // Leaving out pullWaits gives this list the immediate pull whose indicator stays until the
  // answer. An infinite footerFrom is a threshold that no number of rows can reach.
  return (
    <AnnouncementRows
      list={model.siteNews}
      footerFrom={Number.POSITIVE_INFINITY}
      pages={false}
      testId="site-announcements"
    />
  );
}
