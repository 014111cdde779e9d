/*
 * Drives the fundraising routes in process, with no server: a hand-made api object collects the
 * handlers as register adds them, and a helper calls one by path and unwraps its JSON.
 * Registration happens once, when the module loads, so the cases share one seeded set and change
 * nothing but the fixture map. The list cases walk the pages to the end to check totals, filters
 * and record shapes. The rest cover translated names, the login needed past page 1 and the hostile
 * descriptions.
 */
import { describe, expect, it } from 'vitest';
import { JsonConvert } from '../../src/model';
import {
  FundraisingInvestorData as FundraisingInvestorData,
  FundraisingProjectData as FundraisingProjectData,
  FundraisingRoundsData as FundraisingRoundsData,
  InvestorDetailPortfoliosModel,
} from '../../src/model';
import type { StandinApi, StandinReply, StandinRequest } from '../http_types.ts';
import { createUniverse } from '../universe.ts';
import { INVESTOR_COUNT, PROJECT_COUNT, register, ROUND_COUNT } from './fundraising.ts';

type Json = { code: number; data: Record<string, unknown> & { list?: Record<string, unknown>[] } };

/** The fixtures a test asked for, by path. */
const fixtures = new Map<string, string>();

/** The registered handlers, called as the server would; "good" is the one valid login. */
function routes() {
  const handlers = new Map<string, (request: StandinRequest) => StandinReply>();
  // The cast hides that this api is partial: a route that starts to use more than the universe,
  // these two state lookups and get needs the stub extended. The host is dropped, so a second
  // handler on the same path would replace the first.
  const api = {
    universe: createUniverse(7),
    state: {
      sessionOf: (token?: string) => (token === 'good' ? { email: 'a' } : undefined),
      fixtureOf: (path: string) => fixtures.get(path),
    },
    get: (_host: string, path: string, handler: (request: StandinRequest) => StandinReply) =>
      handlers.set(path, handler),
  } as unknown as StandinApi;
  register(api);
  return (path: string, query: Record<string, string> = {}, authorization?: string) => {
    const request = { path, query: new URLSearchParams(query), headers: { authorization } };
    return (handlers.get(path)!(request as unknown as StandinRequest) as { json: Json }).json;
  };
}

const call = routes();

/** Every page of a list by start and length, read as the app reads it. */
function allPages(path: string, filters: Record<string, string>) {
  const codes: string[] = [];
  // A page shorter than 20 ends the walk; the bound stops a list that ignores start from looping
  // for ever.
  for (let start = 0; start < 1000; start += 20) {
    const { data } = call(path, { ...filters, start: String(start), length: '20' });
    const list = data.list ?? [];
    // The order matters: a round row has both fundcode and projectcode, and two rounds can share a
    // project, so trying projectcode first would report repeats.
    codes.push(...list.map((row) => String(row.fundcode ?? row.projectcode ?? row.investorcode)));
    if (list.length < 20) return { codes, last: data };
  }
  throw new Error('the list does not end');
}

describe('lists', () => {
  it.each([
    [
      '/api/v1/market/fundraising/list',
      { cat: '', stage: '', amount: '' },
      ROUND_COUNT,
      'totalpages',
    ],
    [
      '/api/v1/market/project/list',
      { cat: '', stage: '', date: '0' },
      PROJECT_COUNT,
      'total_pages',
    ],
    [
      '/api/v1/market/investor/list',
      { cat: '', date: '0', area: '' },
      INVESTOR_COUNT,
      'total_pages',
    ],
  ])('%s pages by start and length to its end without repeats', (path, filters, total, key) => {
    const { codes, last } = allPages(path, filters);
    expect(codes).toHaveLength(total);
    expect(new Set(codes).size).toBe(total);
    expect(last[key]).toBe(Math.ceil(total / 20));
    // This holds only while the totals are not multiples of 20: 93 rounds end at start 80 on page
    // 5, but 80 rounds would end on an empty page 5 against an expected 4.
    expect(last.page).toBe(Math.ceil(total / 20));
  });

  it('answers in the records the app reads', () => {
    const cases = [
      [FundraisingRoundsData, '/api/v1/market/fundraising/list'],
      [FundraisingProjectData, '/api/v1/market/project/list'],
      [FundraisingInvestorData, '/api/v1/market/investor/list'],
    ] as const;
    for (const [type, path] of cases) {
      const record = JsonConvert.fromJsonAsT(type, call(path, { start: '0', length: '20' }).data);
      expect(record?.list).toHaveLength(20);
    }
  });

  it.each([
    [
      '/api/v1/market/fundraising/category',
      'categorylist',
      '/api/v1/market/fundraising/list',
      'cat',
    ],
    [
      '/api/v1/market/fundraising/category',
      'fundraisingstagelist',
      '/api/v1/market/fundraising/list',
      'stage',
    ],
    [
      '/api/v1/market/fundraising/category',
      'amountrangelist',
      '/api/v1/market/fundraising/list',
      'amount',
    ],
    ['/api/v1/market/project/category', 'categorylist', '/api/v1/market/project/list', 'cat'],
    ['/api/v1/market/project/category', 'yearlist', '/api/v1/market/project/list', 'date'],
    ['/api/v1/market/investor/category', 'countrylist', '/api/v1/market/investor/list', 'area'],
  ])('%s %s starts with "all" and its entries narrow %s', (groups, list, path, key) => {
    const entries = call(groups).data[list] as { code: string; name: string }[];
    expect(entries[0].name).toBe('All');
    const everything = allPages(path, {}).codes.length;
    // Every entry must drop some rows, yet one entry may match none as long as another matches
    // something.
    const counts = entries.slice(1).map((e) => allPages(path, { [key]: e.code }).codes.length);
    expect(counts.every((count) => count < everything)).toBe(true);
    expect(counts.some((count) => count > 0)).toBe(true);
    expect(allPages(path, { [key]: entries[0].code }).codes.length).toBe(everything);
  });

  it('names groups in the language asked', () => {
    const names = (lang: string) =>
      (
        call('/api/v1/market/fundraising/category', { lang }).data.fundraisingstagelist as {
          name: string;
        }[]
      ).map((e) => e.name);
    expect(names('zh-CN')).toContain('种子轮');
    expect(names('en-US')).toContain('Seed');
  });
});

describe('an investor fund list', () => {
  const path = '/api/v1/market/investor/fundlist';

  it('gives page 1 to everyone and later pages only to a signed-in member', () => {
    // inv-1 backs at least the 31 rounds whose index divides by 3, so ten to a page gives four
    // pages or more.
    const first = call(path, { investorcode: 'inv-1', page: '1', pagesize: '10' });
    const record = JsonConvert.fromJsonAsT(InvestorDetailPortfoliosModel, first.data);
    expect(record?.list).toHaveLength(10);
    expect(record!.totalPages!).toBeGreaterThan(2);
    expect(call(path, { investorcode: 'inv-1', page: '2', pagesize: '10' }).code).toBe(401);
    const second = call(path, { investorcode: 'inv-1', page: '2', pagesize: '10' }, 'good');
    expect(second.code).toBe(200);
    expect(second.data.list![0].fundcode).not.toBe(first.data.list![0].fundcode);
  });
});

describe('details', () => {
  it.each([
    ['/api/v1/market/fundraising/detail', { fundcode: 'btc-seed' }, 'fundraisinginfo'],
    ['/api/v1/market/project/detail', { projectcode: 'proj-3' }, 'projectinfo'],
    ['/api/v1/market/investor/detail', { investorcode: 'inv-2' }, 'investorinfo'],
  ])('%s answers any code, with the hostile fixtures only when asked', (path, query, key) => {
    // The codes are chosen with care: btc-seed is not in the set and takes the fallback, while
    // proj-3 and inv-2 are records whose description is not left blank, as those of proj-5 and
    // inv-4 are.
    const description = () => {
      const { code, data } = call(path, query);
      expect(code).toBe(200);
      return String((data[key] as { description?: string }).description ?? '');
    };
    expect(description()).toContain('<p>');
    expect(description()).not.toMatch(/<script|onerror|javascript:/);
    fixtures.set(path, 'hostile');
    const hostile = description();
    // Cleared before the assertion, so a failed match does not leave the hostile fixture on for
    // later cases.
    fixtures.clear();
    expect(hostile).toContain('<script>');
  });
});
