/*
 * Draws the news tab: an article list and, for some languages, a flash timeline beside it. Both
 * lists work on the one news model from the discovery context, so they share its language and the
 * state of the to-top button, while rows and paging are kept per list. Each view first passes the
 * language to the model and then loads its list if that has not been loaded yet. Scrolling the
 * timeline reports the topmost visible row to the model, whose flash date is shown above the rows.
 */
import { useEffect, useRef } from 'react';
import { CommonUtil } from '../../core/format/common_util';
import { useNotifier } from '../../core/notifier/use_notifier';
import { IconGlyph } from '../../ui/kit';
import { RouteUtil } from '../../ui/routes/route_util';
import { useLocaleProvider, useVornLocalizations } from '../../ui/shell/app_providers';
import { AppStyle, cx } from '../../ui/styles';
import { DefaultTabController, TabBarView, TabBarWidget } from '../../ui/tabs';
import { useDiscoveryModels } from '../shared/discovery_context';
import { FLASH_PULL_WAIT_MS, NEWS_TO_TOP_OFFSET } from '../view_models/news_view_model';
import styles from '../widgets/discovery.module.css';
import { NewsListItem, openWebPage } from '../widgets/news_list_item';
import { PagedScroll } from '../widgets/paged_scroll';

/** Languages whose news tab also offers flash news. */
const FLASH_LANGUAGES = new Set(['zh-CN', 'zh-TW', 'ko-KR']);

/**
 * Compares the full tag exactly: zh-TW matches, while a bare zh or ko does not.
 */
export function showsFlash(lang: string): boolean {
  return FLASH_LANGUAGES.has(lang);
}

/** The news tab: flash news and articles for Chinese and Korean, the articles alone otherwise. */
export function NewsTabs() {
  const lang = useLocaleProvider().getLocale();
  const texts = useVornLocalizations();
  // Both hooks run before this return, so their order stays the same when the language changes
  // between one that offers flash news and one that does not.
  if (!showsFlash(lang)) return <News />;
  // The length must agree with the two labels and the two views below, which stand in the same
  // order: flash first, then articles.
  return (
    <DefaultTabController length={2}>
      <div className={styles.page}>
        <div className={styles.bar}>
          <TabBarWidget tabs={[texts.flash, texts.news_article]} useDefaultController />
        </div>
        <div className={styles.fill}>
          <TabBarView swipeable={false}>
            {[<FlashNews key="flash" />, <News key="news" />]}
          </TabBarView>
        </div>
      </div>
    </DefaultTabController>
  );
}

/** The news articles, newest first, paged by issue time. */
export function News() {
  const { news: model } = useDiscoveryModels();
  const lang = useLocaleProvider().getLocale();
  // The context hands over the model object itself, which stays the same while its contents
  // change; this subscription is what redraws the list.
  useNotifier(model);
  // Stands before the loading effect because React runs a component's effects in the order they
  // are written, so the language is set before the first request.
  useEffect(() => model.setLanguage(lang), [model, lang]);
  useEffect(() => {
    // Page 0 with nothing loading means the list has not been fetched. Coming back to a list that
    // already has pages keeps its rows and sends no request, and a request under way is not
    // doubled. With the list itself as a dependency, another list object on the model is checked
    // in the same way.
    if (model.news.page === 0 && !model.news.loading) void model.news.refresh();
  }, [model, model.news]);
  const list = model.news;
  return (
    <div className={styles.page} data-testid="news-list">
      <PagedScroll
        list={list}
        toTopOffset={NEWS_TO_TOP_OFFSET}
        toTopShown={model.toTopShown}
        onToTopChange={() => model.switchBtn()}
        onRefresh={() => list.refresh()}
        // The indicator closes at once; the answer replaces the rows when it comes.
        pullIndicatorEnds="asked"
      >
        {list.rows.map((item, i) => (
          <div key={item.newscode ?? i}>
            {i > 0 && <div className={styles.divider} />}
            <NewsListItem
              title={item.newstitle ?? ''}
              author={item.username ?? ''}
              time={item.timestr ?? ''}
              cover={item.coverurl ?? ''}
              source={item.sourceurl ?? ''}
              channel={item.channelcode}
              newscode={item.newscode ?? ''}
              lang={model.language}
            />
          </div>
        ))}
      </PagedScroll>
    </div>
  );
}

/** The flash timeline under the date of the item at the top of the view. */
export function FlashNews() {
  const { news: model } = useDiscoveryModels();
  const lang = useLocaleProvider().getLocale();
  useNotifier(model);
  // Same order as in the article list: the language first, then the load below.
  useEffect(() => model.setLanguage(lang), [model, lang]);
  useEffect(() => {
    // Checks the flash list's own page and loading flag, so articles already loaded do not stop
    // the timeline from loading.
    if (model.flash.page === 0 && !model.flash.loading) void model.flash.refresh();
  }, [model, model.flash]);
  const texts = useVornLocalizations();
  // Points at the element whose direct children are the flash rows, one for each entry of
  // list.rows and in the same order. followTop relies on this: a child's index is used as the
  // row's index, so nothing else may be put into that element.
  const items = useRef<HTMLDivElement | null>(null);
  const list = model.flash;

  // Finds the row at the top of the view and has the model show its date. With the scroller's top
  // at 100 and row bottoms at 80, 100 and 240, the third row is chosen, index 2: a row that ends
  // exactly at the edge is already out of view.
  const followTop = (scroller: HTMLDivElement) => {
    const rows = items.current?.children;
    // The ref is null while the rows' element is not mounted, and then the date stays as it is.
    if (!rows) return;
    const top = scroller.getBoundingClientRect().top;
    // Rows run from top to bottom, so the first one reaching below the edge is the topmost visible
    // one and the search can stop there. With no such row the date is left unchanged.
    for (let i = 0; i < rows.length; i++) {
      if (rows[i].getBoundingClientRect().bottom > top) {
        model.showFlashDateOf(i);
        return;
      }
    }
  };

  // The date line stands outside the scroller, so it keeps its place while the rows move, and it
  // is left out while there are no rows to take a date from.
  return (
    <div className={styles.page} data-testid="flash-list">
      {list.rows.length > 0 && (
        <div className={cx(styles.stickyDate, AppStyle.font14)} data-testid="flash-date">
          {CommonUtil.convertTimeToStr(model.flashDate, lang)}
        </div>
      )}
      <PagedScroll
        list={list}
        toTopOffset={NEWS_TO_TOP_OFFSET}
        toTopShown={model.toTopShown}
        onToTopChange={() => model.switchBtn()}
        onRefresh={() => list.refresh()}
        pullDelayMs={FLASH_PULL_WAIT_MS}
        pullIndicatorEnds="asked"
        onScroll={followTop}
      >
        <div ref={items}>
          {list.rows.map((item, i) => {
            const code = item.newscode ?? String(i);
            // Decides how the row opens: without a source the title is the link to the article
            // page, and with one the title does nothing and a button at the foot of the row opens
            // the source.
            const source = item.sourceurl ?? '';
            // Which rows are open is kept in the model, not in the row, so it outlasts an unmount
            // of this view. A closed row cuts its description by style alone; the full text is in
            // the page either way.
            const expanded = model.expanded.has(code);
            return (
              <div key={code} className={styles.flashItem} data-testid="flash-row">
                <span className={styles.flashDot} />
                <div className={cx(styles.spread, AppStyle.font12, styles.grey)}>
                  <span>{item.timestr ?? ''}</span>
                  <span>{item.username ?? ''}</span>
                </div>
                <div
                  className={AppStyle.fontBold16}
                  role={source === '' ? 'link' : undefined}
                  tabIndex={source === '' ? 0 : undefined}
                  style={{ margin: '6px 0', cursor: source === '' ? 'pointer' : undefined }}
                  onClick={() => {
                    // The same test as for the link role and the pointer, so the title reacts only
                    // where it looks like a link.
                    if (source === '') void RouteUtil.push('/news/detail', { newscode: code });
                  }}
                >
                  {item.newstitle ?? ''}
                </div>
                <button
                  type="button"
                  className={cx(styles.plain, AppStyle.font14, styles.grey)}
                  style={{ lineHeight: 1.5 }}
                  aria-expanded={expanded}
                  onClick={() => model.toggleExpanded(code)}
                >
                  <span className={expanded ? undefined : styles.clamp6}>
                    {item.description ?? ''}
                  </span>
                </button>
                <div className={styles.spread} style={{ marginTop: 8 }}>
                  <span className={styles.chips}>
                    {coinsOf(item.codelist).map((coin) => (
                      <button
                        key={coin.code}
                        type="button"
                        className={styles.coinChip}
                        onClick={() =>
                          void RouteUtil.push('/coin/', { name: coin.symbol, coincode: coin.code })
                        }
                      >
                        {coin.symbol}
                      </button>
                    ))}
                  </span>
                  {source !== '' && (
                    <button
                      type="button"
                      className={styles.plain}
                      aria-label={texts.news_source}
                      onClick={() => openWebPage(source)}
                    >
                      <IconGlyph icon={0xe62a} size={16} />
                    </button>
                  )}
                </div>
              </div>
            );
          })}
        </div>
      </PagedScroll>
    </div>
  );
}

/** The coins of a flash item: objects with a code and a symbol, anything else left out. */
function coinsOf(codelist: unknown[] | undefined): { code: string; symbol: string }[] {
  // Entries are unknown, so each is checked before use, and null needs its own test because typeof
  // null is "object". From [{ code: '1', symbol: 'A' }, 'B', { code: 2, symbol: 'C' }] only the
  // first is kept, as the last has a number for its code. A missing list gives no chips.
  return (codelist ?? []).flatMap((entry) => {
    if (typeof entry !== 'object' || entry === null) return [];
    const { code, symbol } = entry as Record<string, unknown>;
    return typeof code === 'string' && typeof symbol === 'string' ? [{ code, symbol }] : [];
  });
}
