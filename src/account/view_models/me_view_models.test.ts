/*
 * Exercises the me page's rows, its logout and the settings loads against in-memory stores and
 * stubbed replies. The first group flattens what `getItems` returns and compares it by position.
 * The second drives `loginOut` through a stubbed fetch and reads back the login, the events and
 * the Google calls. The third gives `MyViewModel` a fake service and checks the state, error text
 * and lists a load leaves. The stores are replaced before each case, since the cases write
 * settings and logins they do not remove.
 */
import { EventBusUtils } from '../../core/events/event_bus';
import { envelope, stubFetch } from '../../core/http/fetch_stub';
import { MemberUtil } from '../../core/member/member_util';
import { Preferences } from '../../core/prefs/preference_store';
import { MemoryProtectedStorage, setProtectedStorage } from '../../core/secure/protected_storage';
import { lookupVornLocalizations } from '../../l10n';
import { AboutUsData, AboutUsDataList, ApiResponseModel, DefaultCurrencyData } from '../../model';
import { IsOauthLoginEvent, LogoutEvent } from '../../ui/shell/home_events';
import type { MyApi } from '../services/my_service';
import { ACCENT_BLUE, getItems, MyContentViewModel } from './my_content_view_model';
import { MyViewModel } from './my_view_model';
import { flush } from '../../test_support/flush';

const texts = lookupVornLocalizations('en-US');
beforeEach(() => {
  Preferences.setMemoryBackend();
  setProtectedStorage(new MemoryProtectedStorage());
});
afterEach(() => vi.unstubAllGlobals());

describe('the me rows', () => {
  // A message row becomes [title, value, color, tag], so `row[1]` below is the value. Icons are
  // left out and can change without touching these cases.
  const rowsOf = (version = '') =>
    getItems(texts, version).map((item) =>
      item.kind === 'heading'
        ? 'band'
        : [item.model.title, item.model.value, item.model.color, item.model.tag],
    );

  it.each([
    [
      'signed out',
      undefined,
      [
        ['Login', '', ACCENT_BLUE, undefined],
        ['Sign Up', '', ACCENT_BLUE, undefined],
      ],
    ],
    [
      'signed in',
      'me@x.io',
      [
        ['My Account', 'me@x.io', undefined, undefined],
        ['Password', '', undefined, undefined],
      ],
    ],
  ])('%s: the account rows', (_, email, expected) => {
    if (email) MemberUtil.setLoginInfo('t', 'r', email);
    const rows = rowsOf();
    expect(rows).toHaveLength(14);
    expect(rows.slice(1, 3)).toEqual(expected);
    // Bands at 0, 3 and 9 split the list into 2 account rows, 5 settings rows and 4 information
    // rows: 3 + 2 + 5 + 4 = 14.
    expect([rows[0], rows[3], rows[9]]).toEqual(['band', 'band', 'band']);
  });

  it('shows the stored settings, the currency upper-cased, and tags the version row', () => {
    Preferences.setString('defaultStartScreen', 'watchlist');
    Preferences.setString('locale', 'de');
    Preferences.setString('defaultCurrency', 'eur');
    Preferences.setString('chartColors', 'redgreen');
    const rows = rowsOf('1.2.3');
    // Rows 4 to 8 are the settings. The first four follow the preferences just written; '100' is a
    // constant in `getItems`, so nothing is stored for it.
    expect(rows.slice(4, 9).map((row) => row[1])).toEqual([
      'Watchlist',
      'Deutsch',
      'EUR',
      'Red Up, Green Down',
      '100',
    ]);
    // The tag comes from a second pass in `getItems`, which finds this row by comparing its title
    // with `texts.newversion`.
    expect(rows[13]).toEqual(['New version update', '1.2.3', undefined, 'version']);
  });
});

describe('logout', () => {
  const google = { signIn: vi.fn(), signOut: vi.fn(() => Promise.resolve()) };

  async function logout(answer: Response | Error, heardGoogle: boolean) {
    // The spies are shared by the whole group. This forgets earlier calls but keeps the resolving
    // implementation, so the counts belong to one run.
    google.signOut.mockClear();
    MemberUtil.setLoginInfo('token-1', 'refresh-1', 'me@x.io');
    const { seen } = stubFetch(() => answer);
    const bus = EventBusUtils.getInstance();
    const events: string[] = [];
    const subscription = bus.on(LogoutEvent, () => events.push('logout'));
    const model = new MyContentViewModel({ google: () => google, bus });
    // `initData` subscribes, so it must come before the post. The flush then gives the event time
    // to set `googleLogin` before `loginOut` reads it.
    model.initData();
    if (heardGoogle) bus.post(new IsOauthLoginEvent());
    await flush();
    const failure = await model.loginOut();
    // `loginOut` does not wait for the Google sign-out, so this lets that promise and the posted
    // event settle before the results are read.
    await flush();
    subscription.cancel();
    model.dispose();
    return { seen, events, email: MemberUtil.getLoginEmail(), model, failure };
  }

  it.each([
    ['code 200', envelope({ code: 200, msg: 'ok', data: null }), true],
    ['code 401', envelope({ code: 401, msg: 'expired', data: null }), true],
    ['another code', envelope({ code: 500, msg: 'busy', data: null }), false],
    ['an HTTP error', envelope('down', 502), false],
    ['no network', new TypeError('Failed to fetch'), false],
  ])('answered with %s: signed out %s', async (_, answer, signedOut) => {
    // A Google sign-in is heard in each of these rows, so `signOut` runs once when the logout goes
    // through and not at all when the request throws first.
    const { events, email, failure } = await logout(answer, true);
    expect(events).toEqual(signedOut ? ['logout'] : []);
    // A logout that did not happen is handed back, for the page to say why.
    expect(failure === undefined).toBe(signedOut);
    expect(email).toBe(signedOut ? '' : 'me@x.io');
    expect(google.signOut).toHaveBeenCalledTimes(signedOut ? 1 : 0);
  });

  it('sends the query in the path, and leaves Google only after a Google sign-in', async () => {
    Preferences.setString('locale', 'TW');
    const { seen, model } = await logout(envelope({ code: 200, data: null }), false);
    expect(seen[0].method).toBe('POST');
    expect(seen[0].url.pathname).toBe('/api/v2/user/member/logout');
    expect(seen[0].url.search).toBe('?appid=1&lang=zh-TW');
    // The logout succeeded, but no `IsOauthLoginEvent` was posted, so `googleLogin` stayed false
    // and the Google step was skipped.
    expect(google.signOut).not.toHaveBeenCalled();
    expect(model.googleLogin).toBe(false);
  });

  it('is busy while under way and a second tap meanwhile sends nothing', async () => {
    MemberUtil.setLoginInfo('token-1', 'refresh-1', 'me@x.io');
    let answer: (reply: Response) => void = () => {};
    const { seen } = stubFetch(() => new Promise<Response>((resolve) => (answer = resolve)));
    const model = new MyContentViewModel({ google: () => google, bus: new EventBusUtils() });
    const first = model.loginOut();
    const second = model.loginOut();
    expect(model.loggingOut.busy).toBe(true);
    // The second task is not run, so `failure` is never assigned: undefined here means "already
    // under way", not "signed out".
    expect(await second).toBeUndefined();
    // The first request must reach the stub before it is answered. Until then `answer` is still
    // the no-op, and calling it would leave `first` pending.
    await flush();
    answer(envelope({ code: 200, data: null }));
    expect(await first).toBeUndefined();
    expect(model.loggingOut.busy).toBe(false);
    expect(seen).toHaveLength(1);
    expect(MemberUtil.getLoginEmail()).toBe('');
  });
});

describe('the settings view model', () => {
  const api = (answer: () => Promise<unknown>): MyApi => ({
    getUsRequest: answer,
    getTermsPrivacyDisclaimerRequest: answer,
    getCurrencyRequest: answer,
  });
  const aboutWith = (codes: string[]) => {
    const data = new AboutUsData();
    data.list = codes.map((code) => Object.assign(new AboutUsDataList(), { code }));
    return data;
  };

  // The rejection keeps its own text. The 401 marker and the missing payload do resolve, but are
  // not `AboutUsData`, so `load` throws "followus: unusable answer". An empty list is a usable
  // answer and is kept as [].
  it.each([
    ['a transport failure', 'failed', '-10086', () => Promise.reject(new Error('-10086'))],
    ['the 401 marker', 'failed', 'unusable', () => Promise.resolve(new ApiResponseModel(401))],
    ['no payload', 'failed', 'unusable', () => Promise.resolve(undefined)],
    ['an empty list', 'idle', '', () => Promise.resolve(aboutWith([]))],
  ])('a follow list answered with %s leaves state %s', async (_, state, error, answer) => {
    const model = new MyViewModel(api(answer));
    await model.getAboutOrFollowList('followus');
    expect(model.state).toBe(state);
    expect(model.errorText).toContain(error);
    expect(model.followList).toEqual(state === 'idle' ? [] : undefined);
    expect(model.aboutList).toBeUndefined();
  });

  it('takes a currency list only when every entry is a currency', async () => {
    // One valid entry beside a foreign one: the list is refused whole, not filtered down to the
    // valid part.
    const model = new MyViewModel(
      api(() => Promise.resolve([new DefaultCurrencyData(), aboutWith(['x'])])),
    );
    await model.getDefaultCurrencyList();
    expect(model.state).toBe('failed');
    expect(model.currencyList).toBeUndefined();
  });

  it.each([
    ['setChartColors', 'chartColors', 'redgreen'],
    ['setDefaultCurrency', 'defaultCurrency', 'jpy'],
    ['setDefaultStartScreen', 'defaultStartScreen', 'markets'],
  ] as const)('%s writes %s and notifies, also with the same value', (setter, key, value) => {
    const model = new MyViewModel(api(() => Promise.resolve(undefined)));
    const heard = vi.fn();
    model.addListener(heard);
    model[setter](value);
    // The setters do not compare with the stored value, so two equal writes give two
    // notifications.
    model[setter](value);
    expect(Preferences.getString(key)).toBe(value);
    expect(heard).toHaveBeenCalledTimes(2);
  });
});
