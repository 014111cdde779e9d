/*
 * Calls the token-sale and launchpad handlers directly and pages through their lists to the end.
 * Registration fills a map from path to handler, and the function built on it passes query values
 * in and hands back the data of the reply. The lists are walked page by page, so the tests notice
 * a repeated, skipped or endless page just as a client asking for one page after another would.
 * One universe and one state serve the tests; a fixture set in a test is cleared there.
 */
import { describe, expect, it } from 'vitest';
import type { StandinApi, StandinReply, StandinRequest } from '../http_types.ts';
import { StandinState } from '../state.ts';
import { createUniverse } from '../universe.ts';
import { register } from './launchpad.ts';

const universe = createUniverse(7);
const state = new StandinState();

function routes() {
  const handlers = new Map<string, (request: StandinRequest) => StandinReply>();
  const api = {
    universe,
    state,
    get: (host: string, path: string | RegExp, handler: (r: StandinRequest) => StandinReply) => {
      // Keeps the routes these tests ask for by their exact path; a pattern could not serve as a
      // key for the lookup.
      if (host === 'api' && typeof path === 'string') handlers.set(path, handler);
    },
  } as unknown as StandinApi;
  register(api);
  return (path: string, values: Record<string, string> = {}) => {
    // A path that was not registered has no handler, so the call throws instead of answering 404.
    const reply = handlers.get(path)!({
      path,
      query: new URLSearchParams(values),
    } as StandinRequest);
    return (reply as { json: { code: number; data: unknown } }).json.data;
  };
}

const call = routes();

interface PageB {
  list: Record<string, unknown>[];
  page: number;
  totalpage: number;
  total: number;
}

/** Every page of a list until a short page, as the screens ask for them. */
function walk(page: (n: number) => Record<string, unknown>[]): Record<string, unknown>[][] {
  const pages: Record<string, unknown>[][] = [];
  // The limit of 20 pages ends the walk even if a list never gets short; the length checks then
  // fail instead of the test hanging.
  for (let n = 1; n <= 20; n++) {
    const rows = page(n);
    pages.push(rows);
    // A list of 34 gives pages of 10, 10, 10 and 4. One with a multiple of ten rows needs a last,
    // empty page to stop.
    if (rows.length < 10) break;
  }
  return pages;
}

describe('the token-sale and launchpad stand-in', () => {
  it.each([
    ['/api/v1/market/ido/upcoming', {}, 34, 'coincode'],
    ['/api/v1/market/ido/active', {}, 27, 'coincode'],
    ['/api/v1/market/ido/past', {}, 43, 'coincode'],
    ['/api/v1/market/launchpad/platforms', { tagcode: 'ido' }, 23, 'launchpadcode'],
    ['/api/v1/market/launchpad/platforms', { tagcode: 'ieo' }, 12, 'launchpadcode'],
    ['/api/v1/market/launchpad/platforms', { tagcode: 'ico' }, 4, 'launchpadcode'],
  ])('%s %j pages through %i distinct rows and then ends', (path, extra, total, key) => {
    const answers = walk(
      (page) => (call(path, { ...extra, page: String(page), pagesize: '10' }) as PageB).list,
    );
    const codes = answers.flat().map((row) => row[key]);
    expect(codes).toHaveLength(total);
    // The count alone would miss one row served twice while another is skipped.
    expect(new Set(codes).size).toBe(total);
    const first = call(path, { ...extra, page: '1', pagesize: '10' }) as PageB;
    expect(first).toMatchObject({ page: 1, totalpage: Math.ceil(total / 10), total });
    const beyond = call(path, { ...extra, page: String(first.totalpage + 1), pagesize: '10' });
    expect((beyond as PageB).list).toEqual([]);
  });

  it('gives each platform the sale kind of its tag only', () => {
    const ico = (call('/api/v1/market/launchpad/platforms', { tagcode: 'ico' }) as PageB).list;
    // The kind is read from the detail answer, which ties the filter of the list to the platform's
    // own data.
    const detail = (code: unknown) =>
      (
        call('/api/v1/market/launchpad/info', { code: String(code) }) as {
          detaildto: { launchtype: string; launchpadcode: string };
        }
      ).detaildto;
    expect(ico.map((p) => detail(p.launchpadcode).launchtype)).toEqual([
      'ico',
      'ico',
      'ico',
      'ico',
    ]);
  });

  it.each([
    ['/api/v1/market/launchpad/pastido', 23],
    ['/api/v1/market/launchpad/activeido', 12],
    ['/api/v1/market/launchpad/upcomingido', 15],
  ])("%s pages one platform's %i sales and ends", (path, total) => {
    const pages = walk(
      (page) =>
        call(path, { launchpadcode: 'padone', page: String(page), pagesize: '10' }) as Record<
          string,
          unknown
        >[],
    );
    const codes = pages.flat().map((row) => row.coincode);
    expect(codes).toHaveLength(total);
    expect(new Set(codes).size).toBe(total);
  });

  it('answers the first platform for an unknown code, with the hostile fixture when asked', () => {
    type Info = {
      detaildto: { launchpadcode: string; description: string };
      categorylist: unknown[];
    };
    const unknown = call('/api/v1/market/launchpad/info', { code: 'nowhere' }) as Info;
    expect(unknown.detaildto.launchpadcode).toBe('padone');
    expect(unknown.detaildto.description).not.toMatch(/<script>|onerror=|javascript:/);
    expect(unknown.categorylist).toHaveLength(5);
    state.fixtures.set('/api/v1/market/launchpad/info', 'hostile');
    const hostile = call('/api/v1/market/launchpad/info', { code: 'nowhere' }) as Info;
    state.fixtures.clear();
    // The s flag lets the dots run across line breaks in the description.
    expect(hostile.detaildto.description).toMatch(/<script>.*onerror=.*javascript:/s);
  });
});
