/*
 * Drives the account pages through their rendered output, with preferences and protected storage
 * held in memory and the service's answers stubbed. Most page tests mount through show, which
 * supplies the providers and a navigator, so pushes and pops run as they do in the app. The tests
 * then check roles, texts, stored preferences and the requests sent. Two tables exercise plain
 * functions, aboutActionOf and currencyLogoUrl, without rendering.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { EventBusUtils } from '../../core/events/event_bus';
import { envelope, stubFetch } from '../../core/http/fetch_stub';
import { MemberUtil } from '../../core/member/member_util';
import { Preferences } from '../../core/prefs/preference_store';
import { MemoryProtectedStorage, setProtectedStorage } from '../../core/secure/protected_storage';
import type { RouteBuilders } from '../../ui/routes/route_types';
import { RouteUtil } from '../../ui/routes/route_util';
import { StackNavigator } from '../../ui/routes/stack_navigator';
import { AppProviders } from '../../ui/shell/app_providers';
import { HomeTabbarIndexChangeEvent } from '../../ui/shell/home_events';
import { currencyLogoUrl } from '../shared/currency_logo';
import { DefaultCurrency } from './preference_pickers';
import { GlobalProvider } from '../../core/global/global_provider';
import { AboutUsDataList } from '../../model';
import { aboutActionOf, Disclaimer, TermsOfUse } from './information_pages';
import { My } from './me_page';

// Several tests write a sign-in or a setting, and others expect an unset one to read as an empty
// string, so the stores are replaced before each test.
beforeEach(() => {
  Preferences.setMemoryBackend();
  setProtectedStorage(new MemoryProtectedStorage());
});
// Undoes replaced globals and the spy on window.open, so that one test's doubles don't answer in
// the next.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * The routes argument needs only the pages a test actually opens; the home page is mounted at the
 * bottom of the stack.
 */
function show(home: React.ReactNode, routes: Partial<RouteBuilders> = {}) {
  return render(
    <AppProviders>
      <StackNavigator routes={routes} home={home} />
    </AppProviders>,
  );
}

/**
 * Takes a pattern because a row's accessible name also holds its value: with a sign-in, the
 * account row contains both "My Account" and the email, so an exact string would not match.
 */
const row = (name: RegExp) => screen.getByRole('button', { name });

describe('the me page', () => {
  it('rebuilds when its tab is chosen again, showing a sign-in made elsewhere', async () => {
    const { unmount } = show(<My />);
    expect(row(/^Login/)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Logout' })).not.toBeInTheDocument();
    // The sign-in is written directly to the store, behind the page's back, so the page has no
    // reason to redraw yet.
    MemberUtil.setLoginInfo('t', 'r', 'me@x.io');
    const bus = EventBusUtils.getInstance();
    // Index 1 is a different tab, so the page must keep its stale Login row; only index 4, posted
    // next, makes it rebuild.
    await act(async () => bus.post(new HomeTabbarIndexChangeEvent(1)));
    expect(row(/^Login/)).toBeInTheDocument();
    await act(async () => bus.post(new HomeTabbarIndexChangeEvent(4)));
    expect(row(/^My Account/)).toHaveTextContent('me@x.io');
    expect(row(/^Password/)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Logout' })).toBeInTheDocument();
    unmount();
  });

  it('flips the theme only through the switch, whatever it showed', () => {
    const { unmount } = show(<My />);
    const switchRow = screen.getByRole('switch', { name: 'DarkMode' });
    // Clicks the label inside the row and not the switch; the theme preference must stay unset.
    fireEvent.click(switchRow.closest('[data-testid="me-row"]')!.querySelector('span')!);
    expect(Preferences.getString('AppTheme')).toBe('');
    fireEvent.click(switchRow);
    expect(Preferences.getString('AppTheme')).toBe('Dark');
    expect(switchRow).toBeChecked();
    // The second click stores Light and does not return to the unset value, so an explicit choice
    // remains stored.
    fireEvent.click(switchRow);
    expect(Preferences.getString('AppTheme')).toBe('Light');
    unmount();
  });

  // The columns are the case name, whether a newer version is known, whether the dialog must open,
  // and the toast text expected. Dialog and toast exclude each other.
  it.each([
    ['a newer version is known', true, true, ''],
    ['no newer version is known', false, false, 'Your version is up to date'],
  ])('the version row when %s: dot %s, dialog %s', (_, newer, dialog, toast) => {
    // The provider is filled in before rendering and handed to AppProviders, so the row can be
    // checked without any version request.
    const global = new GlobalProvider();
    global.installedVersionName = '0.1.0';
    global.hasNewVersion = newer;
    const { unmount } = render(
      <AppProviders global={global}>
        <My />
      </AppProviders>,
    );
    const version = row(/^New version update/);
    expect(version).toHaveTextContent('0.1.0');
    expect(screen.queryByTestId('new-version-dot') !== null).toBe(newer);
    fireEvent.click(version);
    expect(global.updateDialogShown).toBe(dialog);
    expect(document.getElementById('app-toast')?.textContent ?? '').toBe(toast);
    // The toast is looked up on the document by id, so it is removed by hand to keep its text out
    // of the next case.
    document.getElementById('app-toast')?.remove();
    unmount();
  });

  it('shows a setting changed on its picker once the picker closes', async () => {
    const { unmount } = show(<My />, {
      '/me/chart_colors': () => (
        <button
          type="button"
          onClick={() => {
            Preferences.setString('chartColors', 'redgreen');
            RouteUtil.pop();
          }}
        >
          pick
        </button>
      ),
    });
    fireEvent.click(row(/^Chart Colors/));
    fireEvent.click(await screen.findByRole('button', { name: 'pick' }));
    // The rebuild follows a promise, so the new text appears only some time after the click.
    await waitFor(() => expect(row(/^Chart Colors/)).toHaveTextContent('Red Up, Green Down'));
    unmount();
  });
});

/**
 * Wraps the given markup in the answer shape the legal pages read, with a fixed title.
 */
const legal = (content: string) =>
  envelope({ code: 200, data: { infotitle: 'T', infocontent: content } });
/**
 * One ordinary link followed by a script element and an inline error handler. The tests expect the
 * link text to survive and the other two to be gone from the rendered markup.
 */
const HOSTILE =
  '<p>Text <a href="https://example.org/full">full text</a></p>' +
  '<script>window.__ran=1</script><img src=x onerror="window.__ran=2">';

describe('the about entries', () => {
  // An action counts only with a usable value: a browser action with a javascript: address, a copy
  // action with an empty value and the action "none" all give undefined.
  it.each([
    ['browser', 'https://www.example.org/', 'browser'],
    ['browser', 'javascript:alert(1)', undefined],
    ['copy', 'support@x.io', 'copy'],
    ['copy', '', undefined],
    ['none', 'https://www.example.org/', undefined],
  ])('action %j with value %j does %j', (action, value, does) => {
    expect(aboutActionOf(Object.assign(new AboutUsDataList(), { action, value }))).toBe(does);
  });
});

describe('the legal pages', () => {
  it('asks for the disclaimer as "contact", offers Retry after a failure, then shows it', async () => {
    let calls = 0;
    // The counter is compared before it is raised, so only the first request fails and the retry
    // gets the text.
    const { seen } = stubFetch(() =>
      calls++ === 0 ? new TypeError('Failed to fetch') : legal(HOSTILE),
    );
    const { unmount } = show(<Disclaimer />);
    const retry = await screen.findByRole('button', { name: 'Retry' });
    expect(screen.getByText('Network Error, please check the network')).toBeInTheDocument();
    fireEvent.click(retry);
    const text = await screen.findByTestId('legal-text');
    expect(text).toHaveTextContent('Text full text');
    expect(text.innerHTML).not.toMatch(/script|onerror/);
    // Two entries prove that the retry sent a second request with the same code as the one that
    // failed.
    expect(seen.map((request) => request.url.searchParams.get('aboutuscode'))).toEqual([
      'contact',
      'contact',
    ]);
    unmount();
  });

  // Both pages get the same markup, so the difference lies in the page: the terms open the link in
  // a new window, the disclaimer ignores the tap.
  it.each([
    ['terms of use', TermsOfUse, true],
    ['disclaimer', Disclaimer, false],
  ])('a link of the %s opens outside the app: %s', async (_, Page, opened) => {
    stubFetch(() => legal(HOSTILE));
    // Returning null keeps the test from opening a real window while still recording the call.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const { unmount } = show(<Page />);
    fireEvent.click(await screen.findByRole('link', { name: 'full text' }));
    expect(open).toHaveBeenCalledTimes(opened ? 1 : 0);
    if (opened)
      expect(open).toHaveBeenCalledWith(
        'https://example.org/full',
        '_blank',
        'noopener,noreferrer',
      );
    unmount();
  });

  it('sets the body size from the sheet, 16 for large, and starts at 14 on each opening', async () => {
    stubFetch(() => legal('<h2>Head</h2><p>Body</p>'));
    const first = show(<TermsOfUse />);
    const text = await screen.findByTestId('legal-text');
    expect(text.style.getPropertyValue('--body-size')).toBe('14');
    fireEvent.click(screen.getByRole('button', { name: 'Text size' }));
    // The search is limited to the dialog, so only the sheet's own button can match.
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Large' }));
    await waitFor(() => expect(text.style.getPropertyValue('--body-size')).toBe('16'));
    first.unmount();
    // A second mount must be back at 14, which shows that the chosen size is not remembered
    // between openings.
    show(<TermsOfUse />);
    expect((await screen.findByTestId('legal-text')).style.getPropertyValue('--body-size')).toBe(
      '14',
    );
  });
});

describe('the currency picker', () => {
  it('checks only the entry whose code is the stored one exactly, and asks for logos in style 2', async () => {
    // Stored in upper case while the list has "eur", so an exact comparison checks neither row.
    Preferences.setString('defaultCurrency', 'EUR');
    stubFetch(() =>
      envelope({
        code: 200,
        data: ['usd', 'eur'].map((code) => ({ code, name: code, logo: `/logo/${code}.svg` })),
      }),
    );
    const { unmount } = show(<DefaultCurrency />);
    const rows = await screen.findAllByRole('menuitemradio');
    expect(rows.map((r) => r.getAttribute('aria-checked'))).toEqual(['false', 'false']);
    // Anchored only at the end, because a host may stand in front of the path.
    expect(rows[0].querySelector('img')?.getAttribute('src')).toMatch(/\/logo\/usd\.svg\?v2=1$/);
    unmount();
  });

  // The parameter joins with "?" or, after an existing query, with "&". A bare trailing "?" is not
  // doubled, a fragment stays last, and an empty logo remains empty.
  it.each([
    ['/logo/usd.svg', '/logo/usd.svg?v2=1'],
    ['https://s1.x/logo/eur.png?size=64', 'https://s1.x/logo/eur.png?size=64&v2=1'],
    ['/logo/a.svg?', '/logo/a.svg?v2=1'],
    ['/logo/b.svg#top', '/logo/b.svg?v2=1#top'],
    ['', ''],
  ])('the logo %j is asked for as %j', (logo, url) => {
    expect(currencyLogoUrl(logo)).toBe(url);
  });
});
