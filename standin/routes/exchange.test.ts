/*
 * Runs the exchange and announcement routes in memory, with no server: `routes` collects the
 * registered handlers and gives back a caller that the tests use through `call`. Many JSON answers
 * then go through the app's own `JsonConvert` and model classes, so those checks see the fields as
 * the app's models hold them. One seeded universe and one state serve all the tests, so a test
 * that sets a fixture has to clear it again before the next one runs.
 */
import { describe, expect, it } from 'vitest';
import {
  AnnouncementModelData,
  ExchangeMarketData,
  ExchangeOverViewData,
  ExchangeWalletsListData,
  JsonConvert,
} from '../../src/model';
import type { StandinApi, StandinReply, StandinRequest } from '../http_types.ts';
import { createUniverse } from '../universe.ts';
import { StandinState } from '../state.ts';
import { ANNOUNCEMENT_PAGE, EXCHANGE_FIXTURES, QUOTES, register } from './exchange.ts';

const universe = createUniverse(7);
const state = new StandinState();

/**
 * `register` runs against a small object that only records each `get`, in order. The returned
 * function plays the router: it finds a route by host and path, calls its handler with just a path
 * and a query, and unwraps the reply. A handler that came to read another request field would find
 * it undefined here.
 */
function routes() {
  const handlers: {
    host: string;
    path: string | RegExp;
    handler: (r: StandinRequest) => StandinReply;
  }[] = [];
  const api = {
    universe,
    state,
    get: (host: string, path: string | RegExp, handler: (r: StandinRequest) => StandinReply) =>
      handlers.push({ host, path, handler }),
  } as unknown as StandinApi;
  register(api);
  return (path: string, values: Record<string, string> = {}, host = 'api') => {
    // The first match wins. Text paths must be equal; a pattern is tested against the path alone,
    // without the query.
    const found = handlers.find(
      (h) => h.host === host && (typeof h.path === 'string' ? h.path === path : h.path.test(path)),
    );
    if (!found) throw new Error(`no route ${path}`);
    const reply = found.handler({ path, query: new URLSearchParams(values) } as StandinRequest);
    // A JSON reply gives only its `data` field, so the envelope around it is not checked; a raw
    // reply gives its text.
    return 'json' in reply ? (reply.json as { data: unknown }).data : reply.raw.toString();
  };
}

const call = routes();
const full = universe.exchanges[EXCHANGE_FIXTURES.full].code;
const plain = universe.exchanges[EXCHANGE_FIXTURES.plain].code;

describe('exchange detail', () => {
  it.each([
    [full, { showexchangewallets: true, showsocials: true, showexchangeannoument: true }],
    [plain, { showexchangewallets: false, showsocials: false, showexchangeannoument: false }],
  ])('reads into the detail record with the menu of %s', (code, menu) => {
    const detail = JsonConvert.fromJsonAsT(
      ExchangeOverViewData,
      call('/api/v1/market/exchange/detail', { exchangecode: code }),
    );
    expect(detail.exchangecode).toBe(code);
    expect({ ...detail.menuconfig }).toMatchObject(menu);
    expect(detail.description).toContain(`About ${detail.exchangename}`);
    expect(detail.description).not.toMatch(/<script|onerror|javascript:/);
  });

  it('puts script, a handler and a script link in the description when a test asks', () => {
    state.fixtures.set('/api/v1/market/exchange/detail', 'hostile');
    const detail = call('/api/v1/market/exchange/detail', { exchangecode: full }) as {
      description: string;
    };
    // Cleared before the expectation, so a mismatch there does not leave the hostile description
    // on for later tests.
    state.fixtures.clear();
    expect(detail.description).toMatch(/<script>.*onerror=.*javascript:/s);
  });

  it.each([
    ['7d', 7],
    ['1m', 30],
    ['1y', 52],
    ['all', 96],
    ['2w', 0],
  ])('answers the %s trend with %i rows of five values', (type, count) => {
    const rows = call('/api/v1/his/exchange/trend', { code: full, type }) as unknown[][];
    // `2w` is not a known range and must give an empty list, for which the next check holds
    // trivially.
    expect(rows).toHaveLength(count);
    expect(rows.every((row) => row.length === 5)).toBe(true);
  });
});

describe('pairs by ticker type and quote', () => {
  const page = (path: string, values: Record<string, string>) =>
    JsonConvert.fromJsonAsT(ExchangeMarketData, call(path, { pagesize: '30', ...values }));

  it.each([
    ['/api/v1/market/ticker/exchange', { code: full }],
    ['/api/v1/market/ticker/coin', { code: universe.coins[0].code }],
  ])('%s keeps only the asked quote and ticker type', (path, subject) => {
    const usdt = page(path, { ...subject, tickertype: '1', pair2: 'USDT', page: '1' });
    expect(usdt.list!.every((row) => row.pair2 === 'USDT' && row.title === 'Perpetual')).toBe(true);
    // Type 1 has the quotes USDT and USD, so asking for all must add the USD pairs to the total.
    // The ids carry the quote, so a coin paired with both counts as two rows.
    const all = page(path, { ...subject, tickertype: '1', pair2: 'all', page: '1' });
    expect(all.totalCount).toBeGreaterThan(usdt.totalCount!);
    expect(new Set(all.list!.map((row) => row.tickerid)).size).toBe(all.list!.length);
  });

  it('pages to an end with no pair twice', () => {
    const first = page('/api/v1/market/ticker/exchange', {
      code: full,
      tickertype: '0',
      pair2: 'all',
      page: '1',
    });
    const ids = new Set<string>();
    // Page 1 is read again here. The set reaches `totalCount` only if no pair is repeated or left
    // out.
    for (let p = 1; p <= first.totalPages!; p++) {
      const rows = page('/api/v1/market/ticker/exchange', {
        code: full,
        tickertype: '0',
        pair2: 'all',
        page: String(p),
      }).list!;
      rows.forEach((row) => ids.add(row.tickerid!));
    }
    expect(ids.size).toBe(first.totalCount);
  });

  it('gives every ticker type its quote labels', () => {
    expect(
      call('/api/v1/market/ticker/exchangepair', { tickertype: '2', exchangecode: full }),
    ).toEqual(QUOTES['2']);
  });
});

describe('wallet balances by chain', () => {
  it.each([
    ['ethereum', 45, 2],
    ['bsc', 12, 1],
    ['tron', 0, 0],
  ])('%s holds %i rows over %i pages of 30', (chaintype, count, pages) => {
    const answer = JsonConvert.fromJsonAsT(
      ExchangeWalletsListData,
      call('/api/v1/market/walletscreen/coin/wallet', {
        code: full,
        chaintype,
        isexchange: 'true',
        page: '1',
        pagesize: '30',
      }),
    );
    // 45 rows at 30 a page make two pages, 12 make one and 0 make none; the first page holds 30,
    // 12 or 0 rows.
    expect(answer.totalCount).toBe(count);
    expect(answer.totalPages).toBe(pages);
    expect(answer.list!.length).toBe(Math.min(30, count));
  });
});

describe('announcements by channel, tag and cursor', () => {
  const list = (values: Record<string, string>) =>
    JsonConvert.fromJsonAsT(
      JsonConvert.listOf(AnnouncementModelData),
      call('/api/v1/news/exchange/channelannoucement', values),
    );

  it.each(['notice', 'project'])(
    'pages the %s channel by issue time to an empty page',
    (channelcode) => {
      const seen: string[] = [];
      let cursor = '0';
      // Each turn passes the issue time of the last row as the next cursor. The 40 notices come as
      // 15, 15 and 10 rows, the 32 projects as 15, 15 and 2, and then an empty page ends the loop.
      for (;;) {
        const page = list({ channelcode, tagcode: 'all', issuetime: cursor });
        if (page.length === 0) break;
        expect(page.length).toBeLessThanOrEqual(ANNOUNCEMENT_PAGE);
        seen.push(...page.map((a) => a.newscode!));
        cursor = String(page[page.length - 1].issuetime);
      }
      expect(new Set(seen).size).toBe(seen.length);
      expect(seen.length).toBeGreaterThan(ANNOUNCEMENT_PAGE * 2);
    },
  );

  it('keeps only the tagged exchange, and has a filter without notices', () => {
    const tags = call('/api/v1/news/exchange/exchangetags') as { exchangecode: string }[];
    const first = list({ channelcode: 'notice', tagcode: tags[0].exchangecode, issuetime: '0' });
    expect(first.length).toBeGreaterThan(0);
    expect(first.every((a) => a.relatedcode === tags[0].exchangecode)).toBe(true);
    expect(
      list({ channelcode: 'notice', tagcode: tags[tags.length - 1].exchangecode, issuetime: '0' }),
    ).toEqual([]);
  });

  it.each([
    ['/announcement/notice-1/', 'light', 'en', 'background:#ffffff', 'color:#1763d6'],
    ['/de/announcement/notice-1/', 'dark', 'de', 'background:#242931', 'color:#99c2ff'],
  ])(
    'serves %s in the %s theme, with a marking script only when asked',
    (path, theme, lang, colours, link) => {
      // Light sends no `theme` at all, so that row also checks the default.
      const page = () => call(path, theme === 'dark' ? { theme: 'dark' } : {}, 'web') as string;
      const html = page();
      // The theme shows in the page's colours and its links', not in a line of text.
      expect(html).toContain(colours);
      expect(html).toContain(`a:link,a:visited{${link}}`);
      expect(html).not.toContain('theme:');
      expect(html).toContain(`lang="${lang}"`);
      expect(html).not.toContain('<script>');
      // The fixture is keyed by the whole path, language part included.
      state.fixtures.set(path, 'hostile');
      const hostile = page();
      state.fixtures.clear();
      expect(hostile).toContain('<script>');
      expect(hostile).toContain('id="script-mark"');
    },
  );
});
