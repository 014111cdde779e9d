/*
 * Answers keyword searches over coins, exchanges, wallets, projects and investors, along with the
 * default search panel and the trending coins. One table maps each kind to a function from keyword
 * to hits; the all-kinds route takes the first few from each, and the loop gives each kind a paged
 * route. The table is built once at registration, while the filtering runs anew for each request.
 */
import { buildPayload, pagedA } from '../data/payloads.ts';
import { fixtureAsked } from '../data/fixtures.ts';
import { WALLETS } from '../data/wallets.ts';
import { ok, type StandinApi, type StandinRequest } from '../http_types.ts';
import type { Universe } from '../universe.ts';
import { createFundraisingSet, investorLogo, projectLogo } from './fundraising.ts';
import { xssVectors } from '../data/fixtures.ts';

/** Hits of each kind in one all-kinds answer. */
export const ALL_KINDS_HITS = 10;

/**
 * The common shape the five kinds are reduced to, so that one paging route can serve them all;
 * only coins fill in the symbol.
 */
interface Hit {
  code: string;
  name: string;
  logo: string;
  symbol?: string;
}

/**
 * Whether a hit's texts hold the keyword, compared without case as a plain substring: the
 * keyword is never read as a pattern.
 */
export function matches(keyword: string, ...texts: string[]): boolean {
  const needle = keyword.toLowerCase();
  // The empty keyword is excluded explicitly, because every string includes the empty string and a
  // search for nothing would return everything.
  return needle !== '' && texts.some((text) => text.toLowerCase().includes(needle));
}

/**
 * The keys are also the last path segment of the paged routes, so adding or renaming one here
 * changes the addresses served. Hits keep the order of their source list; there is no ranking.
 */
function hitsOf(universe: Universe): Record<string, (q: string) => Hit[]> {
  // Created once and shared by the project and investor searches.
  const fundraising = createFundraisingSet(universe);
  const wallets: Hit[] = WALLETS.map((wallet) => ({
    code: wallet.walletcode,
    name: wallet.walletname,
    logo: wallet.logourl,
  }));
  return {
    coin: (q) =>
      universe.coins
        .filter((coin) => matches(q, coin.code, coin.name, coin.symbol))
        .map((coin) => ({
          code: coin.code,
          name: coin.name,
          symbol: coin.symbol,
          logo: `/logo/${coin.code}.svg`,
        })),
    exchange: (q) =>
      universe.exchanges
        .filter((exchange) => matches(q, exchange.code, exchange.name))
        .map((exchange) => ({
          code: exchange.code,
          name: exchange.name,
          logo: `/logo/${exchange.code}.svg`,
        })),
    wallet: (q) => wallets.filter((wallet) => matches(q, wallet.code, wallet.name)),
    project: (q) =>
      fundraising.projects
        .filter((project) => matches(q, project.projectcode, project.projectname))
        .map((project) => ({
          code: project.projectcode,
          name: project.projectname,
          logo: projectLogo(project),
        })),
    investor: (q) =>
      fundraising.investors
        .filter((investor) => matches(q, investor.investorcode, investor.investorname))
        .map((investor) => ({
          code: investor.investorcode,
          name: investor.investorname,
          logo: investorLogo(investor),
        })),
  };
}

/**
 * A request without "q" counts as an empty keyword, which matches nothing and so yields empty
 * lists.
 */
const keywordOf = (request: StandinRequest) => request.query.get('q') ?? '';

/**
 * Search over the seeded universe: coins, exchanges, wallets, projects and investors whose code
 * or name holds the keyword "q", a few of each at once or one kind in pages.
 */
export function register(api: StandinApi): void {
  const { universe } = api;
  const kinds = hitsOf(universe);

  api.get('api', '/api/v2/search/all', (request) => {
    const q = keywordOf(request);
    // Cuts after filtering, so 14 matching coins give the first 10 in universe order. The kind
    // must be a key of the table.
    const first = (kind: string) => kinds[kind](q).slice(0, ALL_KINDS_HITS);
    return ok({
      coins: first('coin'),
      exchanges: first('exchange'),
      wallets: first('wallet'),
      projects: first('project'),
      investors: first('investor'),
    });
  });

  // Registers one route for each key, such as /api/v1/search/coin. The paging takes the full hit
  // list and the request's query, so the filter does not need to know about pages.
  for (const kind of Object.keys(kinds)) {
    api.get('api', `/api/v1/search/${kind}`, (request) =>
      ok(pagedA(kinds[kind](keywordOf(request)), request.query, (hit) => ({ ...hit }))),
    );
  }

  // Takes no keyword: the coins are the first eight of the universe. The description is HTML, and
  // two entries of xssVectors are appended to it only when the request asks for the "hostile"
  // fixture.
  api.get('api', '/api/v1/search/default', (request) =>
    ok({
      ad: {
        adcode: 'ad-1',
        title: 'Tradova Pro',
        desc: `<p>Trade with <b>Tradova Pro</b></p>${fixtureAsked(api.state, request, 'hostile') ? `${xssVectors[0]}${xssVectors[2]}` : ''}`,
        gourl: 'https://example.com/sponsored',
        logourl: '/logo/defaultsearchad0.svg',
      },
      coins: universe.coins
        .slice(0, 8)
        .map((coin, index) => buildPayload('HotCoinModel', { universe, coin, index })),
    }),
  );

  // Covers positions 20 to 29, as the end of a slice is exclusive. The index passed on counts from
  // 0 within the slice, so the coin at position 20 gets index 0.
  api.get('api', '/api/v1/market/stat/trendcoinlist', () =>
    ok(
      universe.coins
        .slice(20, 30)
        .map((coin, index) => buildPayload('HotCoinModel', { universe, coin, index })),
    ),
  );
}
