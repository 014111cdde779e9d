import type { ReactNode } from 'react';
import { LanguageUtil } from '../core/locale/language_util';
import type { VornTextKey } from '../l10n';
import type { IconData } from '../ui/kit';
import type { PageController } from '../ui/tabs/page_controller';
import { lazyPage } from '../ui/routes/lazy_page';

// A tab's page arrives as its own chunk when the tab is first shown.
const My = lazyPage(() => import('../account').then((m) => m.My));
const HomePage = lazyPage(() => import('../home').then((m) => m.HomePage));
const MarketsIndexPage = lazyPage(() => import('../markets').then((m) => m.MarketsIndexPage));
const WatchlistPage = lazyPage(() => import('../watchlist').then((m) => m.WatchlistPage));
const Discovery = lazyPage(() => import('../discovery').then((m) => m.Discovery));

/** What a main tab page is given: the main page's pager, through which it may switch tabs. */
export interface HomeTabPageProps {
  pageController: PageController;
}

export interface HomeTab {
  /** Message key of the bottom-bar label. */
  label: VornTextKey;
  icon: IconData;
  activeIcon: IconData;
  page: (props: HomeTabPageProps) => ReactNode;
}

/**
 * The five main tabs in bottom-bar order, one line each. A feature puts its tab page in its own
 * line once the page exists; until then the line shows a placeholder.
 */
export const homeTabPages: readonly HomeTab[] = [
  { label: 'home', icon: 0xe64b, activeIcon: 0xf320, page: (props) => <HomePage {...props} /> },
  { label: 'market', icon: 0xe60a, activeIcon: 0xe609, page: () => <MarketsIndexPage /> },
  { label: 'follow', icon: 0xe620, activeIcon: 0xf321, page: () => <WatchlistPage /> },
  {
    label: 'discovery',
    icon: 0xf31d,
    activeIcon: 0xf31f,
    page: () => <Discovery />,
  },
  { label: 'me', icon: 0xe607, activeIcon: 0xe608, page: () => <My /> },
];

const tabCode = [HomePage, MarketsIndexPage, WatchlistPage, Discovery, My];

/**
 * Fetches the code of the tab the main page opens on, so that its first frame shows the page
 * itself rather than the loading state. A failed fetch is only a missed head start.
 */
export function preloadStartTab(index: number): Promise<void> {
  const page = tabCode[index];
  return page
    ? page.preload().then(
        () => undefined,
        () => undefined,
      )
    : Promise.resolve();
}

/**
 * Asks the first data of the tab the main page opens on (home, markets) while its first frame is
 * still being built; the tab's page takes the answers in flight. The requests come with the
 * page's own chunk, which the page fetches beside the entry chunk. The language is the one the
 * page loads in.
 */
export function askStartTabEarly(index: number): void {
  const language = LanguageUtil.getcurrentLanguageCode();
  const ask =
    index === 0
      ? import('../home').then((m) => m.askHomeLoadEarly(language))
      : index === 1
        ? import('../markets').then((m) => m.askMarketsPageEarly(language))
        : undefined;
  // A failed fetch of the code is only a missed head start: the page asks for itself.
  ask?.catch(() => undefined);
}

/** Whether the tab of `index` says itself when it is shown with its content (home and markets). */
export function startTabAnnouncesItself(index: number): boolean {
  return index === 0 || index === 1;
}
