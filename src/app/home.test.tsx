import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { EventBusUtils } from '../core/events/event_bus';
import { firstScreenShown, resetFirstScreen } from '../core/startup/first_screen';
import { GlobalProvider } from '../core/global/global_provider';
import { Preferences } from '../core/prefs/preference_store';
import { ThemeProvider } from '../core/theme/theme_provider';
import { AppProviders } from '../ui/shell/app_providers';
import { HomeProvider } from '../ui/shell/home_provider';
import { Home } from './home';
import {
  HomeTabbarIndexChangeEvent,
  LogoutEvent,
  MainTabSelectEvent,
} from '../ui/shell/home_events';
import type { HomeTab, HomeTabPageProps } from './home_tab_pages';
import { flush } from '../test_support/flush';

/**
 * Tab numbers in the order their pages were mounted; emptied before each test.
 */
const built: number[] = [];

/**
 * The state initialiser runs once per mount, so a re-render adds nothing to the list, while a
 * remount adds the tab again and puts the count back to 0.
 */
function CountingPage({ tab }: { tab: number }) {
  const [count, setCount] = useState(() => {
    built.push(tab);
    return 0;
  });
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      page {tab}: {count}
    </button>
  );
}

/**
 * Stands in for the home tab and never writes to the mount list.
 */
function JumpingPage({ pageController }: HomeTabPageProps) {
  return (
    <button type="button" onClick={() => pageController.jumpToPage(2)}>
      to watchlist
    </button>
  );
}

/**
 * The position in this array is the tab number used by events, the pager and the mount list: the
 * entry "follow" is number 2, which the tests find by its shown name, Watchlist.
 */
const tabs: HomeTab[] = [
  { label: 'home', icon: 0xe64b, activeIcon: 0xf320, page: (props) => <JumpingPage {...props} /> },
  { label: 'market', icon: 0xe60a, activeIcon: 0xe609, page: () => <CountingPage tab={1} /> },
  { label: 'follow', icon: 0xe620, activeIcon: 0xf321, page: () => <CountingPage tab={2} /> },
  { label: 'discovery', icon: 0xf31d, activeIcon: 0xf31f, page: () => <CountingPage tab={3} /> },
  { label: 'me', icon: 0xe607, activeIcon: 0xe608, page: () => <CountingPage tab={4} /> },
];

/**
 * Counts the calls in place of the inherited version request.
 */
class QuietGlobal extends GlobalProvider {
  versionChecks = 0;
  override async getVersionData(): Promise<void> {
    this.versionChecks++;
  }
}

/**
 * The defaults are evaluated on each call, so every render gets its own theme and its own check
 * counter unless a test passes them in.
 */
function renderHome(theme = new ThemeProvider(), global = new QuietGlobal()) {
  const { unmount } = render(
    <AppProviders theme={theme} global={global}>
      <Home tabs={tabs} />
    </AppProviders>,
  );
  return { theme, global, unmount };
}

const tab = (name: string) => screen.getByRole('tab', { name });
const tapTab = (name: string) => act(() => fireEvent.click(tab(name)));
/**
 * Reads the page marked as shown, because hidden pages stay in the document and a search by text
 * would find them too.
 */
const shownPage = () => document.querySelector('[data-shown="true"]')?.textContent;
/**
 * Lets posted events reach their listeners and the resulting state updates settle before the next
 * assertion.
 */
const flushBus = () => act(async () => void (await flush()));

beforeEach(() => {
  Preferences.setMemoryBackend();
  built.length = 0;
});

describe('the main page', () => {
  it.each([
    ['markets', 'Market'],
    ['watchlist', 'Watchlist'],
    ['discover', 'Discovery'],
    ['homepage', 'Home'],
    ['', 'Home'],
    ['mine', 'Home'],
  ])('opens on the tab of the start screen "%s"', (stored, label) => {
    // Stored before rendering, since the opening tab is what is tested; the empty string and
    // "mine" both fall back to Home.
    Preferences.setString('defaultStartScreen', stored);
    renderHome();
    expect(tab(label)).toHaveAttribute('aria-selected', 'true');
    expect(screen.getAllByRole('tab', { selected: true })).toHaveLength(1);
  });

  it('keeps the shown tab in its HomeProvider, which a reload does not bring back', () => {
    const kept = vi.spyOn(HomeProvider.prototype, 'keep');
    Preferences.setString('defaultStartScreen', 'markets');
    const first = renderHome();
    tapTab('Discovery');
    expect(kept).toHaveBeenLastCalledWith(3);
    // Unmounting and rendering again plays the reload: Discovery (3) is forgotten and the stored
    // start screen gives Market (1) again.
    first.unmount();
    renderHome();
    expect(tab('Market')).toHaveAttribute('aria-selected', 'true');
    expect(kept).toHaveBeenLastCalledWith(1);
  });

  it('shows the tab that a page above it asks for', async () => {
    renderHome();
    EventBusUtils.getInstance().post(new MainTabSelectEvent(4));
    await flushBus();
    expect(tab('Me')).toHaveAttribute('aria-selected', 'true');
    expect(shownPage()).toBe('page 4: 0');
  });

  it('announces every tap, the shown tab too, before showing the page', async () => {
    const seen: number[] = [];
    // Subscribed before the first tap so that none is missed, and cancelled before the assertions
    // so that the listener does not outlive the test.
    const subscription = EventBusUtils.getInstance().on(HomeTabbarIndexChangeEvent, (event) =>
      seen.push(event.index),
    );
    renderHome();
    tapTab('Market');
    tapTab('Market');
    tapTab('Me');
    await flushBus();
    subscription.cancel();
    expect(seen).toEqual([1, 1, 4]);
    expect(tab('Me')).toHaveAttribute('aria-selected', 'true');
  });

  it('builds a page on its first visit and keeps it, with its state, while hidden', () => {
    renderHome();
    // Empty because the opening tab shows the jumping page, which is not counted, and no other tab
    // has been visited.
    expect(built).toEqual([]);
    tapTab('Market');
    fireEvent.click(screen.getByText('page 1: 0'));
    tapTab('Watchlist');
    expect(shownPage()).toBe('page 2: 0');
    // The hidden page still holds its count of 1, and inert keeps it out of reach of focus and
    // clicks.
    expect(screen.getByText('page 1: 1').closest('[data-tab-page]')).toHaveAttribute('inert');
    tapTab('Market');
    expect(shownPage()).toBe('page 1: 1');
    expect(built).toEqual([1, 2]);
  });

  it('rebuilds the built pages on logout and stays on the shown tab', async () => {
    renderHome();
    tapTab('Market');
    fireEvent.click(screen.getByText('page 1: 0'));
    tapTab('Discovery');
    EventBusUtils.getInstance().post(new LogoutEvent());
    await flushBus();
    expect(tab('Discovery')).toHaveAttribute('aria-selected', 'true');
    expect(shownPage()).toBe('page 3: 0');
    expect(screen.getByText('page 1: 0')).toBeInTheDocument();
    // Two first visits, then both pages mounted again by the logout; tabs 2 and 4 were never
    // visited, so they are not built.
    expect(built).toEqual([1, 3, 1, 3]);
  });

  it('follows a tab page that switches tabs through the pager it was given', () => {
    renderHome();
    fireEvent.click(screen.getByText('to watchlist'));
    expect(tab('Watchlist')).toHaveAttribute('aria-selected', 'true');
    expect(shownPage()).toBe('page 2: 0');
  });

  it('runs the version check once, after the start screen has been shown', async () => {
    // Clears the first-screen signal, so the zero expected below does not depend on earlier tests.
    resetFirstScreen();
    const { global } = renderHome();
    // Waits for an animation frame and then a 10 ms timer, giving work scheduled either way the
    // chance to run.
    const frameAndTask = () =>
      act(
        () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 10))),
      );
    await frameAndTask();
    expect(global.versionChecks).toBe(0);
    firstScreenShown();
    await frameAndTask();
    expect(global.versionChecks).toBe(1);
    // A further wait would reveal a second check.
    await frameAndTask();
    expect(global.versionChecks).toBe(1);
  });

  it('draws the bar in the dark colours after a switch to dark mode', () => {
    const { theme } = renderHome();
    const bar = screen.getByRole('tablist');
    expect(bar.className).not.toMatch(/dark/);
    // The same bar element is read before and after, so the switch has to restyle it in place.
    act(() => theme.changeMode());
    expect(bar.className).toMatch(/dark/);
  });
});
