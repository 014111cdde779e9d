// The fundraising endpoints: funding rounds, projects and investors over one seeded set, with
// their filter groups, details and an investor's funds. Lists page by "start" and "length" and
// filter by the codes of their groups; "" and "all" (and "0" for a year) filter nothing. Names
// of categories and stages follow "lang"; descriptions carry the hostile fixtures when asked.
import { standinConfig } from '../config.ts';
import { fixtureAsked, xssVectors } from '../data/fixtures.ts';
import { labelsIn } from '../data/labels.ts';
import { requireSession } from '../auth.ts';
import { ok, type StandinApi, type StandinRequest } from '../http_types.ts';
import { SeededRandom } from '../random.ts';
import type { Universe } from '../universe.ts';
import { badgePath } from './static_images.ts';

/**
 * In seconds, so universe.now has to be in seconds too for the round dates to come out right.
 */
const DAY = 86400;
/**
 * More rounds than projects, dealt out in turn: proj-1 to proj-26 get two rounds each and the
 * other projects one, so no project is without a round.
 */
export const ROUND_COUNT = 93;
export const PROJECT_COUNT = 67;
/**
 * Three more than the 54 names that 9 words and 6 fund endings can make, which is why the last
 * investors get a number in their name.
 */
export const INVESTOR_COUNT = 57;

/**
 * One coded label, used for filter groups and record fields alike. The code is what filters
 * compare; the names are only for show.
 */
interface Named {
  code: string;
  /** English name, and the names in other languages where they differ. */
  names: Record<string, string>;
}

/**
 * A missing translation leaves its key out altogether, so nameIn falls back to English: NFT has
 * just the en-US name. The en-US key is set every time, and that fallback depends on it.
 */
const named = (code: string, en: string, zh?: string, de?: string): Named => ({
  code,
  names: { 'en-US': en, ...(zh ? { 'zh-CN': zh } : {}), ...(de ? { 'de-DE': de } : {}) },
});

/**
 * The order is the order shown in the filter group, and the seeded picks index into the list, so
 * adding or moving an entry can change which categories the projects get.
 */
const CATEGORIES: Named[] = [
  named('defi', 'DeFi', '去中心化金融'),
  named('infrastructure', 'Infrastructure', '基础设施', 'Infrastruktur'),
  named('gamefi', 'GameFi', '链游'),
  named('nft', 'NFT'),
  named('cefi', 'CeFi', '中心化金融'),
  named('social', 'Social', '社交', 'Soziales'),
  named('tools', 'Tools', '工具', 'Werkzeuge'),
  named('layer2', 'Layer 2', '二层网络'),
];
const SUBCATEGORIES: Named[] = [
  named('dex', 'DEX'),
  named('lending', 'Lending', '借贷', 'Kredite'),
  named('wallet', 'Wallet', '钱包'),
  named('oracle', 'Oracle', '预言机'),
  named('bridge', 'Bridge', '跨链桥', 'Brücke'),
];
const STAGES: Named[] = [
  named('seed', 'Seed', '种子轮'),
  named('angel', 'Angel', '天使轮'),
  named('pre-a', 'Pre-Series A', 'Pre-A轮'),
  named('series-a', 'Series A', 'A轮'),
  named('series-b', 'Series B', 'B轮'),
  named('strategic', 'Strategic', '战略融资', 'Strategisch'),
  named('private', 'Private Sale Round', '私募轮', 'Privatverkauf'),
];
/** Amount ranges in US dollars: [from, below]. */
const AMOUNTS: { entry: Named; from: number; below: number }[] = [
  { entry: named('lt1m', 'Under $1M', '100万美元以下'), from: 0, below: 1e6 },
  { entry: named('1m-10m', '$1M - $10M'), from: 1e6, below: 1e7 },
  { entry: named('10m-50m', '$10M - $50M'), from: 1e7, below: 5e7 },
  { entry: named('gt50m', 'Over $50M', '5000万美元以上'), from: 5e7, below: Infinity },
];
/**
 * Dealt out in turn by index, so inv-1 is vc, inv-2 exchange, inv-3 angel, inv-4 corporate and
 * inv-5 vc again.
 */
const INVESTOR_TYPES: Named[] = [
  named('vc', 'Venture Capital', '风险投资', 'Risikokapital'),
  named('exchange', 'Exchange', '交易所', 'Börse'),
  named('angel', 'Angel Investor', '天使投资人'),
  named('corporate', 'Corporation', '企业', 'Unternehmen'),
];
const COUNTRIES: Named[] = [
  named('us', 'United States', '美国', 'Vereinigte Staaten'),
  named('sg', 'Singapore', '新加坡', 'Singapur'),
  named('uk', 'United Kingdom', '英国', 'Vereinigtes Königreich'),
  named('ch', 'Switzerland', '瑞士', 'Schweiz'),
  named('kr', 'South Korea', '韩国', 'Südkorea'),
  named('hk', 'Hong Kong', '香港'),
];
/**
 * Runs from 2012 to 2023, the same bounds the launched years are drawn from. Widen both together,
 * or some records will have a year the filter does not offer.
 */
const YEARS = Array.from({ length: 12 }, (_, i) => String(2012 + i));

const WORDS = ['Nova', 'Orbit', 'Lumen', 'Quanta', 'Vertex', 'Helix', 'Zenith', 'Aurora', 'Nimbus'];
const ENDINGS = ['Labs', 'Protocol', 'Network', 'Finance', 'Chain', 'DAO', 'Systems'];
const FUNDS = ['Capital', 'Ventures', 'Partners', 'Fund', 'Digital', 'Research'];

/** A description: a plain paragraph, then the hostile fixtures when a test asked for them. */
function descriptionHtml(title: string, hostile: boolean): string {
  // The ordinary text comes first and stays the same either way. The vectors go in unescaped, each
  // in a div of its own, so they reach the client as real markup.
  return (
    `<h3>${title}</h3><p>${title} builds open finance. <a href="https://www.example.org/about">Read more</a></p>` +
    (hostile ? xssVectors.map((vector) => `<div>${vector}</div>`).join('') : '')
  );
}

/** A picture's address on the static host, written out whole as some answers carry it. */
const onStaticHost = (path: string) => `http://s1.${standinConfig.mainDomain}${path}`;
/**
 * Gives the path without a host. The rounds, projects and investors lists send it like that, while
 * the detail answers put the static host in front of the main logos.
 */
export const investorLogo = (investor: SeedInvestor) =>
  badgePath('investor', investor.investorcode, investor.investorname);
export const projectLogo = (project: SeedProject) =>
  badgePath('project', project.projectcode, project.projectname);

/**
 * Gaps are part of the data: country may be undefined, launched is 0 when there is no year, and a
 * missing link or address is an empty string.
 */
interface SeedInvestor {
  investorcode: string;
  investorname: string;
  type: Named;
  country: Named | undefined;
  launched: number;
  sitelink: string;
  twitterlink: string;
  linkedin: string;
  emailaddress: string;
}

/**
 * The links are positional, with an empty string for a missing one: site, discord, twitter,
 * reddit, facebook, telegram, medium, linkedin. Both detail handlers read them by index, so a slot
 * must never be removed or reordered. The coin holds just the identifying fields; prices are
 * looked up when a detail is asked for.
 */
interface SeedProject {
  projectcode: string;
  projectname: string;
  categories: Named[];
  subcategories: Named[];
  country: Named | undefined;
  launched: number;
  links: string[];
  coin: { coincode: string; coinname: string; symbol: string } | undefined;
}

/**
 * Project and investors are the same objects as in the set's own lists, not copies. The lookups in
 * register compare them by identity, so cloning a record would cut it off from its rounds.
 */
interface SeedRound {
  fundcode: string;
  project: SeedProject;
  stage: Named;
  amount: number;
  valuation: number;
  funddate: number;
  investors: SeedInvestor[];
}

export interface FundraisingSet {
  rounds: SeedRound[];
  projects: SeedProject[];
  investors: SeedInvestor[];
}

/**
 * Draws without repeats, from a copy, so the source list is left whole. The result is in the order
 * drawn, and max is cut to the list's length so the pool cannot run out.
 */
function pickSome<T>(random: SeededRandom, items: readonly T[], min: number, max: number): T[] {
  const count = random.int(min, Math.min(max, items.length));
  const pool = [...items];
  const chosen: T[] = [];
  // Each pick leaves the pool and closes the gap: from a, b, c, drawing index 1 twice gives b and
  // then c.
  for (let i = 0; i < count; i++) chosen.push(pool.splice(random.int(0, pool.length - 1), 1)[0]);
  return chosen;
}

/** The seeded rounds, projects and investors; the same on every start. */
export function createFundraisingSet(universe: Universe): FundraisingSet {
  // Everything below draws from this one generator in a fixed order: investors, projects, rounds.
  // An added, removed or moved draw shifts the values that come after it, even in records that
  // look unrelated.
  const random = universe.random('fundraising');
  const investors: SeedInvestor[] = Array.from({ length: INVESTOR_COUNT }, (_, i) => {
    // The word changes with each index and the ending after every nine: 10 gives Orbit Ventures.
    // Index 54 would come round to Nova Capital again, so from there the index is added and it
    // becomes Nova Capital 54.
    const name = `${WORDS[i % WORDS.length]} ${FUNDS[Math.floor(i / WORDS.length) % FUNDS.length]}${i >= 54 ? ` ${i}` : ''}`;
    // Codes count from 1 but links use the index from 0, so inv-1 has fund0.example. The gaps fall
    // at different intervals, which mixes them: inv-2 has no site, inv-5 no launch year and inv-6
    // no country.
    return {
      investorcode: `inv-${i + 1}`,
      investorname: name,
      type: INVESTOR_TYPES[i % INVESTOR_TYPES.length],
      country: i % 11 === 5 ? undefined : COUNTRIES[random.int(0, COUNTRIES.length - 1)],
      launched: i % 9 === 4 ? 0 : random.int(2012, 2023),
      sitelink: i % 4 === 1 ? '' : `https://fund${i}.example`,
      twitterlink: i % 3 === 0 ? `https://twitter.com/fund${i}` : '',
      linkedin: i % 5 === 0 ? '' : `https://www.linkedin.com/company/fund${i}`,
      emailaddress: i % 2 === 0 ? `hello@fund${i}.example` : '',
    };
  });
  const projects: SeedProject[] = Array.from({ length: PROJECT_COUNT }, (_, i) => {
    // Every third project has a coin, starting with proj-1; the remainder wraps round when the
    // universe has fewer coins than the index.
    const coin = i % 3 === 0 ? universe.coins[i % universe.coins.length] : undefined;
    // Stepping through the nine words by 7 still reaches them all, and the number keeps names
    // unique: index 1 gives Aurora Protocol 2.
    return {
      projectcode: `proj-${i + 1}`,
      projectname: `${WORDS[(i * 7) % WORDS.length]} ${ENDINGS[i % ENDINGS.length]} ${i + 1}`,
      categories: pickSome(random, CATEGORIES, 1, 3),
      subcategories: pickSome(random, SUBCATEGORIES, 0, 2),
      country: i % 13 === 6 ? undefined : COUNTRIES[random.int(0, COUNTRIES.length - 1)],
      launched: i % 10 === 7 ? 0 : random.int(2012, 2023),
      links: [
        `https://project${i}.example`,
        i % 2 === 0 ? `https://discord.gg/p${i}` : '',
        i % 3 !== 2 ? `https://twitter.com/p${i}` : '',
        i % 4 === 0 ? `https://reddit.com/r/p${i}` : '',
        '',
        i % 2 === 1 ? `https://t.me/p${i}` : '',
        i % 5 === 0 ? `https://medium.com/@p${i}` : '',
        i % 6 === 0 ? `https://www.linkedin.com/company/p${i}` : '',
      ],
      coin: coin && { coincode: coin.code, coinname: coin.name, symbol: coin.symbol },
    };
  });
  const rounds: SeedRound[] = Array.from({ length: ROUND_COUNT }, (_, i) => {
    // Wraps after the last project, so fund-68 belongs to proj-1 again, as fund-1 does.
    const project = projects[i % PROJECT_COUNT];
    // Rounds with index 5, 13, 21 and so on start with no backers. Index 21 also divides by 3, so
    // fund-22 ends up with the first investor alone, while fund-6 stays empty.
    const backers = i % 8 === 5 ? [] : pickSome(random, investors, 1, 6);
    // The first investor backs every third round, so its funds run over several pages.
    if (i % 3 === 0 && !backers.includes(investors[0])) backers.unshift(investors[0]);
    // A zero amount or valuation is deliberate data, as in fund-4 and fund-1. Other amounts round
    // to the nearest thousand, so 1234567 becomes 1235000. Dates step back 11 days a round with at
    // most 9 days of jitter, so neighbours never swap and the array runs newest first. The
    // handlers do not sort, so they rely on that order.
    return {
      fundcode: `fund-${i + 1}`,
      project,
      stage: STAGES[random.int(0, STAGES.length - 1)],
      amount: i % 17 === 3 ? 0 : Math.round(Number(random.decimal(2e5, 2e8, 0)) / 1000) * 1000,
      valuation: i % 4 === 0 ? 0 : Math.round(Number(random.decimal(5e6, 5e9, 0)) / 1e5) * 1e5,
      funddate: universe.now - (i * 11 + random.int(0, 9)) * DAY,
      investors: backers,
    };
  });
  return { rounds, projects, investors };
}

/**
 * The language must match a key exactly. German for DeFi has no entry and gives the English name,
 * as does an unknown or empty language.
 */
function nameIn(entry: Named, lang: string): string {
  return entry.names[lang] ?? entry.names['en-US'];
}

const langOf = (request: StandinRequest) => request.query.get('lang') ?? 'en-US';

/**
 * Keeps the list's order and reduces each entry to the code and single name that go into an
 * answer.
 */
function entries(list: readonly Named[], lang: string) {
  return list.map((entry) => ({ code: entry.code, name: nameIn(entry, lang) }));
}

/** A filter group: "all" first, then its entries. */
function group(list: readonly Named[], lang: string, allCode = 'all') {
  // The first code must be one the list handlers treat as no filter: open knows all, so a
  // different allCode would need its own check there.
  return [{ code: allCode, name: labelsIn(lang).all }, ...entries(list, lang)];
}

/**
 * Its first code is 0, which open does not accept, so each handler that filters by year tests for
 * 0 itself.
 */
const yearGroup = (lang: string) => [
  { code: '0', name: labelsIn(lang).all },
  ...YEARS.map((year) => ({ code: year, name: year })),
];

/** A filter value that filters nothing. */
const open = (value: string | null) => value === null || value === '' || value === 'all';

/** One slice by "start" and "length": the page number is worked out from them. */
function slice<T>(rows: readonly T[], request: StandinRequest) {
  // Text that is not a number becomes NaN and then 0, and a negative start is raised to 0.
  const start = Math.max(0, Math.trunc(Number(request.query.get('start') ?? 0)) || 0);
  // A missing, zero or unreadable length means 20; the next line then holds it between 1 and 100,
  // so -5 gives 1 and 500 gives 100.
  const asked = Math.trunc(Number(request.query.get('length') ?? 20)) || 20;
  const length = Math.min(Math.max(asked, 1), 100);
  // Start 40 with length 20 is page 3. A start off the page boundary still cuts exactly there:
  // start 30 returns rows 30 to 49 and reports page 2. Past the end the list is empty, and with no
  // rows at all totalPages is 0 while page is 1.
  return {
    list: rows.slice(start, start + length),
    page: Math.floor(start / length) + 1,
    totalPages: Math.ceil(rows.length / length),
    totalCount: rows.length,
  };
}

/** A detail asked for a code the set does not hold: a stable stand-in for it. */
function fallbackIndex(code: string, count: number): number {
  // A rolling hash kept to 32 unsigned bits, so the remainder is never negative. For ab it is 97,
  // then 97 * 31 + 98 = 3105, which over 93 rounds gives index 36. An empty code hashes to 0 and
  // picks the first record. Changing a count moves unknown codes to other records.
  let hash = 0;
  for (const char of code) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  return hash % count;
}

/**
 * For the labels of a record, so unlike group it adds no entry for all.
 */
const codeNames = (list: readonly Named[], lang: string) => entries(list, lang);

/**
 * Builds the set once and lets every handler close over it. No handler writes to it, so requests
 * cannot affect each other through it; what varies comes from the query, the session, the fixtures
 * asked for and the universe.
 */
export function register(api: StandinApi): void {
  const set = createFundraisingSet(api.universe);
  const roundsOf = (project: SeedProject) => set.rounds.filter((r) => r.project === project);
  // The sort works on the fresh array from filter, so the set keeps its order. The result is
  // undefined for a project without rounds, and callers allow for that.
  const lastRound = (project: SeedProject) =>
    roundsOf(project).sort((a, b) => b.funddate - a.funddate)[0];
  // Rounds of amount 0 count as nothing: the total of proj-4 is that of fund-71 alone, since
  // fund-4 is 0.
  const raised = (project: SeedProject) => roundsOf(project).reduce((s, r) => s + r.amount, 0);
  // Filtering keeps the set's order, so an investor's newest round comes first.
  const fundsOf = (investor: SeedInvestor) =>
    set.rounds.filter((round) => round.investors.includes(investor));

  // Amounts go out as strings, the date and the count as numbers. The three comma-joined fields
  // follow the same order as investorlist, so position n is one investor in all of them; the names
  // contain no commas, which keeps the split clean. Without backers they are empty strings.
  const roundRow = (round: SeedRound, lang: string) => ({
    projectcode: round.project.projectcode,
    projectname: round.project.projectname,
    logo: projectLogo(round.project),
    categorylist: codeNames(round.project.categories, lang),
    fundcode: round.fundcode,
    fundstagecode: round.stage.code,
    fundstagename: nameIn(round.stage, lang),
    fundamount: String(round.amount),
    valulation: String(round.valuation),
    funddate: round.funddate,
    investorcodes: round.investors.map((investor) => investor.investorcode).join(','),
    investornames: round.investors.map((investor) => investor.investorname).join(','),
    investorlogos: round.investors.map(investorLogo).join(','),
    investorcount: round.investors.length,
    coincode: round.project.coin?.coincode ?? '',
    coinsymbol: round.project.coin?.symbol ?? '',
    investorlist: round.investors.map((investor) => ({
      investorlogo: investorLogo(investor),
      investorcode: investor.investorcode,
      investorname: investor.investorname,
    })),
  });

  // With the hostile fixture one investor's site is a script address the app must not open.
  const siteOf = (investor: SeedInvestor, hostile: boolean) =>
    hostile && investor.investorcode === 'inv-3' ? 'javascript:window.__xss=99' : investor.sitelink;
  // Hostile is off unless the caller passes it, so investors nested in round and project details
  // keep their ordinary site. The stage is that of the newest round, and projectlist takes the
  // three newest rounds, so a project can appear twice. The investorcount here is the number of
  // rounds backed, as a string.
  const investorRow = (investor: SeedInvestor, lang: string, hostile = false) => {
    const funds = fundsOf(investor);
    return {
      investorcode: investor.investorcode,
      investorname: investor.investorname,
      logo: investorLogo(investor),
      categoryname: nameIn(investor.type, lang),
      location: investor.country ? nameIn(investor.country, lang) : '',
      launched: investor.launched,
      sitelink: siteOf(investor, hostile),
      twitterlink: investor.twitterlink,
      linkedin: investor.linkedin,
      emailaddress: investor.emailaddress,
      fundstagecode: funds[0]?.stage.code ?? '',
      investorcount: String(funds.length),
      projectlist: funds.slice(0, 3).map((round) => ({
        logo: projectLogo(round.project),
        code: round.project.projectcode,
        name: round.project.projectname,
      })),
    };
  };

  // The logo has to come after the spread, or the bare path from the row would replace the full
  // address.
  const detailInvestor = (investor: SeedInvestor, lang: string) => ({
    ...investorRow(investor, lang),
    logo: onStaticHost(investorLogo(investor)),
  });

  api.get('api', '/api/v1/market/fundraising/category', (request) => {
    const lang = langOf(request);
    return ok({
      categorylist: group(CATEGORIES, lang),
      subcategorylist: group(SUBCATEGORIES, lang),
      fundraisingstagelist: group(STAGES, lang),
      amountrangelist: group(
        AMOUNTS.map((a) => a.entry),
        lang,
      ),
      yearlist: yearGroup(lang),
      countrylist: group(COUNTRIES, lang),
    });
  });

  api.get('api', '/api/v1/market/fundraising/list', (request) => {
    const { query } = request;
    const cat = query.get('cat');
    const stage = query.get('stage');
    const amount = query.get('amount');
    // An unknown amount code finds no range, and the filter below then matches nothing instead of
    // everything.
    const range = AMOUNTS.find((a) => a.entry.code === amount);
    // The lower bound is inside the range and the upper one outside: exactly 1000000 falls in
    // 1m-10m, not lt1m. Rounds with amount 0 count as lt1m.
    const rows = set.rounds.filter(
      (round) =>
        (open(cat) || round.project.categories.some((c) => c.code === cat)) &&
        (open(stage) || round.stage.code === stage) &&
        (open(amount) || (!!range && round.amount >= range.from && round.amount < range.below)),
    );
    const page = slice(rows, request);
    const lang = langOf(request);
    // Taken over all filtered rows, not just the page, so the figures stay the same while paging.
    // On a tie the earlier row, which is the newer round, is kept. With no rows it is undefined
    // and the maximum is sent as 0.
    const largest = rows.reduce<SeedRound | undefined>(
      (max, round) => (!max || round.amount > max.amount ? round : max),
      undefined,
    );
    return ok({
      page: page.page,
      totalpages: page.totalPages,
      totalcount: page.totalCount,
      totalfundamount: String(rows.reduce((sum, round) => sum + round.amount, 0)),
      fundamount_max: String(largest?.amount ?? 0),
      maxfundraising: largest && {
        projectcode: largest.project.projectcode,
        projectname: largest.project.projectname,
        logo: projectLogo(largest.project),
        fundcode: largest.fundcode,
        fundamount: largest.amount,
      },
      list: page.list.map((round) => roundRow(round, lang)),
    });
  });

  api.get('api', '/api/v1/market/fundraising/detail', (request) => {
    const code = request.query.get('fundcode') ?? '';
    const lang = langOf(request);
    // Any code gets an answer: btc-seed is not in the set and hashes to index 3, which is fund-4.
    const round =
      set.rounds.find((r) => r.fundcode === code) ??
      set.rounds[fallbackIndex(code, set.rounds.length)];
    const project = round.project;
    const links = project.links;
    // The fundcode sent back is the one asked for, even when a fallback round supplies the rest;
    // sourceurl has the round's own code. The title uses the stage code and so stays the same in
    // every language, while the description uses the translated name.
    return ok({
      fundraisinginfo: {
        fundcode: code,
        title: `${project.projectname} - ${round.stage.code}`,
        fundstagecode: round.stage.code,
        fundstagename: nameIn(round.stage, lang),
        fundamount: String(round.amount),
        valulation: String(round.valuation),
        description: descriptionHtml(
          `${project.projectname} ${nameIn(round.stage, lang)}`,
          fixtureAsked(api.state, request, 'hostile'),
        ),
        funddate: round.funddate,
        categorylist: codeNames(project.categories, lang),
        subcategorylist: codeNames(project.subcategories, lang),
        sitelink: links[0],
        discordlink: links[1],
        twitterlink: links[2],
        redditlink: links[3],
        facebooklink: links[4],
        telegramlink: links[5],
        mediumlink: links[6],
        linkinlink: links[7],
        projectcode: project.projectcode,
        projectname: project.projectname,
        logo: onStaticHost(projectLogo(project)),
        projectdesc: descriptionHtml(
          project.projectname,
          fixtureAsked(api.state, request, 'hostile'),
        ),
        sourceurl: `https://news.example/${round.fundcode}`,
        launched: String(project.launched),
        countrycode: project.country?.code ?? '',
      },
      investorlist: round.investors.map((investor) => detailInvestor(investor, lang)),
      memberlist: [],
    });
  });

  api.get('api', '/api/v1/market/project/category', (request) => {
    const lang = langOf(request);
    return ok({
      categorylist: group(CATEGORIES, lang),
      subcategorylist: group(SUBCATEGORIES, lang),
      fundraisingstagelist: group(STAGES, lang),
      yearlist: yearGroup(lang),
      countrylist: group(COUNTRIES, lang),
    });
  });

  api.get('api', '/api/v1/market/project/list', (request) => {
    const { query } = request;
    const cat = query.get('cat');
    const stage = query.get('stage');
    const date = query.get('date');
    const lang = langOf(request);
    // The stage is compared with the newest round only, so a project whose older round was a seed
    // round does not match seed. A launch year of 0 matches no listed year, so such projects show
    // only when the year is left open.
    const rows = set.projects.filter(
      (project) =>
        (open(cat) || project.categories.some((c) => c.code === cat)) &&
        (open(stage) || lastRound(project)?.stage.code === stage) &&
        (open(date) || date === '0' || String(project.launched) === date),
    );
    const page = slice(rows, request);
    return ok({
      total_count: page.totalCount,
      total_pages: page.totalPages,
      page: page.page,
      list: page.list.map((project) => {
        const last = lastRound(project);
        return {
          projectcode: project.projectcode,
          projectname: project.projectname,
          logo: projectLogo(project),
          launched: project.launched,
          location: project.country ? nameIn(project.country, lang) : '',
          categorylist: codeNames(project.categories, lang),
          subcategorylist: codeNames(project.subcategories, lang),
          totalraisingfund: String(raised(project)),
          lastroundvaluation: String(last?.valuation ?? 0),
          lastroundstagename: last ? nameIn(last.stage, lang) : '',
          projecttime: last?.funddate ?? 0,
        };
      }),
    });
  });

  api.get('api', '/api/v1/market/project/detail', (request) => {
    const code = request.query.get('projectcode') ?? '';
    const lang = langOf(request);
    // Unlike the round and investor details, this answer carries the code of the project found,
    // not the one asked for.
    const project =
      set.projects.find((p) => p.projectcode === code) ??
      set.projects[fallbackIndex(code, set.projects.length)];
    const last = lastRound(project);
    // Fetches the full coin for its prices. It is undefined for a project without a coin, and
    // cointicker is then undefined too.
    const coin = project.coin && api.universe.coinsByCode.get(project.coin.coincode);
    const links = project.links;
    // The position decides the variations below: every fifth project, from proj-5 on, has an empty
    // description, and the number of members cycles through 0, 1, 2 and 3, so proj-1 has none and
    // proj-4 has three.
    const index = set.projects.indexOf(project);
    return ok({
      projectinfo: {
        projectcode: project.projectcode,
        projectname: project.projectname,
        logo: onStaticHost(projectLogo(project)),
        launched: project.launched,
        location: project.country ? nameIn(project.country, lang) : '',
        categorylist: codeNames(project.categories, lang),
        subcategorylist: codeNames(project.subcategories, lang),
        sitelink: links[0],
        discordlink: links[1],
        twitterlink: links[2],
        redditlink: links[3],
        facebooklink: links[4],
        telegramlink: links[5],
        mediumlink: links[6],
        linkinlink: links[7],
        totalraisingfund: String(raised(project)),
        lastroundvaluation: String(last?.valuation ?? 0),
        lastroundstagename: last ? nameIn(last.stage, lang) : '',
        description:
          index % 5 === 4
            ? ''
            : descriptionHtml(project.projectname, fixtureAsked(api.state, request, 'hostile')),
      },
      cointicker: coin && {
        coincode: coin.code,
        coinname: coin.name,
        logo: onStaticHost(`/logo/${coin.code}.svg`),
        last_usd: coin.priceUsd,
        last_btc: coin.priceBtc,
        changerate: coin.changeRate,
        vol_usd: coin.volume24h,
        vol_btc: '0',
        changerate_week: coin.changeRate * 1.5,
        changerate_month: -coin.changeRate,
      },
      projectstagelist: roundsOf(project).map((round) => ({
        fundcode: round.fundcode,
        title: `${project.projectname} - ${round.stage.code}`,
        fundstagecode: round.stage.code,
        stagename: nameIn(round.stage, lang),
        funddate: round.funddate,
        fundamount: String(round.amount),
        valulation: String(round.valuation),
        investorlist: round.investors.map((investor) => detailInvestor(investor, lang)),
      })),
      memberlist: Array.from({ length: index % 4 }, (_, m) => {
        const membercode = `${project.projectcode}-m${m}`;
        // For proj-4 the index is 3, so its second member is Vertex Protocol.
        const membername = `${WORDS[(index + m) % WORDS.length]} ${ENDINGS[m % ENDINGS.length]}`;
        return {
          membercode,
          membername,
          logo: onStaticHost(badgePath('member', membercode, membername)),
          categoryname: 'Founder',
          twitterlink: m % 2 === 0 ? `https://twitter.com/m${index}${m}` : '',
          linkedin: m % 3 === 0 ? `https://www.linkedin.com/in/m${index}${m}` : '',
        };
      }),
    });
  });

  api.get('api', '/api/v1/market/investor/category', (request) => {
    const lang = langOf(request);
    // The categories here are investor types, so cat on the investor list takes codes such as vc,
    // not defi.
    return ok({
      categorylist: group(INVESTOR_TYPES, lang),
      yearlist: yearGroup(lang),
      countrylist: group(COUNTRIES, lang),
    });
  });

  api.get('api', '/api/v1/market/investor/list', (request) => {
    const { query } = request;
    const cat = query.get('cat');
    const date = query.get('date');
    const area = query.get('area');
    const lang = langOf(request);
    // An investor without a country has no code to compare, so any chosen area leaves it out.
    const rows = set.investors.filter(
      (investor) =>
        (open(cat) || investor.type.code === cat) &&
        (open(date) || date === '0' || String(investor.launched) === date) &&
        (open(area) || investor.country?.code === area),
    );
    const page = slice(rows, request);
    return ok({
      total_count: page.totalCount,
      total_pages: page.totalPages,
      page: page.page,
      list: page.list.map((investor) =>
        investorRow(investor, lang, fixtureAsked(api.state, request, 'hostile')),
      ),
    });
  });

  // Shared by the detail and the fund list, so an unknown code leads to the same investor in both.
  const investorOf = (code: string) =>
    set.investors.find((i) => i.investorcode === code) ??
    set.investors[fallbackIndex(code, set.investors.length)];

  api.get('api', '/api/v1/market/investor/detail', (request) => {
    const code = request.query.get('investorcode') ?? '';
    const lang = langOf(request);
    const investor = investorOf(code);
    const index = set.investors.indexOf(investor);
    // Sends back the code asked for, as the round detail does. The description is empty for every
    // sixth investor from inv-4 on, and investorcount is a number here, not the string used in
    // list rows.
    return ok({
      investorinfo: {
        investorcode: code,
        investorname: investor.investorname,
        logo: onStaticHost(investorLogo(investor)),
        launched: investor.launched,
        location: investor.country ? nameIn(investor.country, lang) : '',
        categorycode: investor.type.code,
        categoryname: nameIn(investor.type, lang),
        sitelink: siteOf(investor, fixtureAsked(api.state, request, 'hostile')),
        linkedin: investor.linkedin,
        twitterlink: investor.twitterlink,
        emailaddress: investor.emailaddress,
        description:
          index % 6 === 3
            ? ''
            : descriptionHtml(investor.investorname, fixtureAsked(api.state, request, 'hostile')),
        investorcount: fundsOf(investor).length,
      },
      memberlist: [],
    });
  });

  // The first page of an investor's funds is open to all; later pages need a signed-in member.
  api.get('api', '/api/v1/market/investor/fundlist', (request) => {
    // Zero, negative and unreadable pages become 1 and fractions are cut, so 2.5 is page 2. The
    // login check has to use this cleaned value, since it is the page that gets served.
    const page = Math.max(1, Math.trunc(Number(request.query.get('page') ?? 1)) || 1);
    const size = Math.min(Math.max(Math.trunc(Number(request.query.get('pagesize') ?? 10)), 1), 50);
    if (page >= 2) {
      const auth = requireSession(api.state, request);
      // The session check gives either a ready reply, passed on unchanged before any fund is
      // looked up, or a result without one, which lets the request go on.
      if ('reply' in auth) return auth.reply;
    }
    const code = request.query.get('investorcode') ?? '';
    const lang = langOf(request);
    const funds = fundsOf(investorOf(code));
    // Page 2 at size 10 takes funds 10 to 19, and a page past the end is an empty list. The
    // investorcount in each row leaves out the investor asked about, who is among the backers of
    // every round here: four backers give 3.
    return ok({
      total_count: funds.length,
      total_pages: Math.ceil(funds.length / size),
      page,
      list: funds.slice((page - 1) * size, page * size).map((round) => ({
        fundcode: round.fundcode,
        projectcode: round.project.projectcode,
        projectname: round.project.projectname,
        logo: onStaticHost(projectLogo(round.project)),
        fundstagecode: round.stage.code,
        fundstagename: nameIn(round.stage, lang),
        fundamount: String(round.amount),
        valulation: String(round.valuation),
        funddate: round.funddate,
        investorcount: String(Math.max(0, round.investors.length - 1)),
        coincode: round.project.coin?.coincode ?? '',
        categorylist: codeNames(round.project.categories, lang),
      })),
    });
  });
}
