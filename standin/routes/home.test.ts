/*
 * Checks the home page endpoints by calling their handlers directly, with no server running, and
 * checks the order in which faults are taken. The routes are registered once against one universe
 * and one state; an address given to the resulting function is matched to a handler and its reply
 * handed back. Answers of the api host are then turned into models, so the assertions read model
 * fields rather than raw JSON. The state is shared by the tests, so a test that sets a fixture has
 * to clear it again.
 */
import { describe, expect, it } from 'vitest';
import { JsonConvert } from '../../src/model';
import { HomeConfigModel, HomeNewsModel, HomeQuotesModel } from '../../src/model';
import { Faults } from '../control.ts';
import type { StandinApi, StandinReply, StandinRequest } from '../http_types.ts';
import { StandinState } from '../state.ts';
import { createUniverse } from '../universe.ts';
import { register } from './home.ts';

const universe = createUniverse(7);
const state = new StandinState();

/** The registered handlers of both hosts, called as the server would. */
function routes() {
  const handlers: {
    host: string;
    path: string | RegExp;
    handler: (r: StandinRequest) => StandinReply;
  }[] = [];
  register({
    universe,
    state,
    get: (host: string, path: string | RegExp, handler: (r: StandinRequest) => StandinReply) =>
      handlers.push({ host, path, handler }),
  } as unknown as StandinApi);
  return (host: string, address: string) => {
    // The base is there because URL rejects a bare path; only the path and query of the result are
    // used.
    const url = new URL(address, 'http://standin');
    const route = handlers.find(
      (r) =>
        r.host === host &&
        (typeof r.path === 'string' ? r.path === url.pathname : r.path.test(url.pathname)),
    );
    if (!route) return { status: 404 };
    const reply = route.handler({ path: url.pathname, query: url.searchParams } as StandinRequest);
    // A reply without a status counts as 200, while one that carries its own keeps it through the
    // spread.
    return { status: reply.status ?? 200, ...reply } as {
      status: number;
      json?: { data: unknown };
    };
  };
}

const call = routes();
const data = (address: string) => call('api', address).json!.data;

describe('the home endpoints', () => {
  // Runs while the tests are being collected, so the first two tests share one configuration.
  const config = JsonConvert.fromJsonAsT(
    HomeConfigModel,
    data('/api/v2/config/home?lang=de-DE&v=18'),
  )!;

  it('serve every icon and picture the configuration names, in both themes', () => {
    const pictures = [
      ...config.functionList!.flatMap((f) => [f.icon!, f.icon!.replace('.svg', '_dark.svg')]),
      ...config.slideList!.map((s) => s.imgurl!),
      '/app/icon/more.svg?v2',
      '/app/icon/more_dark.svg?v2',
    ];
    for (const picture of pictures) {
      expect(call('static', picture), picture).toMatchObject({
        status: 200,
        contentType: 'image/svg+xml',
      });
    }
    expect(call('static', '/app/icon/unknown.svg').status).toBe(404);
  });

  it('list shortcuts the app acts on, and slides of the three kinds in the asked language', () => {
    const known = [
      'spotlight',
      'recentlyadded',
      'converter',
      'evmchain',
      'fundraising',
      'learn',
      'ido',
      'launchpad',
      'project',
      'investor',
      'exchangeflow',
    ];
    for (const f of config.functionList!) {
      expect(
        known.includes(f.code!) || (f.action === 'browser' && f.value!.startsWith('http')),
      ).toBe(true);
    }
    // The type is looked at before the action: the learn slide has the action external and would
    // otherwise count as a second external one.
    const kinds = config.slideList!.map((s) =>
      s.type === 'learn' ? 'learn' : s.action === 'external' ? 'external' : 'web',
    );
    expect([...new Set(kinds)].sort()).toEqual(['external', 'learn', 'web']);
    expect(config.slideList!.every((s) => s.languagecode === 'de-DE')).toBe(true);
  });

  it('rank gainers and losers by their change, each with a price line ending at its price', () => {
    const quotes = JsonConvert.fromJsonAsT(HomeQuotesModel, data('/api/v1/market/home/stat'))!;
    const gains = quotes.gainerlist!.map((c) => c.changerate!);
    const losses = quotes.loserlist!.map((c) => c.changerate!);
    // The copies matter, as sort works in place and would otherwise compare the array with itself.
    expect(gains).toEqual([...gains].sort((a, b) => b - a));
    expect(losses).toEqual([...losses].sort((a, b) => a - b));
    expect(Math.min(...gains)).toBeGreaterThanOrEqual(Math.max(...losses));
    for (const coin of [...quotes.trendcoinlist!, ...quotes.gainerlist!]) {
      const parts = coin.kline!.split(',').map(Number);
      expect(parts.every(Number.isFinite)).toBe(true);
      // Comparing the ratio with 1, to within 0.0005, puts cheap and dear coins to the same test.
      expect(parts.at(-1)! / coin.priceUsd!.toNumber()).toBeCloseTo(1, 3);
    }
  });

  it('give the news block every list in the asked language, markup in a title only when asked', () => {
    const news = JsonConvert.fromJsonAsT(HomeNewsModel, data('/api/v1/news/home/top?lang=ja-JP'))!;
    for (const list of [
      news.announcelist,
      news.coineventlist,
      news.newslist,
      news.fundraisinglist,
      news.projectlist,
      news.investorlist,
    ]) {
      expect(list!.length).toBeGreaterThan(0);
    }
    expect(news.announcelist!.some((a) => /[<>]/.test(a.newstitle!))).toBe(false);
    expect(news.announcelist![0].newstitle).toMatch(/^[^()]+、\S+の現物取引を開始へ$/);
    expect(news.newslist!.every((n) => n.languagecode === 'ja-JP')).toBe(true);

    // Fixtures are set by path, and clearing before the assertion keeps a failure there from
    // leaking into later tests.
    state.fixtures.set('/api/v1/news/home/top', 'hostile');
    const hostile = JsonConvert.fromJsonAsT(HomeNewsModel, data('/api/v1/news/home/top'))!;
    state.fixtures.clear();
    expect(hostile.announcelist!.some((a) => /<img[^>]+onerror/.test(a.newstitle!))).toBe(true);
  });
});

describe('faults', () => {
  it('take a path of its own before its host and before every path', () => {
    const faults = new Faults();
    faults.set('static:*', { drop: true });
    faults.set('/logo/a.svg', { status: 500, times: 1 });
    expect(faults.take('/logo/a.svg', 'static')).toMatchObject({ status: 500 });
    // The rule for the path was set for one use, so the second call falls through to the rule of
    // the static host.
    expect(faults.take('/logo/a.svg', 'static')).toMatchObject({ drop: true });
    // No rule for the api host or for every path has been set yet, so nothing is taken.
    expect(faults.take('/api/v2/config/home', 'api')).toBeUndefined();
    faults.set('*', { latencyMs: 5 });
    expect(faults.take('/api/v2/config/home', 'api')).toMatchObject({ latencyMs: 5 });
  });
});
