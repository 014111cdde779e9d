/*
 * Draws the coin market in one scroller: statistics on top, then the menu tabs, then a coin list
 * for each menu opened so far. The page creates the model, an effect starts it, and its
 * notifications redraw everything below. As the lists share the scroller, a menu switch saves the
 * offset of the list being left and restores that of the one being entered. Once the switch is
 * drawn, its index is posted on the bus.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { EventBusUtils } from '../../core/events/event_bus';
import { useNotifier } from '../../core/notifier/use_notifier';
import { useOwned } from '../../core/notifier/use_owned';
import { DataStateTypeWidget, IconGlyph, LiveOfflineSign, LoadingStatus } from '../../ui/kit';
import { useLocaleProvider, useVornLocalizations } from '../../ui/shell/app_providers';
import { AppColors } from '../../ui/styles';
import { MarketTabbarIndexChangeEvent } from '../events/market_tab_events';
import { placeholderKindOf } from '../services/failure_text';
import { MarketsPageViewModel } from '../view_models/markets_page_view_model';
import { MarketsIndexList } from '../widgets/markets_index_list';
import { MarketsTabBar } from '../widgets/markets_tab_bar';
import { MarketsTopWidget } from '../widgets/markets_top_widget';
import styles from './markets_page.module.css';

const BACK_TO_TOP_PX = 100;
const SORT_SCROLL_MS = 200;

/**
 * Moves the scroll position frame by frame, speeding up in the first half and slowing down in the
 * second. From 400 to 0, a quarter of the time gives an eased value of 0.125 and position 350, and
 * half the time gives 200.
 */
function smoothScroll(element: HTMLElement, to: number, durationMs: number): void {
  const from = element.scrollTop;
  const began = performance.now();
  const step = (now: number) => {
    // Capped at 1, so the last frame lands exactly on the target however late it comes, and the
    // loop ends there.
    const t = Math.min(1, (now - began) / durationMs);
    const eased = t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
    element.scrollTop = from + (to - from) * eased;
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/** Sub-page 0 of the markets tab: global statistics, the server's menus and a live coin list each. */
export function MarketsPage({ bus }: { bus?: EventBusUtils } = {}) {
  const model = useOwned(() => new MarketsPageViewModel());
  return <MarketsPageWidget model={model} bus={bus ?? EventBusUtils.getInstance()} />;
}

export function MarketsPageWidget({
  model,
  bus,
}: {
  model: MarketsPageViewModel;
  bus: EventBusUtils;
}) {
  useNotifier(model);
  const language = useLocaleProvider().getLocale();
  const texts = useVornLocalizations();
  // The element is held twice: as state, so that effects and lists get it once it exists, and as a
  // ref, so that callbacks read the current one when they run.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const scrollerRef = useRef<HTMLDivElement | null>(null);
  const lists = model.lists;
  // The state remembers which lists array it was made for. When the model brings another array,
  // the comparison below falls back to menu 0 in the same drawing, so an old index 4 is never used
  // on a new array of two.
  const [menuState, setMenuState] = useState(() => ({
    lists,
    index: 0,
    shown: new Set([0]) as ReadonlySet<number>,
  }));
  // A rebuilt menu list starts again on its first menu.
  const menus = menuState.lists === lists ? menuState : { lists, index: 0, shown: new Set([0]) };
  const menuIndex = menus.index;
  const [backToTop, setBackToTop] = useState(false);
  const [pinned, setPinned] = useState(0);
  const menusRef = useRef<HTMLDivElement>(null);
  // Keyed by the list object and not by its index, so a rebuilt list does not inherit the offset
  // of the one it replaced.
  const offsets = useRef(new Map<MarketsPageViewModel['lists'][number], number>());
  const settled = useRef<{ lists: unknown; index: number } | undefined>(undefined);

  // Must stay the same function between drawings: React calls a changed callback ref with null and
  // then the element, and each call here sets state.
  const attachScroller = useCallback((element: HTMLDivElement | null) => {
    scrollerRef.current = element;
    setScroller(element);
  }, []);

  useEffect(() => {
    model.start(language);
    // Only the first language starts the page; later changes are checked below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [model]);

  // Effects run in the order they are written, so on mount the model has been started before this
  // check.
  useEffect(() => {
    model.checkLanguage(language);
  }, [model, language]);

  useEffect(() => {
    // The scroller is looked up when the model asks for a scroll, so this can be handed over
    // before the page is drawn.
    model.setPageScroll((offset) => {
      if (scrollerRef.current) smoothScroll(scrollerRef.current, offset, SORT_SCROLL_MS);
    });
  }, [model]);

  // The menus' height is the sticky offset of the list's sort header, which tells only once
  // the list is scrolled: it comes from a resize observer's reports, after the browser's own
  // layout. Read after every build of the page, it forced a layout of each new set of rows.
  const pageShown = model.display() === 'page';
  // The menus exist only while the page is displayed, so the effect runs again when that changes
  // and observes the new element.
  useLayoutEffect(() => {
    const menus = menusRef.current;
    if (!menus) return;
    const read = () => {
      const height = menus.getBoundingClientRect().height;
      // Changes of half a pixel or less keep the old value and cause no redraw: 48 to 48.3 is
      // ignored, 48 to 49 is taken.
      setPinned((last) => (Math.abs(height - last) > 0.5 ? height : last));
    };
    // Without an observer the height is measured once and not followed afterwards.
    if (typeof ResizeObserver !== 'function') {
      read();
      return;
    }
    const observer = new ResizeObserver(read);
    observer.observe(menus);
    return () => observer.disconnect();
  }, [pageShown]);

  useEffect(() => {
    if (!scroller) return;
    const onScroll = () => {
      const above = scroller.scrollTop > BACK_TO_TOP_PX;
      setBackToTop((shown) => (shown === above ? shown : above));
    };
    // Captured, so it reads the scroll position before the list draws its rows for it.
    scroller.addEventListener('scroll', onScroll, { passive: true, capture: true });
    // The capture flag has to match the one used when adding, or the browser would not find the
    // listener to remove.
    return () => scroller.removeEventListener('scroll', onScroll, { capture: true });
  }, [scroller]);

  // The switch has settled once the new menu is on screen: announce it once.
  useEffect(() => {
    const last = settled.current;
    settled.current = { lists, index: menuIndex };
    // The first run and a rebuilt array are only recorded, so the fall back to menu 0 is not
    // announced. Going from 0 to 2 within one array posts 2.
    if (!last || last.lists !== lists || last.index === menuIndex) return;
    bus.post(new MarketTabbarIndexChangeEvent(menuIndex));
  }, [lists, menuIndex, bus]);

  const selectMenu = (index: number) => {
    const element = scrollerRef.current;
    const leaving = lists[menuIndex];
    // Saved before the switch is drawn, since a shorter list could make the browser cut the
    // position down.
    if (element && leaving) offsets.current.set(leaving, element.scrollTop);
    // Built from menus and not from menuState, so after a rebuild the set of opened menus grows
    // from menu 0 alone. Opened lists stay mounted, and the others are not built until chosen.
    setMenuState({
      lists,
      index,
      shown: menus.shown.has(index) ? menus.shown : new Set([...menus.shown, index]),
    });
  };

  // Each menu's list comes back where it was left.
  useLayoutEffect(() => {
    // Done before the browser paints, so the list does not appear at the other menu's position
    // first. A list without a saved offset leaves the scroller where it is.
    const list = lists[menuIndex];
    const saved = list ? offsets.current.get(list) : undefined;
    if (scrollerRef.current && saved !== undefined) scrollerRef.current.scrollTop = saved;
  }, [lists, menuIndex]);

  const display = model.display();
  // Stands below all the hooks, because React needs them to run in the same order on each drawing.
  if (display !== 'page') {
    return (
      <div className={styles.centre} data-testid="markets-page" data-display={display}>
        {display === 'loading' ? (
          <LoadingStatus />
        ) : (
          <DataStateTypeWidget
            type={display === 'network' ? 2 : display === 'server' ? 3 : 0}
            error={model.errorText !== ''}
            errorText={model.errorText}
            onRetry={() => void model.loadTopData()}
          />
        )}
      </div>
    );
  }

  // Statistics fail on their own: their placeholder and retry take the top area while the lists
  // below stay usable. Statistics that are present are drawn even if statisticsFailed is set.
  return (
    <div className={styles.frame} data-testid="markets-page" data-display="page">
      <LiveOfflineSign />
      <div ref={attachScroller} className={styles.scroller} data-testid="markets-scroller">
        {model.statistics ? (
          <MarketsTopWidget statistics={model.statistics} language={language} />
        ) : (
          model.statisticsFailed && (
            <div className={styles.statisticsState} data-testid="markets-statistics-failure">
              <DataStateTypeWidget
                type={placeholderKindOf(model.statisticsErrorText)}
                error
                errorText={model.statisticsErrorText}
                onRetry={() => void model.loadStatistics()}
              />
            </div>
          )
        )}
        <div className={styles.body}>
          <div ref={menusRef} className={styles.menus} data-testid="markets-menus">
            <div className={styles.menuBar}>
              <MarketsTabBar
                labels={model.menuLabels}
                index={menuIndex}
                onSelect={selectMenu}
                testId="markets-menu-tabs"
              />
            </div>
            <div className={styles.divider} />
          </div>
          {lists.map((list, index) =>
            menus.shown.has(index) ? (
              <MarketsIndexList
                key={`${list.menuIndex}:${list.categorycode}`}
                model={list}
                scroller={scroller}
                shown={index === menuIndex}
                language={language}
                pinnedTop={pinned}
              />
            ) : null,
          )}
        </div>
      </div>
      {backToTop && (
        <button
          type="button"
          className={styles.backToTop}
          aria-label={texts.back_to_top}
          data-testid="back-to-top"
          onClick={() => scroller && smoothScroll(scroller, 0, SORT_SCROLL_MS)}
        >
          <IconGlyph icon={0xe65f} size={16} color={AppColors.grey_1} />
        </button>
      )}
    </div>
  );
}
