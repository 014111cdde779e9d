import { type ReactNode, useContext, useEffect, useRef, useState } from 'react';
import { EventBusUtils } from '../../core/events/event_bus';
import { useLocalizations, type VornTextKey } from '../../l10n';
import { IconGlyph } from '../../ui/kit';
import { RouteUtil } from '../../ui/routes/route_util';
import type { GlobalProvider } from '../../core/global/global_provider';
import { GlobalContext, useLocaleProvider } from '../../ui/shell/app_providers';
import { cx } from '../../ui/styles';
import { MarketParentTabbarIndexChangeEvent } from '../events/market_tab_events';
import { MarketsTabBar } from '../widgets/markets_tab_bar';
import { lazyPage } from '../../ui/routes/lazy_page';
import { MarketsPage } from './markets_page';
import styles from './markets_index_page.module.css';

export interface MarketsSubPage {
  label: VornTextKey;
  page: () => ReactNode;
}

// The sub-pages arrive as their own chunks when their tab is first shown.
const CategoriesPage = lazyPage(() => import('../categories').then((m) => m.CategoriesPage));
const ExchangesPage = lazyPage(() => import('../exchanges').then((m) => m.ExchangesPage));
const Wallet = lazyPage(() => import('../../discovery').then((m) => m.Wallet));
const IDO_IEO_ICO_Tabs = lazyPage(() => import('../../launchpad').then((m) => m.IDO_IEO_ICO_Tabs));
const LaunchpadTabs = lazyPage(() => import('../../launchpad').then((m) => m.LaunchpadTabs));

/** The six sub-pages in tab order. */
export const marketsSubPages: readonly MarketsSubPage[] = [
  { label: 'markets', page: () => <MarketsPage /> },
  { label: 'categories', page: () => <CategoriesPage /> },
  { label: 'exchanges', page: () => <ExchangesPage /> },
  { label: 'wallet', page: () => <Wallet /> },
  { label: 'idoico', page: () => <IDO_IEO_ICO_Tabs /> },
  { label: 'launchpads', page: () => <LaunchpadTabs /> },
];

export interface MarketsIndexPageProps {
  subPages?: readonly MarketsSubPage[];
  /** The app-wide navigation state; the root view's own when not given. */
  navigation?: Pick<GlobalProvider, 'marketsPageIndex' | 'marketsPageSets' | 'addListener'>;
  bus?: EventBusUtils;
}

/**
 * Bottom tab 1: six sub-pages under a tab bar, and the coin search. Each settled switch is
 * announced, so that the live coin lists know when to follow prices.
 */
export function MarketsIndexPage({
  subPages = marketsSubPages,
  navigation: givenNavigation,
  bus = EventBusUtils.getInstance(),
}: MarketsIndexPageProps = {}) {
  const provided = useContext(GlobalContext);
  const navigation = givenNavigation ?? provided;
  if (!navigation) throw new Error('MarketsIndexPage needs the app-wide GlobalProvider');
  const language = useLocaleProvider().getLocale();
  const table = useLocalizations(language);
  const [index, setIndex] = useState(() => navigation.marketsPageIndex);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([index]));
  const settled = useRef(index);

  const select = (next: number) => {
    const clamped = Math.max(0, Math.min(subPages.length - 1, next));
    setBuilt((pages) => (pages.has(clamped) ? pages : new Set([...pages, clamped])));
    setIndex(clamped);
  };

  // Only a set of the stored index moves the page: the navigation state also tells of the
  // discovery tab's page, the update dialog and the version flag, which leave a sub-page chosen
  // by hand where it is.
  const seenSets = useRef(navigation.marketsPageSets);
  useEffect(
    () => {
      const follow = () => {
        if (navigation.marketsPageSets === seenSets.current) return;
        seenSets.current = navigation.marketsPageSets;
        select(navigation.marketsPageIndex);
      };
      // A set between the first drawing and this listener is followed as well.
      follow();
      return navigation.addListener(follow);
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [navigation],
  );

  useEffect(() => {
    if (settled.current === index) return;
    settled.current = index;
    bus.post(new MarketParentTabbarIndexChangeEvent(index));
  }, [index, bus]);

  return (
    <div className={styles.page} data-testid="markets-index-page">
      <header className={styles.appBar}>
        <div className={styles.tabs}>
          <MarketsTabBar
            labels={subPages.map((page) => table[page.label] as string)}
            index={index}
            onSelect={select}
            big
            testId="markets-sub-tabs"
          />
        </div>
        <button
          type="button"
          className={styles.search}
          aria-label={table.search}
          onClick={() => RouteUtil.pushByName('/selectionSearch')}
        >
          <IconGlyph icon={0xf31e} size={18} />
        </button>
      </header>
      <div className={styles.body}>
        {subPages.map((page, i) =>
          built.has(i) ? (
            <div key={i} className={cx(styles.subPage, i !== index && styles.hidden)}>
              {page.page()}
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
}
