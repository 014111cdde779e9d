/*
 * Pins down what taps on the home page open, and what the small icon, price line and date helpers
 * return. For the taps, recordExits replaces the router methods and window.open with recorders and
 * supplies a fake tab switch, all writing to one array, so a case compares the exits taken and
 * their order. Slides and shortcuts are built from plain JSON through JsonConvert, and the spies
 * are restored after each test.
 */
import { JsonConvert } from '../../model';
import { HomeConfigFunction, HomeConfigSlide } from '../../model';
import { RouteUtil } from '../../ui/routes/route_util';
import {
  eventDate,
  klinePoints,
  newsDate,
  runShortcut,
  shortcutIcon,
  tapSlide,
  type TabSwitch,
} from './home_actions';

/**
 * A case describes a slide lacking a field by leaving its key out of the JSON.
 */
const slide = (json: Record<string, unknown>) =>
  JsonConvert.fromJsonAsT(HomeConfigSlide, json) as HomeConfigSlide;
const entry = (json: Record<string, unknown>) =>
  JsonConvert.fromJsonAsT(HomeConfigFunction, json) as HomeConfigFunction;

/** Every way out of the home page a tap can take, recorded in order. */
function recordExits() {
  // Each entry is the exit's name followed by its arguments. One array serves every recorder,
  // because separate ones would lose the order between a tab's inner page and the jump to the tab.
  const calls: unknown[][] = [];
  vi.spyOn(RouteUtil, 'push').mockImplementation((...args: unknown[]) => {
    // Spreading keeps the number of arguments: a push without parameters is recorded as two
    // elements, and toEqual would not match it with a three-element entry.
    calls.push(['push', ...args]);
    return Promise.resolve(undefined);
  });
  vi.spyOn(RouteUtil, 'pushByName').mockImplementation((...args: unknown[]) => {
    calls.push(['pushByName', ...args]);
    return false;
  });
  vi.spyOn(window, 'open').mockImplementation((...args: unknown[]) => {
    // Only the address is kept, so the cases do not depend on the target or features passed with
    // it.
    calls.push(['open', args[0]]);
    return null;
  });
  const tabs: TabSwitch = {
    pageController: { jumpToPage: (page) => calls.push(['tab', page]) },
    global: {
      marketsPageChanged: (index) => calls.push(['markets', index]),
      onLearnPageChanged: (index) => calls.push(['discovery', index]),
    },
  };
  return { calls, tabs };
}

afterEach(() => vi.restoreAllMocks());

describe('a tap on a banner slide', () => {
  const web = 'https://app.tradova.com/promo';
  // The list of exits is complete, so an empty one means none of the recorded ways out was taken.
  // The two script-address cases cover separate paths: c5 goes through openWebPage and its
  // safeWebAddress check, c6 is handed to openExternal.
  it.each([
    {
      what: 'a learn slide opens its article, whatever its action',
      json: { code: 'c1', type: 'learn', action: 'external', url: web, languagecode: 'de-DE' },
      exits: [['pushByName', '/learn', { code: 'c1', lang: 'de-DE' }]],
    },
    {
      what: 'an external slide opens the browser',
      json: { code: 'c2', type: 'ad', action: 'external', url: web },
      exits: [['open', web]],
    },
    {
      what: 'any other action opens the in-app web page without a title',
      json: { code: 'c3', type: 'ad', action: 'internal', url: web },
      exits: [['push', '/webview', { title: '', url: web }]],
    },
    {
      what: 'a slide without a code opens nothing',
      json: { type: 'ad', action: 'internal', url: web },
      exits: [],
    },
    {
      what: 'an external slide without an address opens nothing',
      json: { code: 'c4', type: 'ad', action: 'external', url: '' },
      exits: [],
    },
    {
      what: 'a script address opens nothing, outside or inside',
      json: { code: 'c5', type: 'ad', action: 'internal', url: 'javascript:alert(1)' },
      exits: [],
    },
    {
      what: 'a script address of an external slide opens nothing',
      json: { code: 'c6', type: 'ad', action: 'external', url: 'javascript:alert(1)' },
      exits: [],
    },
  ])('$what', ({ json, exits }) => {
    const { calls } = recordExits();
    tapSlide(slide(json));
    expect(calls).toEqual(exits);
  });
});

describe('a tap on a shortcut', () => {
  // For learn, ido and launchpad the inner page is set before the tab jump, and swapping the two
  // calls would fail the case. "Converter" with a capital matches no code, as the switch is
  // case-sensitive; it reaches the default branch, which without an action only logs.
  it.each([
    { code: 'spotlight', exits: [['push', '/home/spotlight', { page: 0 }]] },
    { code: 'recentlyadded', exits: [['push', '/home/spotlight', { page: 4 }]] },
    { code: 'evmchain', exits: [['push', '/chain_list_page']] },
    { code: 'converter', exits: [['push', '/converter']] },
    { code: 'fundraising', exits: [['pushByName', '/fundraising', { page: 0 }]] },
    { code: 'project', exits: [['pushByName', '/fundraising', { page: 1 }]] },
    { code: 'investor', exits: [['pushByName', '/fundraising', { page: 2 }]] },
    {
      code: 'learn',
      exits: [
        ['discovery', 1],
        ['tab', 3],
      ],
    },
    {
      code: 'ido',
      exits: [
        ['markets', 4],
        ['tab', 1],
      ],
    },
    {
      code: 'launchpad',
      exits: [
        ['markets', 5],
        ['tab', 1],
      ],
    },
    { code: 'exchangeflow', exits: [] },
    { code: 'more', exits: [['dialog']] },
    { code: 'Converter', exits: [] },
  ])('$code', ({ code, exits }) => {
    const { calls, tabs } = recordExits();
    // The callback for opening all shortcuts records into the same array, so "more" is checked
    // like any other exit.
    runShortcut(entry({ code, name: code }), tabs, () => calls.push(['dialog']));
    expect(calls).toEqual(exits);
  });

  // These codes all reach the default branch, which asks for the action "browser" and a non-empty
  // value before the address itself is checked.
  it.each([
    {
      what: 'an unknown code with a browser address opens it in the app, titled by its name',
      json: { code: 'site', name: 'Site', action: 'browser', value: 'https://x.example/a' },
      exits: [['push', '/webview', { title: 'Site', url: 'https://x.example/a' }]],
    },
    {
      what: 'an unknown code with an empty address opens nothing',
      json: { code: 'site', name: 'Site', action: 'browser', value: '' },
      exits: [],
    },
    {
      what: 'an unknown code with another action opens nothing',
      json: { code: 'site', name: 'Site', action: 'open', value: 'https://x.example/a' },
      exits: [],
    },
    {
      what: 'a script address opens nothing',
      json: { code: 'site', name: 'Site', action: 'browser', value: 'javascript:alert(1)' },
      exits: [],
    },
  ])('$what', ({ json, exits }) => {
    const { calls, tabs } = recordExits();
    runShortcut(entry(json), tabs, () => calls.push(['dialog']));
    expect(calls).toEqual(exits);
  });
});

describe('shortcut icons', () => {
  // The replacement works on ".svg" wherever it stands, so a query such as "?v2" survives behind
  // it, while a .png has nothing to replace and stays the same in both themes.
  it.each([
    { icon: '/app/icon/spot.svg', dark: false, shown: '/app/icon/spot.svg' },
    { icon: '/app/icon/spot.svg', dark: true, shown: '/app/icon/spot_dark.svg' },
    { icon: '/app/icon/more.svg?v2', dark: true, shown: '/app/icon/more_dark.svg?v2' },
    { icon: '/app/icon/spot.png', dark: true, shown: '/app/icon/spot.png' },
    { icon: undefined, dark: true, shown: undefined },
  ])('$icon in the dark theme $dark is $shown', ({ icon, dark, shown }) => {
    expect(shortcutIcon(icon, dark)).toBe(shown);
  });
});

describe('the points of a small price line', () => {
  // A dropped part leaves a gap: "1,abc,3" has positions 0, 1 and 2, and the 3 keeps x 2. The
  // blank in "1,,3" needs its own check because Number('') is 0. An empty line is read as "0" and
  // gives one point, whereas "NaN,Infinity" has parts but no finite one and gives none.
  it.each([
    {
      kline: '1.5,2,2.5',
      points: [
        { x: 0, y: 1.5 },
        { x: 1, y: 2 },
        { x: 2, y: 2.5 },
      ],
    },
    {
      kline: '1,abc,3',
      points: [
        { x: 0, y: 1 },
        { x: 2, y: 3 },
      ],
    },
    {
      kline: '1,,3',
      points: [
        { x: 0, y: 1 },
        { x: 2, y: 3 },
      ],
    },
    { kline: 'NaN,Infinity', points: [] },
    { kline: '', points: [{ x: 0, y: 0 }] },
    { kline: undefined, points: [{ x: 0, y: 0 }] },
  ])('"$kline"', ({ kline, points }) => {
    expect(klinePoints(kline)).toEqual(points);
  });
});

describe('dates of the news and calendar', () => {
  it('writes a news day in UTC, also a second before midnight UTC', () => {
    // 1797811200 is exactly 20808 days of 86400 seconds, so it is midnight UTC and one second less
    // falls on the day before.
    expect(newsDate(1797811199)).toBe('2026/12/20');
    expect(newsDate(1797811200)).toBe('2026/12/21');
    expect(newsDate(undefined)).toBe('');
  });

  it('reads an event time in seconds or milliseconds as the same local day', () => {
    const seconds = 1797897600;
    expect(eventDate(seconds)).toBe(eventDate(seconds * 1000));
    // The expected text comes from the local getters, so the test holds in any time zone. The
    // moment is midnight UTC, which zones west of it still count as the previous day. getMonth
    // starts at 0, hence the 1 added.
    const local = new Date(seconds * 1000);
    expect(eventDate(seconds)).toBe(
      `${local.getFullYear()}-${String(local.getMonth() + 1).padStart(2, '0')}-${String(local.getDate()).padStart(2, '0')}`,
    );
  });

  // A Date reaches only 8.64e15 ms either side of 1970. MAX_SAFE_INTEGER, about 9.007e15, is past
  // that even when read as milliseconds.
  it.each([Number.MAX_SAFE_INTEGER, 1e308, NaN, -Infinity])(
    'shows a time of %s that is no date as the placeholder',
    (time) => {
      // An unusable number gives "--", unlike an absent time, for which newsDate returns an empty
      // string.
      expect([newsDate(time), eventDate(time)]).toEqual(['--', '--']);
    },
  );
});
