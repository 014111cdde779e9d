/*
 * Checks the coin market page's view model against local functions in place of its requests and
 * its lists, so each test decides what is answered, when, and in what order. A shared helper
 * builds the page and logs its requests; the tests compare that log with what the page displays.
 * They cover the first load, Retry after a failure, an empty menu list, and language changes that
 * overlap requests still on their way. Pages built during a test are disposed after it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { RequestFailure } from '../../core/http/request_failure';
import { MarketGlobalModel, MarketIndexListModel, MarketMenuModel } from '../../model';
import type { MarketsIndexListViewModel } from './markets_index_list_view_model';
import { MarketsPageViewModel } from './markets_page_view_model';

function menu(name: string, code = ''): MarketMenuModel {
  const model = new MarketMenuModel();
  model.name = name;
  model.code = code;
  return model;
}

/**
 * A zero timer fires only after the queued promise callbacks have run, so chains of already
 * settled answers are through by then. A promise nobody has resolved yet stays pending.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

let pages: MarketsPageViewModel[] = [];
// The array is emptied as well, so a page is not disposed again after the next test.
afterEach(() => {
  pages.forEach((page) => page.dispose());
  pages = [];
});

/**
 * `statistics` is a queue used up one entry per request, an Error entry becoming a rejection. Each
 * request is logged before it is answered, so failed ones count in `calls` too.
 */
function pageWith(
  statistics: Array<MarketGlobalModel | Error>,
  menus: (lang: string) => Promise<MarketMenuModel[]>,
) {
  const calls: string[] = [];
  const page = new MarketsPageViewModel({
    getMarketGlobal: () => {
      calls.push('statistics');
      const next = statistics.shift()!;
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
    },
    getMarketMenu: (lang) => {
      calls.push(`menus ${lang}`);
      return menus(lang);
    },
    getFirstPage: (lang) => {
      calls.push(`first page ${lang}`);
      return Promise.resolve(new MarketIndexListModel());
    },
    // The stub keeps its options as plain fields, which lets a test read what each list was given.
    // No real list is built, so none subscribes to the bus or sets up a socket.
    createList: (options) =>
      ({
        ...options,
        dispose: () => undefined,
        scrollPageTo: () => undefined,
      }) as unknown as MarketsIndexListViewModel,
  });
  pages.push(page);
  return { page, calls };
}

describe('the coin market page', () => {
  it('asks the statistics, the menus and the first page at once; failed statistics retry alone', async () => {
    const { page, calls } = pageWith(
      [new RequestFailure('-10086'), new MarketGlobalModel()],
      async () => [menu('All'), menu('DeFi', 'defi')],
    );
    page.start('en-US');
    // All three are asked before any has answered.
    expect(calls).toEqual(['statistics', 'first page en-US', 'menus en-US']);
    await settle();
    expect([page.display(), page.statisticsFailed]).toEqual(['page', true]);
    expect(page.lists.map((l) => [l.menuIndex, l.categorycode])).toEqual([
      [0, ''],
      [1, 'defi'],
    ]);
    const lists = page.lists as unknown as { firstPage?: { language: string } }[];
    // Only the list of menu 0 receives the page asked ahead. The cast is needed because
    // `firstPage` is private on the real class.
    expect(lists.map((l) => l.firstPage?.language)).toEqual(['en-US', undefined]);
    await page.loadStatistics();
    // The first three calls belong to `start`, so the slice leaves just what the retry asked.
    expect(calls.slice(3)).toEqual(['statistics']);
    expect([page.statisticsFailed, page.statistics]).toEqual([
      false,
      expect.any(MarketGlobalModel),
    ]);
  });

  it.each([
    { failure: new RequestFailure('-10087'), shows: 'server' },
    { failure: new RequestFailure('-10088'), shows: 'network' },
    { failure: new TypeError('menus: unexpected answer'), shows: 'server' },
  ])(
    'menus failing with $failure and nothing shown is $shows, never an endless spinner',
    async ({ failure, shows }) => {
      const { page, calls } = pageWith([new MarketGlobalModel()], () => Promise.reject(failure));
      page.start('en-US');
      await settle();
      expect(page.display()).toBe(shows);
      // The Retry asks the menus and their first page again, not the statistics it has.
      await page.loadTopData();
      // The menus reject on this second try as well, so the awaited call also has to settle
      // without throwing.
      expect(calls.slice(3)).toEqual(['first page en-US', 'menus en-US']);
    },
  );

  it('starts once: a second start (the view mounted again) asks for nothing more', async () => {
    const { page, calls } = pageWith([new MarketGlobalModel()], async () => [menu('All')]);
    page.start('en-US');
    page.start('en-US');
    await settle();
    expect(calls).toEqual(['statistics', 'first page en-US', 'menus en-US']);
    expect(page.display()).toBe('page');
  });

  it('shows no data for an empty menu list', async () => {
    const { page } = pageWith([new MarketGlobalModel()], async () => []);
    page.start('en-US');
    await settle();
    expect(page.display()).toBe('empty');
  });

  it('asks for the menus again on a language change and drops the older answer', async () => {
    // Holds the resolver of each language's request, so the test can answer them in an order of
    // its choosing.
    const answers: Record<string, (menus: MarketMenuModel[]) => void> = {};
    const { page, calls } = pageWith([new MarketGlobalModel()], (lang) => {
      if (lang === 'en-US') return Promise.resolve([menu('All')]);
      return new Promise((resolve) => (answers[lang] = resolve));
    });
    page.start('en-US');
    await settle();
    page.checkLanguage('de-DE');
    page.checkLanguage('zh-CN');
    // This resolver exists only if `checkLanguage` asked for the menus synchronously, as nothing
    // is awaited in between.
    answers['zh-CN']([menu('全部'), menu('DeFi', 'defi')]);
    await settle();
    // The older request answers last; if the latest arrival won, the labels would become just
    // 'Alle'.
    answers['de-DE']([menu('Alle')]);
    await settle();
    expect(page.menuLabels).toEqual(['全部', 'DeFi']);
    expect(calls.filter((c) => c === 'statistics')).toHaveLength(1);
  });

  it('asks menus still on their way in the old language again in the new one', async () => {
    const answers: Record<string, (menus: MarketMenuModel[]) => void> = {};
    const { page, calls } = pageWith(
      [new MarketGlobalModel()],
      (lang) => new Promise((resolve) => (answers[lang] = resolve)),
    );
    page.start('en-US');
    await settle();
    page.checkLanguage('de-DE');
    expect(calls.filter((call) => call.startsWith('menus'))).toEqual([
      'menus en-US',
      'menus de-DE',
    ]);
    answers['de-DE']([menu('Alle')]);
    await settle();
    answers['en-US']([menu('All')]);
    await settle();
    expect(page.menuLabels).toEqual(['Alle']);
  });

  it('leaves failed menus to Retry, which asks them in the new language', async () => {
    const { page, calls } = pageWith([new MarketGlobalModel()], async (lang) => {
      if (lang === 'en-US') throw new RequestFailure('-10086');
      return [menu('Alle')];
    });
    page.start('en-US');
    await settle();
    page.checkLanguage('de-DE');
    // The language change alone sends no request: the failure stays on display and the log still
    // holds the one 'en-US' call.
    expect([page.display(), calls.filter((call) => call.startsWith('menus'))]).toEqual([
      'network',
      ['menus en-US'],
    ]);
    // Asking in 'en-US' would throw again, so the label 'Alle' proves the new language was
    // remembered although nothing was asked at the time.
    await page.loadTopData();
    expect(page.menuLabels).toEqual(['Alle']);
  });
});
