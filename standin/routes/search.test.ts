import { request } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { standinConfig } from '../config.ts';
import { withCommonQuery } from '../contract.ts';
import { startStandin, type RunningStandin } from '../server.ts';
import { matches } from './search.ts';

let standin: RunningStandin;
const api = `sapi.${standinConfig.mainDomain}`;

type Hit = { code: string; name: string; symbol?: string };
type Page = { total_count: number; total_pages: number; page: number; list: Hit[] };

/**
 * Resolves with the parsed envelope whatever the HTTP status, so a refusal is read by its code
 * like any other answer.
 */
function get(path: string): Promise<{ code: number; data: unknown }> {
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: '127.0.0.1',
        port: standin.port,
        path: withCommonQuery(path),
        headers: { host: api, authorization: '' },
      },
      (res) => {
        let text = '';
        res.on('data', (chunk) => (text += chunk));
        res.on('end', () => resolve(JSON.parse(text) as { code: number; data: unknown }));
      },
    );
    req.on('error', reject);
    req.end();
  });
}

beforeAll(async () => {
  standin = await startStandin({ port: 0, quiet: true });
});
afterAll(() => standin.close());

describe('search over the seeded universe', () => {
  it.each([
    ['a plain substring, any case', 'BT', 'btc', true],
    ['a keyword that would be a pattern', '.*', 'bitcoin', false],
    ['brackets of a pattern', 'b[it]', 'b[it]coin', true],
    ['an empty keyword', '', 'bitcoin', false],
  ])('matches %s', (_case, keyword, text, expected) => {
    // Read as patterns, ".*" would match "bitcoin" and "b[it]" would not match "b[it]coin"; both
    // expectations therefore fail if the keyword is ever compiled.
    expect(matches(keyword, text)).toBe(expected);
  });

  it('answers every kind by "q" alone, a few hits each, and refuses another parameter', async () => {
    const found = (await get('/api/v2/search/all?q=bt')).data as Record<string, Hit[]>;
    // The code "bitcoin" does not contain "bt"; the symbol BTC does, so this hit shows that
    // symbols are searched.
    expect(found.coins[0]).toMatchObject({ code: 'bitcoin', symbol: 'BTC' });
    expect(
      found.exchanges.every(
        (hit) => hit.name.toLowerCase().includes('bt') || hit.code.includes('bt'),
      ),
    ).toBe(true);
    for (const hit of found.coins) {
      expect(`${hit.code} ${hit.name} ${hit.symbol}`.toLowerCase()).toContain('bt');
    }
    // The name older clients used is off the contract: the service refuses it outright.
    const old = await get('/api/v2/search/all?keyword=bt');
    expect(old).toMatchObject({ code: 400, data: null });
    expect((old as { msg?: string }).msg).toContain('/api/v2/search/all');
  });

  it.each(['coin', 'exchange', 'wallet', 'project', 'investor'])(
    'pages the %s hits of a keyword to their end, without a hit twice',
    async (kind) => {
      // Each kind has a keyword of its own, as the test needs at least one hit to page through.
      const q = { coin: 'bit', exchange: 'ex', wallet: 'wallet', project: 'a', investor: 'a' }[
        kind
      ];
      const first = (await get(`/api/v1/search/${kind}?q=${q}&page=1&pagesize=20`)).data as Page;
      expect(first.total_count).toBeGreaterThan(0);
      const codes: string[] = [];
      for (let page = 1; page <= first.total_pages; page++) {
        const answer = (await get(`/api/v1/search/${kind}?q=${q}&page=${page}&pagesize=20`))
          .data as Page;
        codes.push(...answer.list.map((hit) => hit.code));
      }
      // The two counts work together: a skipped hit makes the list too short, and a repeated one
      // makes the set smaller than the list.
      expect(codes.length).toBe(first.total_count);
      expect(new Set(codes).size).toBe(codes.length);
      const past = (
        await get(`/api/v1/search/${kind}?q=${q}&page=${first.total_pages + 1}&pagesize=20`)
      ).data as Page;
      // A page past the end answers an empty list, not an error or the last page again.
      expect(past.list).toEqual([]);
    },
  );
});
