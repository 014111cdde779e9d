/*
 * Renders the root view `MainPage` and checks what it does at its start, over time and when the
 * update dialog is asked for. Recording stubs take the place of the start services, so no rates or
 * domains are fetched through them. Stored settings and the login are written before the render,
 * since the view opens with them. Results are read from the screen and from the marks on the
 * document: theme, language, theme colour and design unit.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { GlobalProvider } from '../core/global/global_provider';
import { LocaleProvider } from '../core/locale/locale_provider';
import { MemberUtil } from '../core/member/member_util';
import { Preferences } from '../core/prefs/preference_store';
import { MemoryProtectedStorage, setProtectedStorage } from '../core/secure/protected_storage';
import { firstScreenShown, resetFirstScreen } from '../core/startup/first_screen';
import { ThemeProvider } from '../core/theme/theme_provider';
import { RouteUtil } from '../ui/routes/route_util';
import {
  AppProviders,
  useGlobalProvider,
  useLocaleProvider,
  useThemeProvider,
} from '../ui/shell/app_providers';
import { CURRENCY_REFRESH_MS, MainPage, type MainPageServices } from './main_page';

/**
 * `calls` records the services in the order they are used, including the stop function that
 * `startLifecycle` returns. The domain stub records at once, whereas the app's own service waits
 * for the first screen.
 */
function stubServices() {
  const calls: string[] = [];
  const services: MainPageServices = {
    reloadCurrencyRateList: () => calls.push('rates'),
    getLatestListAndCheck: () => calls.push('domains'),
    startLifecycle: () => {
      calls.push('lifecycle');
      return () => calls.push('lifecycle stopped');
    },
  };
  return { calls, services };
}

// Both stores are replaced before each case, so the settings and the login written by one case do
// not decide how the next one opens.
beforeEach(() => {
  Preferences.setMemoryBackend();
  setProtectedStorage(new MemoryProtectedStorage());
});

/**
 * The search is limited to the bottom bar because a tab page may hold tabs of its own. `getByRole`
 * throws unless exactly one tab matches, so this also checks that a single tab is selected.
 */
const selectedTab = () =>
  within(screen.getByTestId('bottom-bar')).getByRole('tab', { selected: true }).textContent;

describe('the root view', () => {
  it('opens in light mode, English, on the home tab on a first start', () => {
    render(<MainPage services={stubServices().services} />);
    expect(screen.getAllByRole('tab')).toHaveLength(5);
    expect(selectedTab()).toBe('Home');
    expect(document.documentElement.dataset.theme).toBe('light');
    expect(document.documentElement.lang).toBe('en-US');
    expect(document.querySelector('meta[name="theme-color"]')).toHaveAttribute(
      'content',
      '#ffffff',
    );
  });

  it('opens with the stored theme, language and start tab', async () => {
    Preferences.setString('AppTheme', 'Dark');
    Preferences.setString('locale', 'TW');
    Preferences.setString('defaultStartScreen', 'discover');
    render(<MainPage services={stubServices().services} />);
    // The discovery page has tab bars of its own; the start tab is the bottom bar's.
    const bar = within(screen.getByTestId('bottom-bar'));
    // Compares the position, since the labels are in the stored language. `discover` opens index
    // 3, the discovery entry after home, market and follow.
    expect(bar.getAllByRole('tab').indexOf(bar.getByRole('tab', { selected: true }))).toBe(3);
    expect(document.documentElement.dataset.theme).toBe('dark');
    expect(document.querySelector('meta[name="theme-color"]')).toHaveAttribute(
      'content',
      '#242931',
    );
    expect(document.documentElement.lang).toBe('zh-TW');
  });

  // The 15 s limit of the case has to exceed the 10 s given to the search for the account button,
  // or the case would be cut off before the search could report its own failure.
  it('switches tabs only through the bottom bar, the signed-in e-mail on the last', async () => {
    MemberUtil.setLoginInfo('t', 'r', 'me@x.io');
    render(<MainPage services={stubServices().services} />);
    fireEvent.click(screen.getByRole('tab', { name: 'Me' }));
    // The bar changes at once, without waiting for the code of the tab's page.
    expect(selectedTab()).toBe('Me');
    // The tab's page arrives as its own chunk, behind the account feature's front.
    expect(
      await screen.findByRole('button', { name: /My Account/ }, { timeout: 10_000 }),
    ).toHaveTextContent('me@x.io');
  }, 15_000);

  it('re-renders the screens and the document mark when the mode changes', () => {
    // The notifier is created here and handed to the providers, so the test can change the mode
    // from outside the tree.
    const theme = new ThemeProvider();
    function Mode() {
      return <p>{useThemeProvider().isDark ? 'dark' : 'light'}</p>;
    }
    render(
      <AppProviders theme={theme}>
        <Mode />
      </AppProviders>,
    );
    act(() => theme.changeMode());
    expect(screen.getByText('dark')).toBeInTheDocument();
    expect(document.documentElement.dataset.theme).toBe('dark');
  });

  it('sets the design unit from the frame width', () => {
    const width = window.innerWidth;
    // jsdom does no layout, so the frame's own width is 0 and the window's width is used: 720 /
    // 360 gives a unit of 2px.
    window.innerWidth = 720;
    try {
      render(<MainPage services={stubServices().services} />);
      expect(document.documentElement.style.getPropertyValue('--du')).toBe('2px');
    } finally {
      // The window is shared with the later cases, so its width is put back even if the check
      // fails.
      window.innerWidth = width;
    }
  });
});

describe('the root view over time', () => {
  afterEach(() => vi.useRealTimers());

  it('loads the rates at once and every 120 s, checks the domains once, and stops on unmount', () => {
    // Must come before the render, or the refresh interval would be set on the real clock.
    vi.useFakeTimers();
    const { calls, services } = stubServices();
    const { unmount } = render(<MainPage services={services} />);
    expect(calls).toEqual(['rates', 'domains', 'lifecycle']);
    // At 119,999 ms only the load made at the start has run.
    act(() => vi.advanceTimersByTime(CURRENCY_REFRESH_MS - 1));
    expect(calls.filter((c) => c === 'rates')).toEqual(['rates']);
    // Brings the clock to 240,000 ms, past the ticks at 120,000 and 240,000, which makes three
    // loads in all.
    act(() => vi.advanceTimersByTime(1 + CURRENCY_REFRESH_MS));
    expect(calls.filter((c) => c === 'rates')).toEqual(['rates', 'rates', 'rates']);
    unmount();
    expect(calls.at(-1)).toBe('lifecycle stopped');
    // Three more periods without a new load show that unmounting cleared the interval.
    act(() => vi.advanceTimersByTime(CURRENCY_REFRESH_MS * 3));
    expect(calls.filter((c) => c === 'rates')).toHaveLength(3);
  });

  it('keeps the open pages when the theme and the language change', async () => {
    let theme!: ThemeProvider;
    let locale!: LocaleProvider;
    function Grab() {
      theme = useThemeProvider();
      locale = useLocaleProvider();
      return null;
    }
    const { unmount } = render(<MainPage services={stubServices().services} home={<Grab />} />);
    // `void` keeps the callback from returning a value; `act` would treat a returned promise as
    // asynchronous work to be awaited.
    act(() => void RouteUtil.push('/webview', { url: 'https://example.com/a' }));
    await screen.findByTestId('webview');
    act(() => theme.changeMode());
    act(() => locale.setLocale('de'));
    expect(screen.getByTestId('webview')).toBeInTheDocument();
    // The first page and the pushed one. A stack rebuilt by either change would have lost the
    // pushed page.
    expect(document.querySelectorAll('[data-route]')).toHaveLength(2);
    expect(document.documentElement.lang).toBe('de-DE');
    expect(document.documentElement.dataset.theme).toBe('dark');
    unmount();
  });
});

describe('the update dialog', () => {
  afterEach(() => resetFirstScreen());

  // The dialog's code is fetched when the start screen is shown or when the dialog is asked for,
  // whichever comes first. The first case covers the ask, the second the start screen.
  it.each([
    ['before the start screen is shown', false],
    ['once the start screen is shown', true],
  ])('shows when the version check asks for it %s, and closes', async (_case, shownFirst) => {
    resetFirstScreen();
    if (shownFirst) firstScreenShown();
    let global!: GlobalProvider;
    function Grab() {
      global = useGlobalProvider();
      return null;
    }
    const { unmount } = render(<MainPage services={stubServices().services} home={<Grab />} />);
    // Having the code is not enough to open the dialog, not even in the case where the start
    // screen was shown first.
    expect(screen.queryByRole('alertdialog')).toBeNull();
    act(() => global.upDateDialog());
    // The dialog's code is loaded by a dynamic import, so the dialog may appear only some time
    // after the ask.
    const dialog = await screen.findByRole('alertdialog');
    expect(within(dialog).getByRole('heading')).toHaveTextContent('Update Available');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    unmount();
  });
});
