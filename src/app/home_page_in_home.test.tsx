/*
 * Runs the real home page as a tab of `Home` and checks when it asks for its data, what stays on
 * screen meanwhile, and how it reacts to a language change, a logout, scrolling, a failed refresh
 * and the first banner picture. The cases spy on `getHomeBlock` of the shared
 * `HomeService.instance`, so each decides how and when the three blocks answer. The spy must be in
 * place before `renderMainPage`, because the page sends its requests as it mounts.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { EventBusUtils } from '../core/events/event_bus';
import { GlobalProvider } from '../core/global/global_provider';
import { LocaleProvider } from '../core/locale/locale_provider';
import { RequestFailure } from '../core/http/request_failure';
import { Preferences } from '../core/prefs/preference_store';
import { afterFirstScreen, resetFirstScreen } from '../core/startup/first_screen';
import { JsonConvert } from '../model';
import { HomeConfigModel, HomeNewsModel, HomeQuotesModel } from '../model';
import { AppProviders } from '../ui/shell/app_providers';
import { Home } from './home';
import { LogoutEvent } from '../ui/shell/home_events';
import type { HomeTab } from './home_tab_pages';
import { HomePage, HomeService } from '../home';

/**
 * `Home` calls `getVersionData` once the first screen has been shown; the empty override keeps
 * that check out of these tests.
 */
class QuietGlobal extends GlobalProvider {
  override async getVersionData(): Promise<void> {}
}

/**
 * The order config, quotes, news matters: `blockOf` picks an entry by its position. The slide list
 * is empty, so the banner has no picture unless a case supplies its own config block.
 */
const blocks = () =>
  [
    JsonConvert.fromJsonAsT(HomeConfigModel, { slide_list: [], function_list: [] }),
    JsonConvert.fromJsonAsT(HomeQuotesModel, { topcoinlist: [] }),
    JsonConvert.fromJsonAsT(HomeNewsModel, { announcelist: [{ newscode: 'a', newstitle: 'A' }] }),
  ] as [unknown, unknown, unknown];

/**
 * `HomePage` is imported directly here, not through `lazyPage`, so it is on screen right after the
 * render with no chunk to wait for.
 */
const tabs: HomeTab[] = [
  { label: 'home', icon: 0xe64b, activeIcon: 0xf320, page: (props) => <HomePage {...props} /> },
  { label: 'market', icon: 0xe60a, activeIcon: 0xe609, page: () => <p>markets</p> },
];

/**
 * The locale notifier is created outside the tree and handed back, so that a test can change the
 * language while the page is mounted.
 */
function renderMainPage() {
  const locale = new LocaleProvider();
  render(
    <AppProviders global={new QuietGlobal()} locale={locale}>
      <Home tabs={tabs} />
    </AppProviders>,
  );
  return { locale };
}

// The carousel asks the browser for media queries and observers that jsdom lacks.
class InertObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
}
beforeAll(() => {
  vi.stubGlobal('ResizeObserver', InertObserver);
  vi.stubGlobal('IntersectionObserver', InertObserver);
  // Answers no to each media query and accepts both the older and the newer way of listening,
  // without ever reporting a change.
  vi.stubGlobal('matchMedia', (media: string) => ({
    matches: false,
    media,
    onchange: null,
    addListener: () => undefined,
    removeListener: () => undefined,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
    dispatchEvent: () => false,
  }));
});
afterAll(() => vi.unstubAllGlobals());
beforeEach(() => Preferences.setMemoryBackend());
// The spies sit on a shared instance. Left in place, their call counts would run on into the next
// case and break the exact counts below.
afterEach(() => vi.restoreAllMocks());

/** The block of `blocks()` that a home request asks for. */
const blockOf = (name: 'config' | 'quotes' | 'news') =>
  blocks()[{ config: 0, quotes: 1, news: 2 }[name]];

describe('the home page', () => {
  it('loads once per language, and again in a newly chosen language', async () => {
    const asked = vi
      .spyOn(HomeService.instance, 'getHomeBlock')
      .mockImplementation((name) => Promise.resolve(blockOf(name)));
    const { locale } = renderMainPage();
    await screen.findByTestId('home-banner');
    const english = [
      ['config', 'en-US'],
      ['quotes', 'en-US'],
      ['news', 'en-US'],
    ];
    // Comparing the whole call list checks the order and also that no block was asked for twice:
    // three calls here, six after the switch to German.
    expect(asked.mock.calls).toEqual(english);
    act(() => locale.setLocale('de'));
    await waitFor(() =>
      expect(asked.mock.calls).toEqual([
        ...english,
        ['config', 'de-DE'],
        ['quotes', 'de-DE'],
        ['news', 'de-DE'],
      ]),
    );
  });

  it('shows what it had at once after a logout rebuilds the tab pages, and loads again', async () => {
    // Holds one resolver for each request, so the page stays in its loading state until the test
    // lets the answers through.
    const answers: (() => void)[] = [];
    const asked = vi
      .spyOn(HomeService.instance, 'getHomeBlock')
      .mockImplementation(
        (name) => new Promise((resolve) => answers.push(() => resolve(blockOf(name)))),
      );
    renderMainPage();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The async form of `act` also waits for the promise callbacks that the three resolvers set
    // off, so the page has its data afterwards.
    await act(async () => answers.forEach((answer) => answer()));
    const before = await screen.findByTestId('home-page');
    // `Home` counts up its generation on this event, which changes the tab's key from `0:0` to
    // `1:0`. React then builds a new page, so the element found next must differ from `before`.
    act(() => EventBusUtils.getInstance().post(new LogoutEvent()));
    await waitFor(() => expect(screen.getByTestId('home-page')).not.toBe(before));
    // The new page is built with the data already there: no loading indicator in between.
    expect(screen.getByTestId('home-banner')).toBeInTheDocument();
    // Three requests from the first page and three from its successor. The last three are never
    // answered, so the banner above can only come from data kept from the first load.
    expect(asked).toHaveBeenCalledTimes(6);
  });

  it('turns its app bar past 200 pixels of scrolling, not at exactly 200', async () => {
    vi.spyOn(HomeService.instance, 'getHomeBlock').mockImplementation((name) =>
      Promise.resolve(blockOf(name)),
    );
    renderMainPage();
    await screen.findByTestId('home-banner');
    const header = screen.getByTestId('home-page').querySelector('header')!;
    const scroller = screen.getByTestId('home-search').closest('.scroller')!;
    const scrollTo = (offset: number) =>
      act(() => {
        // Setting the offset in jsdom raises no event, so the scroll event is sent by hand.
        scroller.scrollTop = offset;
        scroller.dispatchEvent(new Event('scroll'));
      });
    // The order of the rows is part of the test. At 200 the bar is still unturned, 200.5 turns it,
    // going back to exactly 200 leaves it turned, and 199.5 turns it back. The same offset of 200
    // thus gives two results, depending on the state before it.
    for (const [offset, scrolled] of [
      [200, 'false'],
      [200.5, 'true'],
      [200, 'true'],
      [199.5, 'false'],
    ] as const) {
      scrollTo(offset);
      expect(header, `at ${offset}`).toHaveAttribute('data-scrolled', scrolled);
    }
  });

  it('keeps its content when a pull to refresh fails, and says so', async () => {
    let calls = 0;
    const asked = vi
      .spyOn(HomeService.instance, 'getHomeBlock')
      .mockImplementation((name) =>
        ++calls <= 3
          ? Promise.resolve(blockOf(name))
          : Promise.reject(new RequestFailure('-10086')),
      );
    renderMainPage();
    await screen.findByTestId('home-banner');
    const scroller = screen.getByTestId('home-search').closest('.scroller')!;
    // One pointer dragged 200 pixels down, from 100 to 300, and released: the pull that starts the
    // refresh.
    fireEvent.pointerDown(scroller, { clientY: 100, pointerId: 1 });
    fireEvent.pointerMove(scroller, { clientY: 300, pointerId: 1 });
    fireEvent.pointerUp(scroller, { clientY: 300, pointerId: 1 });
    await waitFor(() => expect(asked).toHaveBeenCalledTimes(6));
    expect(await screen.findByRole('status')).toHaveTextContent('Network Error');
    expect(screen.getByTestId('home-banner')).toBeInTheDocument();
  });

  it.each(['load', 'error'] as const)(
    'counts as shown once the banner has its first picture (%s), not before',
    async (outcome) => {
      // The first-screen state lives in the module and outlasts a case, so it is cleared before
      // the callback is queued.
      resetFirstScreen();
      const withSlides = JsonConvert.fromJsonAsT(HomeConfigModel, {
        slide_list: [{ code: 'a', imgurl: '/banner/a.svg' }],
        function_list: [],
      });
      vi.spyOn(HomeService.instance, 'getHomeBlock').mockImplementation((name) =>
        Promise.resolve(name === 'config' ? withSlides : blockOf(name)),
      );
      const waiting = vi.fn();
      afterFirstScreen(waiting);
      renderMainPage();
      const banner = await screen.findByTestId('home-banner');
      const picture = banner.querySelector('img')!;
      // Lets one animation frame and 10 ms more pass, so that a page announcing itself too early
      // would be caught by the check that follows.
      const frame = () =>
        act(() => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 10))));
      await frame();
      expect(waiting).not.toHaveBeenCalled();
      // The test sends the picture's event itself. A failed picture has to count as well, or a
      // broken image would hold back everything that waits for the first screen.
      fireEvent(picture, new Event(outcome));
      await waitFor(() => expect(waiting).toHaveBeenCalledOnce());
    },
  );
});
