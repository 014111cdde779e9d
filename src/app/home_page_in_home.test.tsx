import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { EventBusUtils } from '../core/events/event_bus';
import { GlobalProvider } from '../core/global/global_provider';
import { LocaleProvider } from '../core/locale/locale_provider';
import { RequestFailure } from '../core/http/request_failure';
import { Preferences } from '../core/prefs/preference_store';
import { JsonConvert } from '../model';
import { HomeConfigModel, HomeNewsModel, HomeQuotesModel } from '../model';
import { AppProviders } from '../ui/shell/app_providers';
import { Home } from './home';
import { LogoutEvent } from '../ui/shell/home_events';
import type { HomeTab } from './home_tab_pages';
import { HomePage, HomeService } from '../home';

class QuietGlobal extends GlobalProvider {
  override async getVersionData(): Promise<void> {}
}

const blocks = () =>
  [
    JsonConvert.fromJsonAsT(HomeConfigModel, { slide_list: [], function_list: [] }),
    JsonConvert.fromJsonAsT(HomeQuotesModel, { topcoinlist: [] }),
    JsonConvert.fromJsonAsT(HomeNewsModel, { announcelist: [{ newscode: 'a', newstitle: 'A' }] }),
  ] as [unknown, unknown, unknown];

const tabs: HomeTab[] = [
  { label: 'home', icon: 0xe64b, activeIcon: 0xf320, page: (props) => <HomePage {...props} /> },
  { label: 'market', icon: 0xe60a, activeIcon: 0xe609, page: () => <p>markets</p> },
];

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
afterEach(() => vi.restoreAllMocks());

describe('the home page', () => {
  it('loads once per language, and again in a newly chosen language', async () => {
    const asked = vi
      .spyOn(HomeService.instance, 'getHomeRequest')
      .mockImplementation(() => Promise.resolve(blocks()));
    const { locale } = renderMainPage();
    await screen.findByTestId('home-banner');
    expect(asked.mock.calls).toEqual([['en-US']]);
    act(() => locale.setLocale('de'));
    await waitFor(() => expect(asked.mock.calls).toEqual([['en-US'], ['de-DE']]));
  });

  it('shows what it had at once after a logout rebuilds the tab pages, and loads again', async () => {
    let answer: (value: [unknown, unknown, unknown]) => void = () => undefined;
    const asked = vi
      .spyOn(HomeService.instance, 'getHomeRequest')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    renderMainPage();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(async () => answer(blocks()));
    const before = await screen.findByTestId('home-page');
    act(() => EventBusUtils.getInstance().post(new LogoutEvent()));
    await waitFor(() => expect(screen.getByTestId('home-page')).not.toBe(before));
    // The new page is built with the data already there: no loading indicator in between.
    expect(screen.getByTestId('home-banner')).toBeInTheDocument();
    expect(asked).toHaveBeenCalledTimes(2);
  });

  it('turns its app bar past 200 pixels of scrolling, not at exactly 200', async () => {
    vi.spyOn(HomeService.instance, 'getHomeRequest').mockResolvedValue(blocks());
    renderMainPage();
    await screen.findByTestId('home-banner');
    const header = screen.getByTestId('home-page').querySelector('header')!;
    const scroller = screen.getByTestId('home-search').closest('.scroller')!;
    const scrollTo = (offset: number) =>
      act(() => {
        scroller.scrollTop = offset;
        scroller.dispatchEvent(new Event('scroll'));
      });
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
    const asked = vi
      .spyOn(HomeService.instance, 'getHomeRequest')
      .mockResolvedValueOnce(blocks())
      .mockRejectedValueOnce(new RequestFailure('-10086'));
    renderMainPage();
    await screen.findByTestId('home-banner');
    const scroller = screen.getByTestId('home-search').closest('.scroller')!;
    fireEvent.pointerDown(scroller, { clientY: 100, pointerId: 1 });
    fireEvent.pointerMove(scroller, { clientY: 300, pointerId: 1 });
    fireEvent.pointerUp(scroller, { clientY: 300, pointerId: 1 });
    await waitFor(() => expect(asked).toHaveBeenCalledTimes(2));
    expect(await screen.findByRole('status')).toHaveTextContent('Network Error');
    expect(screen.getByTestId('home-banner')).toBeInTheDocument();
  });
});
