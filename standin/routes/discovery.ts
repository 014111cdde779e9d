// The discovery endpoints over the seeded universe: news and flash news paged by issue time,
// article detail and most read, the events calendar by tag and day with votes kept per voter,
// learning articles by category and difficulty, and the wallet directory by platform. Titles
// and stories are in the asked language; a test that asks for the hostile fixture gets script,
// event handlers and javascript: links in the endpoint's HTML.
import { requireSession } from '../auth.ts';
import { completePayload } from '../data/payloads.ts';
import {
  fail,
  ok,
  type StandinApi,
  type StandinReply,
  type StandinRequest,
} from '../http_types.ts';
import { SeededRandom } from '../random.ts';
import type { Universe } from '../universe.ts';
import { fixtureAsked, PWNED_HTML } from '../data/fixtures.ts';
import { labelsIn } from '../data/labels.ts';
import { headline, languageOf, textsIn } from '../data/texts.ts';
import { WALLETS, walletFacts } from '../data/wallets.ts';
import { coverPath } from './pictures.ts';

const DAY = 86_400;
/** The desks whose stories the news feed carries. */
const NEWS_DESKS = ['Tradova News', 'CoinWire', 'Block Ledger', 'Market Desk', 'Chain Report'];
const langOf = languageOf;

/**
 * Null turns into 0 and undefined into NaN, and both end in the fallback, as do zero, negative and
 * unreadable values. Fractions are cut, so "3.7" is 3.
 */
function intOf(value: string | null | undefined, fallback: number): number {
  const n = Math.trunc(Number(value));
  return Number.isFinite(n) && n > 0 ? n : fallback;
}

/**
 * The totals describe the whole list, not the page: 23 items at size 10 give 3 pages, and an empty
 * list gives 0. The page asked for is echoed even when it lies past the end and its list is empty.
 */
function paged<T>(items: readonly T[], page: number, size: number) {
  return {
    total_count: items.length,
    total_pages: Math.ceil(items.length / size),
    page,
    list: items.slice((page - 1) * size, page * size),
  };
}

/**
 * The start of the UTC day holding a time, in seconds: 200000 gives 172800. The second remainder
 * keeps this right for times before 1970, where % is negative: -1 gives -86400, not 0.
 */
function utcDay(seconds: number): number {
  return seconds - (((seconds % DAY) + DAY) % DAY);
}

/**
 * A bare position in a feed. The index later decides the coin, desk and link, and issuetime
 * doubles as the paging cursor; texts are added per request because they depend on the language.
 */
interface Article {
  newscode: string;
  issuetime: number;
  index: number;
}

/**
 * Index 0 is the newest, ten minutes before now, and later ones go back by `step` seconds.
 * byCursor relies on this falling order and on no two times being equal. Codes count from 1, so
 * index 0 of the news is "news1".
 */
function articles(universe: Universe, prefix: string, count: number, step: number): Article[] {
  return Array.from({ length: count }, (_, index) => ({
    newscode: `${prefix}${index + 1}`,
    issuetime: universe.now - 600 - index * step,
    index,
  }));
}

/** The items older than the cursor ("0": from the newest), `size` of them. */
function byCursor(items: readonly Article[], cursor: string | null, size: number): Article[] {
  const before = Number(cursor ?? '0');
  // The comparison is strict, so passing the last row's issuetime continues with the next row and
  // repeats none. In a feed with a step of 1800, a page ending at now - 16800 is followed by now -
  // 18600. An unreadable cursor starts from the newest.
  const start = before > 0 ? items.findIndex((item) => item.issuetime < before) : 0;
  // findIndex gives -1 when nothing is older; without this check slice would count from the end
  // and return rows again.
  return start < 0 ? [] : items.slice(start, start + size);
}

/**
 * "all" is a filter, not a tag an event carries. "airdrop" is offered too, but the events below
 * are tagged listing or mainnet, so choosing it gives an empty calendar.
 */
const EVENT_TAGS = ['all', 'listing', 'mainnet', 'airdrop'] as const;

function tagName(tagcode: (typeof EVENT_TAGS)[number], lang: string): string {
  const labels = labelsIn(lang);
  return tagcode === 'all' ? labels.all : labels.eventTags[tagcode];
}

/**
 * The position counts: it shifts both the difficulties and the coins of a category's articles. The
 * codes are also the keys of the learning texts, so a new category needs its texts as well.
 */
const LEARN_TAGS = [
  { categorycode: 'basics' },
  { categorycode: 'trading' },
  { categorycode: 'defi' },
] as const;
/**
 * Ordered from easy to hard, since the article detail sends the position plus one as a number.
 */
const DIFFICULTIES = ['beginner', 'intermediate', 'advanced'];

/**
 * Wallets get their platforms by position in this list, so reordering it changes which wallets
 * each filter returns.
 */
const PLATFORMS = ['android', 'ios', 'pc', 'web', 'hardware'];

/**
 * The feeds, events, articles and wallets are built once here and shared by the handlers. What
 * changes between requests is the votes, which live in the state.
 */
export function register(api: StandinApi): void {
  const { universe, state } = api;
  const coins = universe.coins.slice(0, 40);
  const news = articles(universe, 'news', 47, 1800);
  // 65 items 45 minutes apart span exactly two days, so the full feed touches three UTC days and
  // the grouping by day has something to group.
  const flash = articles(universe, 'flash', 65, 2700);
  /** The hostile fixture, when a test asked for it on this request's path. */
  const hostile = (request: StandinRequest) =>
    fixtureAsked(state, request, 'hostile') ? PWNED_HTML : '';
  // Keys a record reads that these answers leave out are filled in from the seed.
  const answer = (shape: string, data: unknown): StandinReply =>
    ok(
      Array.isArray(data)
        ? data.map((item, index) => completePayload(shape, item, { universe, index }))
        : completePayload(shape, data, { universe }),
    );

  // Shared by the feed, flash news, detail and most read, so an article has the same cover, desk
  // and link wherever it appears. The age is rounded down to whole hours: the newest, ten minutes
  // old, shows "0h".
  const newsItem = (item: Article, lang: string) => {
    const coin = coins[item.index % coins.length];
    return {
      channelcode: 'news',
      languagecode: lang,
      newscode: item.newscode,
      newstitle: headline(textsIn(lang), coin, item.index),
      description: textsIn(lang).story(coin)[0],
      issuetime: item.issuetime,
      timestr: `${Math.floor((universe.now - item.issuetime) / 3600)}h`,
      coverurl: coverPath('news', item.newscode),
      username: NEWS_DESKS[item.index % NEWS_DESKS.length],
      // every third article lives on its source's site; the others open in the app
      sourceurl: item.index % 3 === 2 ? `https://news.example/${item.newscode}` : '',
      nofollow: false,
      codelist: [{ code: coin.code, symbol: coin.symbol }],
    };
  };

  api.get('api', '/api/v1/news/index', (request) => {
    const lang = langOf(request);
    const size = intOf(request.query.get('pagesize'), 10);
    const rows = byCursor(news, request.query.get('issuetime'), size);
    return answer(
      'CoinNewsModel',
      rows.map((item) => newsItem(item, lang)),
    );
  });

  api.get('api', '/api/v1/news/flashnews', (request) => {
    const lang = langOf(request);
    const size = intOf(request.query.get('pagesize'), 20);
    const rows = byCursor(flash, request.query.get('issuetime'), size);
    // A Map keeps the order of insertion, so with rows arriving newest first the days come out
    // newest first as well.
    const groups = new Map<number, unknown[]>();
    for (const item of rows) {
      // Steps through the coins by seven, so that flash items next to each other are about coins
      // further apart than in the news feed.
      const coin = coins[(item.index * 7) % coins.length];
      const day = utcDay(item.issuetime);
      // Groups are made from the page's rows, so a day cut by the page size goes on in the next
      // page under the same date, and a reader has to join the two.
      if (!groups.has(day)) groups.set(day, []);
      // The spread comes first so that the fields after it win; cover, desk, link and times stay
      // those of newsItem.
      groups.get(day)!.push({
        ...newsItem(item, lang),
        channelcode: 'flash',
        newstitle: headline(textsIn(lang), coin, item.index + 1),
        description: [...textsIn(lang).story(coin), ...textsIn(lang).about(coin, coin.rank)].join(
          ' ',
        ),
        codelist: [{ code: coin.code, symbol: coin.symbol }],
      });
    }
    return answer(
      'FlashModel',
      [...groups].map(([date, newslist]) => ({ date, newslist })),
    );
  });

  api.get('api', '/api/v1/news/detail', (request) => {
    const code = request.query.get('newscode') ?? '';
    // Both feeds are searched, since flash items open through this endpoint too. An unknown code
    // gives the newest news article instead of an error.
    const item =
      news.find((n) => n.newscode === code) ?? flash.find((n) => n.newscode === code) ?? news[0];
    const lang = langOf(request);
    const base = newsItem(item, lang);
    const texts = textsIn(lang);
    // Picks the coin the way newsItem does, so that the story and the title above it are about the
    // same one.
    const [first, second] = texts.story(coins[item.index % coins.length]);
    return answer('DiscoveryNewsDetailModel', {
      ...base,
      logo: '/logo/bitcoin.svg',
      issuetimestr: '2026-12-20 10:00',
      newscontent:
        `<h2>${base.newstitle}</h2>\n<p>${first}</p>` +
        hostile(request) +
        `<p>${second}</p><p><a href="https://example.com/story">${texts.readSource}</a></p>`,
    });
  });

  api.get('api', '/api/v1/news/mostread', (request) => {
    const size = intOf(request.query.get('pagesize'), 5);
    return answer(
      'MostReadModel',
      news.slice(0, size).map((item) => newsItem(item, langOf(request))),
    );
  });

  // Calendar: events from ten days back, every 7 hours; tags by position.
  const events = Array.from({ length: 64 }, (_, index) => {
    const coin = coins[(index * 3) % coins.length];
    // Gives an event exactly one tag: listing for an even index, mainnet for an odd one.
    const tags = (['listing', 'mainnet'] as const).filter((_, t) => (index + t) % 2 === 0);
    // Times rise with the index. Event 34 lies 238 hours after the start, two hours before now,
    // and event 35 five hours after now, so the calendar has both past and coming events.
    return {
      index,
      eventcode: `event${index + 1}`,
      eventtime: universe.now - 10 * DAY + index * 7 * 3600,
      coin,
      tags,
    };
  });
  // Event code to voter to "1" or "2". The map is fetched from the state at each use and not held
  // in a variable, so reading and voting work on what the state currently has.
  const votes = () =>
    state.dataOf('__discovery__', 'calendar-votes', () => new Map<string, Map<string, string>>());
  const counts = (eventcode: string, index: number) => {
    const byVoter = votes().get(eventcode) ?? new Map<string, string>();
    const up = [...byVoter.values()].filter((type) => type === '1').length;
    // Votes of type "1" add to the true count and the rest to the fake count, on top of a base set
    // by the index. Index 9 with votes 1, 1 and 2 gives 10 + 2 + 2 = 14 and 2 + 0 + 3 - 2 = 3.
    return { truecount: 10 + (index % 7) + up, fakecount: 2 + (index % 3) + byVoter.size - up };
  };
  // Built per request, because the language and the vote counts can change between two calls.
  // Event index 5 reports a change of -100, a full loss, whatever its coin did.
  const eventRecord = (event: (typeof events)[number], lang: string) => ({
    eventcode: event.eventcode,
    nativename: `${event.coin.name} ${lang === 'zh-CN' ? '活动' : 'event'} ${event.index + 1}`,
    tagnamelist: event.tags.map((code) => tagName(code, lang)),
    eventtime: event.eventtime,
    coincode: event.coin.code,
    coinname: event.coin.name,
    coinsymbol: event.coin.symbol,
    coinlogo: `/logo/${event.coin.code}.svg`,
    price_usd: event.coin.priceUsd,
    price_btc: event.coin.priceBtc,
    changerate: event.index === 5 ? -100 : event.coin.changeRate,
    enablevote: true,
    ...counts(event.eventcode, event.index),
  });

  api.get('api', '/api/v1/news/calendar/eventags', (request) => {
    const lang = langOf(request);
    return ok(EVENT_TAGS.map((tagcode) => ({ tagcode, tagname: tagName(tagcode, lang) })));
  });

  api.get('api', '/api/v1/news/calendar/index', (request) => {
    const lang = langOf(request);
    const tag = request.query.get('tagcode') ?? 'all';
    // A missing, zero or unreadable timestamp becomes 0, which lets all events through.
    const from = Number(request.query.get('timestamp') ?? '0') || 0;
    const size = intOf(request.query.get('pagesize'), 10);
    const page = intOf(request.query.get('page'), 1);
    const chosen = events.filter(
      (event) =>
        (tag === 'all' || (event.tags as readonly string[]).includes(tag)) &&
        event.eventtime >= from,
    );
    // Pages are cut by events before grouping, so a day can be split between two pages.
    const slice = paged(chosen, page, size);
    const groups = new Map<number, unknown[]>();
    for (const event of slice.list) {
      const day = utcDay(event.eventtime);
      if (!groups.has(day)) groups.set(day, []);
      groups.get(day)!.push(eventRecord(event, lang));
    }
    // The day groups replace the page's flat list, but the totals beside them still count events,
    // not days.
    return answer('EventListData', {
      ...slice,
      list: [...groups].map(([eventdate, eventlist]) => ({
        eventdate,
        enablevote: true,
        eventlist,
      })),
    });
  });

  api.get('api', '/api/v1/news/calendar/detail', (request) => {
    const event = events.find((e) => e.eventcode === request.query.get('eventcode')) ?? events[0];
    return answer('EventDetailData', {
      ...eventRecord(event, langOf(request)),
      eventcontent:
        `<p>${event.coin.name} announces\tits plans.</p><br /><br /><p>Second line.</p>` +
        hostile(request) +
        '<p><a href="https://example.com/event">Announcement</a></p>',
    });
  });

  // One vote per voter and event: a signed-in user by account, anyone else as the guest.
  api.post('api', '/api/v1/news/calendar/vote', (request) => {
    // Code and type are read from the query even though this is a POST; the body is not used.
    const code = request.query.get('code') ?? '';
    const type = request.query.get('type') ?? '';
    if (!events.some((e) => e.eventcode === code) || (type !== '1' && type !== '2')) {
      return fail(400, 'bad vote');
    }
    // The session is looked up when an authorization header was sent. If that yields no session,
    // the vote counts as the guest's, and all guests together share one vote per event.
    const signed = request.headers.authorization ? requireSession(state, request) : undefined;
    const voter = signed && 'session' in signed ? signed.session.email : 'guest';
    const byVoter = votes().get(code) ?? new Map<string, string>();
    // Stores the map before the vote goes in; a map made just above for an event's first vote
    // would otherwise be lost.
    votes().set(code, byVoter);
    // The first vote stands. A second one by the same voter changes nothing, even with the other
    // type, and is still answered as a success.
    if (!byVoter.has(voter)) byVoter.set(voter, type);
    return ok(null);
  });

  // Learning: 23 articles per category, their difficulty by position.
  const learnArticles = LEARN_TAGS.flatMap((tag, t) =>
    Array.from({ length: 23 }, (_, index) => ({
      articlecode: `${tag.categorycode}-${index + 1}`,
      category: tag.categorycode,
      difficulty: DIFFICULTIES[(index + t) % 3],
      index,
      issuetime: universe.now - index * DAY,
    })),
  );
  // The category shifts the coin by five places: index 2 is coin 2 in basics, 7 in trading and 12
  // in defi, as long as there are that many coins. List and detail both use this, so their
  // subjects match.
  const learnCoin = (a: (typeof learnArticles)[number]) =>
    coins[
      (a.index + LEARN_TAGS.findIndex((tag) => tag.categorycode === a.category) * 5) % coins.length
    ];
  const learnItem = (a: (typeof learnArticles)[number], lang: string) => ({
    articlecode: a.articlecode,
    // Three subjects per category about a different coin each, so no two titles are the same.
    articletitle: textsIn(lang).learn[a.category][a.index % 3](learnCoin(a)),
    coverimgurl: coverPath('learn', a.articlecode),
    difficulty: a.difficulty,
    issuetime: a.issuetime,
    issuetimestr: new Date(a.issuetime * 1000).toISOString().slice(0, 10),
    readtimes: 100 + a.index,
    languagecode: lang,
  });

  api.get('api', '/api/v1/news/learn/articletags', (request) => {
    const lang = langOf(request);
    return ok(
      LEARN_TAGS.map((tag) => ({
        categorycode: tag.categorycode,
        categoryname: textsIn(lang).learnTags[tag.categorycode],
      })),
    );
  });

  api.get('api', '/api/v1/news/learn/index', (request) => {
    const lang = langOf(request);
    const category = request.query.get('catecode') ?? '';
    const type = request.query.get('type') ?? 'all';
    // A missing or unknown category matches nothing and gives an empty list. A difficulty narrows
    // a category's 23 articles to 7 or 8, as they rotate by position.
    const chosen = learnArticles.filter(
      (a) => a.category === category && (type === 'all' || a.difficulty === type),
    );
    const slice = paged(chosen, intOf(request.query.get('page'), 1), 10);
    return answer('LearnListData', { ...slice, list: slice.list.map((a) => learnItem(a, lang)) });
  });

  api.get('api', '/api/v1/news/learn/detail', (request) => {
    const article =
      learnArticles.find((a) => a.articlecode === request.query.get('articlecode')) ??
      learnArticles[0];
    const lang = langOf(request);
    const item = learnItem(article, lang);
    const [heading, text] = textsIn(lang).learnBody(learnCoin(article));
    // The list sends the difficulty as a word, while the detail overrides it with a number from 1
    // to 3 and puts the word in difficultytext. "defi-1" is advanced, so it sends 3.
    return answer('LearnDetailData', {
      ...item,
      issuetimetext: item.issuetimestr,
      difficulty: DIFFICULTIES.indexOf(article.difficulty) + 1,
      difficultytext: article.difficulty,
      description: item.articletitle,
      articlecontent:
        `<h2>${heading}</h2><p>${text}</p>` +
        hostile(request) +
        `<h2>${textsIn(lang).whatIs(learnCoin(article))}</h2><p>${textsIn(lang).about(learnCoin(article), learnCoin(article).rank).join(' ')}</p>`,
      languagecodelist: [lang],
    });
  });

  // Wallets: the directory's, their platforms and stars drawn from a fixed seed.
  const random = new SeededRandom(2612);
  // Stars come from one generator in list order, one draw per wallet, so inserting a wallet
  // changes the stars of those after it. A draw of 0.73 becomes 7 and then 3.5, in steps of a
  // half.
  const wallets = WALLETS.map((wallet) => {
    const { index } = wallet;
    // Drops the platforms where index plus position is divisible by three, except the one at index
    // % 5. Index 0 keeps android, ios, pc and hardware: android through the exception, while web
    // is dropped.
    const platforms = PLATFORMS.filter((_, p) => (index + p) % 3 !== 0 || p === index % 5);
    return {
      ...wallet,
      star: Math.round(random.next() * 10) / 2,
      otherservice_list:
        index % 4 === 0 ? [] : ['trading', 'debit', 'giftcards'].slice(0, index % 4),
      wallettype_list: platforms,
      index,
    };
  });

  api.get('api', '/api/v1/market/wallet/list', (request) => {
    const type = request.query.get('wallettype') ?? 'all';
    const chosen = wallets.filter((w) => type === 'all' || w.wallettype_list.includes(type));
    const slice = paged(chosen, intOf(request.query.get('page'), 1), 10);
    const lang = langOf(request);
    // The index serves the seeding and is taken out of what is sent. walletFacts gets the whole
    // entry from the same place in the page, so i must keep counting within the page.
    return answer('WalletListData', {
      ...slice,
      list: slice.list.map(({ index: _index, ...wallet }, i) => ({
        ...wallet,
        ...walletFacts(slice.list[i], lang),
      })),
    });
  });

  api.get('api', '/api/v1/market/wallet/detail', (request) => {
    const found =
      wallets.find((w) => w.walletcode === request.query.get('walletcode')) ?? wallets[0];
    // An unknown code shows the first wallet. The index is split off because it sets the variants
    // below, such as 3 to 6 supported chains: index 5 gives 3 + 1 = 4.
    const { index, ...wallet } = found;
    const chainCount = 3 + (index % 4);
    const lang = langOf(request);
    const [keeps, more] = labelsIn(lang).walletAbout(wallet.walletname);
    // Later fields win over the spread ones, so the star is a whole number here: 3.5 in the list
    // becomes 4.
    return answer('WalletDetailData', {
      ...wallet,
      ...walletFacts(found, lang),
      star: Math.round(wallet.star),
      walleturl: `https://wallet.example/${wallet.walletcode}`,
      appdownloadurl: index % 2 === 0 ? `https://wallet.example/${wallet.walletcode}/app` : '',
      twitterlink: `https://twitter.example/${wallet.walletcode}`,
      facebooklink: `https://facebook.example/${wallet.walletcode}`,
      redditlink: index % 2 === 0 ? '' : `https://reddit.example/${wallet.walletcode}`,
      telegramlink: `https://telegram.example/${wallet.walletcode}`,
      mediumlink: '',
      score_security: 80,
      isopensource: index % 2 === 0,
      ismultisignature: index % 3 === 0,
      istwofactorauth: true,
      supportchain_list: coins.slice(0, chainCount).map((coin) => ({
        coincode: coin.code,
        coinname: coin.name,
        coinsymbol: coin.symbol,
        logourl: `/logo/${coin.code}.svg`,
      })),
      nativedesc:
        `<p style="line-height:0;">${keeps}</p>` + hostile(request) + `<p>${more}</p>`.repeat(4),
    });
  });
}
