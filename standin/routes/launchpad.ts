// The token-sale and launchpad endpoints over the seeded universe: the sales of all platforms in
// three states, the platforms of one sale kind, and per platform its detail and its past, active
// and upcoming sales. Every list pages by "page" and "pagesize" and ends; an unknown platform
// code answers the first platform. The description carries the hostile fixture when a test asks.
import { completePayload, pageOf } from '../data/payloads.ts';
import { BIG_INTEGERS, fixtureAsked, PWNED_HTML } from '../data/fixtures.ts';
import { ok, type StandinApi, type StandinReply, type StandinRequest } from '../http_types.ts';
import type { SeedCoin } from '../universe.ts';

const DAY = 86_400;

export type SaleKind = 'ido' | 'ieo' | 'ico';

export interface SeedPlatform {
  code: string;
  name: string;
  kind: SaleKind;
  /** Position among all platforms; varies the figures. */
  index: number;
}

const PLATFORM_WORDS = [
  'Nova',
  'Orbit',
  'Summit',
  'Harbor',
  'Prism',
  'Vertex',
  'Beacon',
  'Cobalt',
  'Delta',
  'Ember',
  'Falcon',
  'Garnet',
  'Helix',
  'Indigo',
  'Jade',
  'Krypton',
  'Lumen',
  'Meridian',
  'Nimbus',
  'Onyx',
  'Pioneer',
  'Quartz',
  'Radiant',
  'Sierra',
  'Tidal',
  'Umbra',
  'Vector',
  'Willow',
  'Xenon',
  'Yonder',
  'Zephyr',
  'Atlas',
  'Boreal',
  'Cinder',
  'Dune',
  'Echo',
  'Flint',
  'Grove',
  'Haven',
];

/** How many platforms hold each sale kind. */
const PLATFORM_COUNTS: Record<SaleKind, number> = { ido: 23, ieo: 12, ico: 4 };

/** The platforms, IDO first; the first is the one the coin pages name ("padone"). */
export function seedPlatforms(): SeedPlatform[] {
  const platforms: SeedPlatform[] = [];
  for (const kind of ['ido', 'ieo', 'ico'] as const) {
    for (let i = 0; i < PLATFORM_COUNTS[kind]; i++) {
      // The index runs on across the kinds: 0 to 22 are IDO, 23 to 34 IEO and 35 to 38 ICO
      // platforms. It also picks the word, so PLATFORM_WORDS needs at least as many entries as
      // PLATFORM_COUNTS adds up to, here 39. Index 1 gives orbit-ido and index 23 sierra-ieo.
      const index = platforms.length;
      const first = index === 0;
      platforms.push({
        code: first ? 'padone' : `${PLATFORM_WORDS[index]!.toLowerCase()}-${kind}`,
        name: first ? 'Pad One' : `${PLATFORM_WORDS[index]} ${kind.toUpperCase()}`,
        kind,
        index,
      });
    }
  }
  return platforms;
}

/** Categories of the sales; some codes are outside the app's colour table on purpose. */
const CATEGORIES = [
  { categorycode: 'defi', categoryname: 'DeFi' },
  { categorycode: 'layer-two', categoryname: 'Layer 2' },
  { categorycode: 'meme', categoryname: 'Meme' },
  { categorycode: 'gamefi', categoryname: 'GameFi' },
  { categorycode: 'ai-agents', categoryname: 'Artificial Intelligence' },
  { categorycode: 'social', categoryname: 'Social' },
  { categorycode: 'non-fungible-tokens-nft', categoryname: 'NFT' },
  { categorycode: 'real-world-assets', categoryname: 'Real World Assets' },
];

/** Shares of the first platform's categories, in the answer's (unsorted) order. */
const FIRST_SHARES = [30, 12.5, 25, 20, 12.5];

const CHAINS = [
  { chaincode: 'ethereum', chainname: 'Ethereum' },
  { chaincode: 'bsc', chainname: 'BNB Smart Chain' },
  { chaincode: 'solana', chainname: 'Solana' },
];

/** The number of past, active and upcoming sales of a platform; some have none. */
export function saleCounts(platform: SeedPlatform): {
  past: number;
  active: number;
  upcoming: number;
} {
  // The first platform has more than ten sales in each state, so its lists run past one page of
  // ten.
  if (platform.index === 0) return { past: 23, active: 12, upcoming: 15 };
  // The remainders vary the counts with the index: platform 16 has no past sales, one active and
  // none upcoming, while platform 1 has seven, one and one.
  return {
    past: (platform.index * 7) % 16,
    active: platform.index % 5,
    upcoming: platform.index % 4,
  };
}

/** One page of `items` in the token-sale paged shape. */
function pageB<T>(
  items: readonly T[],
  request: StandinRequest,
  toRow: (item: T, index: number) => unknown,
) {
  const { page, pagesize } = pageOf(request.query, 10);
  // Pages count from 1. With 34 items in pages of ten, page 4 starts at 30 and holds four rows;
  // page 5 starts past the end, where slice gives an empty list.
  const start = (page - 1) * pagesize;
  // Rows get their position in the whole list, not on the page, so their figures do not depend on
  // the page size. The totals describe the full list, even for a page beyond its end.
  return {
    list: items.slice(start, start + pagesize).map((item, i) => toRow(item, start + i)),
    page,
    totalpage: Math.ceil(items.length / pagesize),
    total: items.length,
  };
}

/** The rows of `count` seeded items, as one page of a plain list. */
function plainPage(count: number, request: StandinRequest): number[] {
  const { page, pagesize } = pageOf(request.query, 10);
  const start = (page - 1) * pagesize;
  // For 23 items, page 3 of ten gives 20, 21 and 22. On page 4 the difference is -7, which
  // Math.max turns into an empty page.
  return Array.from(
    { length: Math.max(0, Math.min(pagesize, count - start)) },
    (_, i) => start + i,
  );
}

/**
 * Registers the sale lists across platforms, the platform list, the platform detail and the three
 * lists per platform. The platforms are built once here and shared by the handlers, while rows are
 * computed from their number at each request, so no sales have to be stored between calls.
 */
export function register(api: StandinApi): void {
  const { universe } = api;
  const platforms = seedPlatforms();
  const byCode = new Map(platforms.map((platform) => [platform.code, platform]));
  const platformOf = (code: string | null) => byCode.get(code ?? '') ?? platforms[0]!;
  // The universe's coins must reach at least index 429: the first 30 are left out and the number
  // wraps at 400.
  const coinAt = (n: number): SeedCoin => universe.coins[30 + (n % 400)]!;
  // Hands the fields written here to completePayload together with the name of a shape. Lists pass
  // the row's number as index; the detail answer leaves it at 0.
  const answer = (shape: string, data: unknown, index = 0): unknown =>
    completePayload(shape, data, { universe, index });
  const reply = (data: unknown): StandinReply => ok(data);

  const logoOf = (platform: SeedPlatform) => `/logo/${platform.code}.svg`;
  const launchpadEntry = (platform: SeedPlatform) => ({
    code: platform.code,
    name: platform.name,
    logo: logoOf(platform),
  });

  /** The fields every token-sale row of all platforms shares, for sale `n` of a state. */
  const saleRow = (state: number, n: number) => {
    // State 0 is past, 1 active and 2 upcoming. The offset of 97 gives each state coins of its
    // own, as no state has that many sales: past sales use 0 to 42, active ones 97 to 123 and
    // upcoming ones 194 to 227. No coin is therefore used twice within a list.
    const coin = coinAt(state * 97 + n);
    const category = CATEGORIES[(n + state) % CATEGORIES.length]!;
    // Varies the number of platforms per sale. Sale 8 has none, sale 9 has two, and sale 17 starts
    // with none but gains one from the next line.
    const pads = n % 9 === 8 ? [] : [platforms[(n * 5 + state) % platforms.length]!];
    if (n % 4 === 1) pads.push(platforms[(n * 3 + 1) % platforms.length]!);
    // Past sales start 50 to 8 days before now and upcoming ones 10 to 43 days after it, one day
    // apart.
    const start = universe.now + (state - 1) * 30 * DAY + (n - 20) * DAY;
    return {
      coincode: coin.code,
      coinname: coin.name,
      symbol: coin.symbol,
      logo: `/logo/${coin.code}.svg`,
      launchpads: pads.map(launchpadEntry),
      totalraise: n % 11 === 10 ? '0' : String(250_000 + n * 137_500),
      categorycode: category.categorycode,
      categoryname: category.categoryname,
      circulatingsupply: 1_000_000 + n * 5000,
      // upcoming sales give their times in milliseconds, the others in seconds
      ido_start: state === 2 ? start * 1000 : start,
      ido_end: state === 2 ? (start + 3 * DAY) * 1000 : start + 3 * DAY,
      chains: CHAINS.slice(0, (n % 3) + 1),
    };
  };

  const counts = { upcoming: 34, active: 27, past: 43 };

  api.get('api', '/api/v1/market/ido/upcoming', (request) => {
    // The first sales' circulating supplies beyond a floating-point value, where a test asks.
    const big = api.state.fixtureOf(request.path) === 'big_integers';
    const row = (n: number) => {
      const sale = saleRow(2, n);
      // The fixture replaces the supply in as many leading rows as BIG_INTEGERS has entries; the
      // rows after them keep their own figure.
      const supply = big ? BIG_INTEGERS[n] : undefined;
      return supply === undefined ? sale : { ...sale, circulatingsupply: supply };
    };
    return reply(
      pageB(
        Array.from({ length: counts.upcoming }, (_, n) => n),
        request,
        (n) => answer('IdoUpcomingList', row(n), n),
      ),
    );
  });
  api.get('api', '/api/v1/market/ido/active', (request) =>
    reply(
      pageB(
        Array.from({ length: counts.active }, (_, n) => n),
        request,
        (n) =>
          answer(
            'IdoActiveList',
            { ...saleRow(1, n), totalraise_launchpad: String(100_000 + n * 20_000) },
            n,
          ),
      ),
    ),
  );
  api.get('api', '/api/v1/market/ido/past', (request) =>
    reply(
      pageB(
        Array.from({ length: counts.past }, (_, n) => n),
        request,
        (n) => {
          const row = saleRow(0, n);
          // State 0 has no offset, so this is the coin saleRow(0, n) used, and the prices fit the
          // code in the row.
          const coin = coinAt(n);
          return answer(
            'IdoPastList',
            {
              ...row,
              saleprice: String(0.01 + n / 100),
              price_usd: coin.priceUsd,
              price_btc: coin.priceBtc,
              volume_usd: coin.volume24h,
              marketcap_usd: coin.marketCap,
              roi: n % 7 === 3 ? '0' : String(1 + n / 4),
              roi_ath: String(3 + n / 2),
            },
            n,
          );
        },
      ),
    ),
  );

  api.get('api', '/api/v1/market/launchpad/platforms', (request) => {
    const tag = request.query.get('tagcode') ?? '';
    // Without a tag the platforms of all kinds are kept; a tag that matches no kind gives an empty
    // list. The comparison is exact, so IDO in capitals matches nothing.
    const kept = tag === '' ? platforms : platforms.filter((platform) => platform.kind === tag);
    // The figures follow platform.index rather than the place in the filtered list, so a platform
    // shows the same ones with or without a tag.
    return reply(
      pageB(kept, request, (platform) =>
        answer(
          'LaunchpadIdoList',
          {
            launchpadcode: platform.code,
            launchpadname: platform.name,
            logo: logoOf(platform),
            roi_current: platform.index % 6 === 5 ? '0' : String(1.5 + platform.index / 4),
            roi_ath: String(4 + platform.index / 2),
            total_idonum: 5 + platform.index * 3,
            total_raise:
              platform.index % 7 === 6 ? '0' : String(2_000_000 + platform.index * 750_000),
            volume_day_usd: String(500_000 + platform.index * 91_000),
            marketcap_usd: String(40_000_000 + platform.index * 3_100_000),
          },
          platform.index,
        ),
      ),
    );
  });

  api.get('api', '/api/v1/market/launchpad/info', (request) => {
    const platform = platformOf(request.query.get('code'));
    // Steps of 13 give the platforms different token coins; platform 31 reaches 403, which wraps
    // to 3.
    const token = coinAt(platform.index * 13);
    const first = platform.index === 0;
    // Platforms 2, 12, 22 and 32 have no categories. The shares add up to 100 in both other cases,
    // and totalnum is derived from them: 30 gives 12 and 12.5 gives 5. Starting at the platform's
    // index and wrapping at eight keeps the categories of one platform distinct.
    const categories =
      platform.index % 10 === 2
        ? []
        : (first ? FIRST_SHARES : [40, 35, 25]).map((share, i) => ({
            ...CATEGORIES[(i + platform.index) % CATEGORIES.length]!,
            totalnum: Math.round(share / 2.5),
            percentage: share,
          }));
    return reply(
      answer('LaunchpadDetailModel', {
        detaildto: {
          launchpadcode: platform.code,
          launchpadname: platform.name,
          description:
            `<h2>About ${platform.name}</h2>\n<p style="line-height:0;">${platform.name} holds ` +
            `${platform.kind.toUpperCase()} token sales.</p>\t<p>Projects apply, are reviewed ` +
            'and then sell their tokens to the members of the platform in rounds.</p>' +
            (fixtureAsked(api.state, request, 'hostile') ? PWNED_HTML : '') +
            '<ul><li>Guaranteed allocations</li><li>Lottery rounds</li></ul>',
          logo: logoOf(platform),
          roi_current: first ? '1.5' : String((platform.index % 5) - 1),
          roi_ath: first ? '12.25' : String(3 + platform.index),
          total_idonum: 5 + platform.index * 3,
          coincode: first ? token.code : platform.index % 3 === 0 ? '' : token.code,
          minamount: first ? 100 : 0,
          total_raise: String(2_000_000 + platform.index * 750_000),
          websiteurllist: [`https://${platform.code}.example/home`],
          launchtype: platform.kind,
          twitterlink: `https://twitter.example/${platform.code}`,
          discordlink: first ? 'https://discord.example/padone' : '',
          redditlink: '',
          facebooklink: first ? 'https://facebook.example/padone' : '',
          telegramlinklist: first
            ? [
                'https://t.example/padone',
                'https://t.example/padone_news',
                'https://t.example/padone_cn',
              ]
            : [],
          youtubelink: '',
          linkinlink: '',
          instagramlink: '',
          titoklink: 'https://tiktok.example/never-shown',
          mediumlink: `https://medium.example/${platform.code}`,
          launchedtime: String(2018 + (platform.index % 6)),
          platformtokeninfo: {
            coincode: token.code,
            coinname: token.name,
            symbol: first ? 'XYZ' : token.symbol,
            logo: `/logo/${token.code}.svg`,
            price_usd: token.priceUsd,
            price_btc: token.priceBtc,
            changerate: token.changeRate,
          },
        },
        categorylist: categories,
      }),
    );
  });

  /** Sale `n` of a platform's own list of one state. */
  const platformSale = (platform: SeedPlatform, state: number, n: number) => {
    // The platform and the state shift the starting coin, and a list is far shorter than 400, so
    // no coin occurs twice within one list.
    const coin = coinAt(platform.index * 31 + state * 211 + n);
    // Higher numbers start earlier: upcoming sale 0 starts in 20 days and sale 14 in 6. Unlike the
    // upcoming rows across platforms, these times stay in seconds. Sale 7 reports a start of 0 but
    // keeps its end.
    const start = universe.now + (state - 1) * 20 * DAY - n * DAY;
    return {
      coincode: coin.code,
      coinname: coin.name,
      symbol: coin.symbol,
      logo: `/logo/${coin.code}.svg`,
      idoprice: n % 6 === 5 ? '0' : String(0.02 + n / 200),
      idoraise: String(300_000 + n * 45_000),
      ido_start: n % 8 === 7 ? 0 : start,
      ido_end: start + 4 * DAY,
      categoryname: CATEGORIES[(n + platform.index) % CATEGORIES.length]!.categoryname,
      tokensforsale: String(5_000_000 + n * 250_000),
      price_usd: coin.priceUsd,
      price_btc: coin.priceBtc,
      volume_usd: coin.volume24h,
      marketcap_usd: coin.marketCap,
      changerate: coin.changeRate,
      roi: n % 5 === 4 ? '0' : String(1 + n / 3),
      roi_ath: String(2 + n),
    };
  };

  // Makes the handler for one state; the count is looked up once the request has named the
  // platform. The answer is a bare list without totals, so a client learns of the end from a short
  // or empty page.
  const salesOf =
    (state: number, shape: string, count: (p: SeedPlatform) => number) =>
    (request: StandinRequest) => {
      const platform = platformOf(request.query.get('launchpadcode'));
      return reply(
        plainPage(count(platform), request).map((n) =>
          answer(shape, platformSale(platform, state, n), n),
        ),
      );
    };
  api.get(
    'api',
    '/api/v1/market/launchpad/pastido',
    salesOf(0, 'PastIdosModel', (p) => saleCounts(p).past),
  );
  api.get(
    'api',
    '/api/v1/market/launchpad/activeido',
    salesOf(1, 'UpComingIdosModel', (p) => saleCounts(p).active),
  );
  api.get(
    'api',
    '/api/v1/market/launchpad/upcomingido',
    salesOf(2, 'UpComingIdosModel', (p) => saleCounts(p).upcoming),
  );
}
