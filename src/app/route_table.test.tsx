/*
 * Checks the route table against the route types, then drives real navigation through RouteUtil in
 * a rendered StackNavigator. A type-level comparison ties the hand-written kinds to the arguments
 * each route declares, and the builders are then called with arguments of that kind. The
 * navigation cases push, pop and reset pages while the promise from push waits for the closing
 * value. The last case runs timers and idle callbacks by hand to see when a page's code is
 * fetched.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { expectTypeOf } from 'vitest';
import { Preferences } from '../core/prefs/preference_store';
import { AppProviders } from '../ui/shell/app_providers';
import { routeTable } from './route_table';
import type {
  PushArguments,
  RouteArgumentsByName,
  RouteBuilders,
  RouteName,
} from '../ui/routes/route_types';
import { generateRoute, RouteUtil } from '../ui/routes/route_util';
import { StackNavigator } from '../ui/routes/stack_navigator';
import { isLazyPage, type LazyPage } from '../ui/routes/lazy_page';
import { firstScreenShown } from '../core/startup/first_screen';

type Kind = 'none' | 'map' | 'map, required';

/** Every route name of the app with the kind of arguments its page takes. */
const routeKinds = {
  '/': 'none',
  '/login_page': 'map',
  '/overlay': 'none',
  '/home/btc_data': 'none',
  '/home/spotlight': 'map, required',
  '/me/about_us': 'none',
  '/me/follow': 'none',
  '/select_language_page': 'none',
  '/me/default_start_screen': 'none',
  '/me/default_currency': 'none',
  '/me/chart_colors': 'none',
  '/me/terms_of_use': 'none',
  '/me/privacy_policy': 'none',
  '/me/disclaimer': 'none',
  '/me/overlay': 'none',
  '/selectionSearch': 'none',
  '/selection/editgroup': 'map',
  '/announcement': 'none',
  '/announcement_overview': 'map',
  '/announcement/exchanges/overview': 'map, required',
  '/announcement/project/overview': 'map',
  '/announcement/site/overview': 'map',
  '/discovery': 'none',
  '/news/detail': 'map',
  '/learn': 'map',
  '/news_calendar_detail': 'map',
  '/wallet_detail': 'map, required',
  '/wallet_detail_sercvice': 'map, required',
  '/wallet_detail_social': 'map, required',
  '/markets/categories/detail': 'map',
  '/exchangeDetail': 'map, required',
  '/converter': 'none',
  '/webview': 'map',
  '/select_fiat_currency': 'map',
  '/select_virtual_currency': 'map',
  '/chain_list_page': 'none',
  '/chain_list_detail_page': 'map',
  '/exchangeLinks': 'map',
  '/coin/': 'map',
  '/coin/link': 'map',
  '/coin/tag': 'map',
  '/market_overview_page': 'none',
  '/register_verification_code': 'map',
  '/forget_password_page': 'none',
  '/retrieve_password_page': 'map',
  '/reset_account_page': 'map',
  '/reset_account_success_page': 'none',
  '/reset_password_success_page': 'none',
  '/reset_password_page': 'none',
  '/chain_detail_multi_link': 'map',
  '/fundraising': 'map, required',
  '/roundsDetail': 'map',
  '/projectDetail': 'map',
  '/investorDetail': 'map',
  '/idoLaunchpadDetail': 'map',
} as const satisfies Record<RouteName, Kind>;

/**
 * The indexed type is not a bare type parameter, so the conditional does not distribute over a
 * union. An optional map with null and undefined in its union is tested as a whole, fails the null
 * test, and gives 'map' because undefined fits it. A map like { page: 0 | 1 | 2 } admits no
 * undefined and gives 'map, required'. Without the null test first, a plain null would also end as
 * 'map, required'.
 */
type KindOf<N extends RouteName> = RouteArgumentsByName[N] extends null
  ? 'none'
  : undefined extends RouteArgumentsByName[N]
    ? 'map'
    : 'map, required';

describe('the route table', () => {
  beforeAll(() => RouteUtil.setRouteTable(routeTable));

  it('names exactly the app routes, each typed by the arguments its page takes', () => {
    // Equality has to hold in both directions, so a name added to RouteName but not listed above
    // fails the type check, as does a listed name that RouteName lacks.
    expectTypeOf<keyof typeof routeKinds>().toEqualTypeOf<RouteName>();
    expectTypeOf<{ readonly [N in RouteName]: KindOf<N> }>().toEqualTypeOf<typeof routeKinds>();
    // A route without arguments takes no map; a required map cannot be left out.
    expectTypeOf<PushArguments<'/converter'>>().toEqualTypeOf<[]>();
    expectTypeOf<PushArguments<'/fundraising'>>().toEqualTypeOf<[arguments: { page: 0 | 1 | 2 }]>();
    expectTypeOf<PushArguments<'/webview'>>().toEqualTypeOf<
      [arguments?: { url?: string; title?: string } | null]
    >();
  });

  it.each(Object.keys(routeTable) as (keyof typeof routeTable)[])(
    'builds a page for %s with the kind of arguments the route takes',
    (name) => {
      const kind: Kind = routeKinds[name];
      const builder = routeTable[name] as (args: unknown) => React.ReactNode;
      // Calling a builder only creates the React element. The page component does not run, so this
      // also works with undefined for a route whose map is required, and no lazily loaded code is
      // needed.
      expect(builder(undefined)).toBeTruthy();
      if (kind !== 'none') expect(builder({})).toBeTruthy();
      // The table only holds names of the app's vocabulary with their typed builders.
      expectTypeOf(routeTable).toExtend<Partial<RouteBuilders>>();
    },
  );

  it.each([
    ['a registered name', '/webview', true],
    ['a name outside the vocabulary', '/nowhere', false],
    ['an absent name', undefined, false],
    ['a case variant', '/WEBVIEW', false],
  ])('generateRoute answers %s', (_case, name, hasPage) => {
    expect(generateRoute(name, { url: 'https://example.com/' }) !== undefined).toBe(hasPage);
  });
});

/**
 * The listener must be in place before the pop, because a popstate event is not kept for late
 * listeners. Callers therefore create this promise first and await it after popping.
 */
const popstate = () =>
  new Promise<void>((resolve) =>
    window.addEventListener('popstate', () => resolve(), { once: true }),
  );

function renderNavigator(routes: Partial<RouteBuilders>) {
  return render(
    <AppProviders>
      <StackNavigator routes={routes} home={<p>home</p>} />
    </AppProviders>,
  );
}

describe('RouteUtil', () => {
  beforeEach(() => Preferences.setMemoryBackend());
  // The toast is looked up by id in the whole document, so one left behind by a case would be read
  // by the next.
  afterEach(() => document.getElementById('app-toast')?.remove());

  it('gives the pusher the value the page was closed with', async () => {
    const { unmount } = renderNavigator(routeTable);
    let pending!: Promise<unknown>;
    act(() => {
      // The braces keep this promise from being returned. act would treat a returned promise as
      // async work to wait for, and this one settles only when the page is closed.
      pending = RouteUtil.push('/webview', { url: 'https://example.com/' });
    });
    // Opened before its code was fetched (as after a reload): the page arrives in its place.
    expect(await screen.findByTestId('webview')).toBeInTheDocument();
    const popped = popstate();
    act(() => RouteUtil.pop({ picked: 'eur' }));
    await popped;
    await expect(pending).resolves.toEqual({ picked: 'eur' });
    await waitFor(() => expect(screen.queryByTestId('webview')).not.toBeInTheDocument());
    unmount();
  });

  it.each([
    ['without a toast', false, null],
    ['with the toast first', true, 'Login timeout, Please log in again.'],
  ])(
    'loginTimeout opens the login page with the asking page, %s',
    async (_case, showToast, toast) => {
      const opened: unknown[] = [];
      const { unmount } = renderNavigator({
        '/login_page': (args) => {
          opened.push(args);
          return <p>login</p>;
        },
      });
      await act(() => RouteUtil.loginTimeout('/selection/editgroup', showToast));
      expect(screen.getByText('login')).toBeInTheDocument();
      expect(opened).toEqual([{ page: '/selection/editgroup' }]);
      // With no toast element the optional chain gives undefined, which ?? turns into the null
      // that the first case expects.
      expect(document.getElementById('app-toast')?.textContent ?? null).toBe(toast);
      unmount();
    },
  );

  it('replaces the whole stack by a new first page', async () => {
    // The home page carries state so that a fresh mount can be told from a kept one: after the
    // click it reads "first 1", and only a new mount brings back "first 0".
    function Counter() {
      const [count, setCount] = useState(0);
      return (
        <button type="button" onClick={() => setCount(count + 1)}>
          first {count}
        </button>
      );
    }
    const { unmount } = render(
      <AppProviders>
        <StackNavigator routes={routeTable} home={<Counter />} />
      </AppProviders>,
    );
    act(() => screen.getByText('first 0').click());
    let pending!: Promise<unknown>;
    act(() => {
      pending = RouteUtil.push('/webview', { url: 'https://example.com/' });
    });
    const popped = popstate();
    act(() => RouteUtil.resetToHome());
    await popped;
    // The removed page's promise must settle too, or its pusher would wait forever; no closing
    // value was given, so it resolves to undefined.
    await expect(pending).resolves.toBeUndefined();
    await waitFor(() => expect(screen.queryByTestId('webview')).toBeNull());
    expect(screen.getByText('first 0')).toBeInTheDocument();
    unmount();
  });

  it('loginTimeout opens the login page above the page that asked', async () => {
    const { unmount } = renderNavigator(routeTable);
    await act(() => RouteUtil.loginTimeout('/coin/'));
    expect(screen.getByText('home')).toBeInTheDocument();
    expect(document.querySelector('[data-route="/login_page"]')).not.toBeNull();
    unmount();
  });
});

describe('RouteUtil.prefetch', () => {
  afterEach(() => vi.unstubAllGlobals());

  it("fetches a lazily loaded page's code when the browser is idle, and nothing for the shell's", () => {
    // Only the two timeout functions are faked. Idle callbacks are gathered in a list, so the test
    // itself decides when the browser counts as idle, and animation frames run at once.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const idle: Array<() => void> = [];
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
    vi.stubGlobal('requestAnimationFrame', (run: () => void) => run());
    firstScreenShown();
    const coinPage = generateRoute('/coin/') as React.ReactElement;
    expect(isLazyPage(coinPage.type)).toBe(true);
    // The element's type is the module-level lazy component, so a spy placed on it here also sees
    // the call made through prefetch. The mocked result keeps the real page code from being
    // imported.
    const preload = vi
      .spyOn(coinPage.type as LazyPage<object>, 'preload')
      .mockResolvedValue(undefined);

    RouteUtil.prefetch('/coin/');
    vi.runAllTimers();
    expect(preload).not.toHaveBeenCalled();
    idle.forEach((run) => run());
    expect(preload).toHaveBeenCalledOnce();

    RouteUtil.prefetch('/');
    vi.runAllTimers();
    // The list is not emptied after the first run, so a length of 1 means that it still holds just
    // the callback for '/coin/' and that '/' queued nothing.
    expect(idle).toHaveLength(1);
    vi.useRealTimers();
  });
});
