import { request } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { standinConfig } from './config.ts';
import { withCommonQuery } from './contract.ts';
import { LANGUAGES, languageOf } from './data/texts.ts';
import { startStandin, type RunningStandin } from './server.ts';

/**
 * Filled by `beforeAll`, so it may be read only while a test runs; `call` takes the port from it
 * on every request.
 */
let standin: RunningStandin;

const apiHost = `sapi.${standinConfig.mainDomain}`;
const webHost = `app.${standinConfig.mainDomain}`;

function call(host: string, path: string, body?: unknown): Promise<string> {
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: '127.0.0.1',
        port: standin.port,
        path: withCommonQuery(path),
        method: body === undefined ? 'GET' : 'POST',
        headers: { host, 'content-type': 'application/json', authorization: '' },
      },
      (res) => {
        let text = '';
        res.on('data', (chunk) => (text += chunk));
        res.on('end', () => resolve(text));
      },
    );
    req.on('error', reject);
    req.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

/**
 * Without a `name`, `JSON.stringify` drops the undefined key and just `path` is sent, which lifts
 * the fixture from that path.
 */
const askFixture = (path: string, name?: string) =>
  call(apiHost, '/__standin/fixture', { path, name });

// Port 0 lets the system pick a free port, so this server does not collide with one already
// running on the configured port.
beforeAll(async () => {
  standin = await startStandin({ port: 0, quiet: true });
});
afterAll(() => standin.close());

/** The answers a first walk through the app meets, each with HTML or links from the service. */
const WALK: ReadonlyArray<[what: string, path: string, query: string]> = [
  ['the about-us links', '/api/v1/config/about', 'code=aboutus'],
  ['the follow-us links', '/api/v1/config/about', 'code=followus'],
  ['the terms', '/api/v1/config/aboutus', 'aboutuscode=terms'],
  ['the privacy policy', '/api/v1/config/aboutus', 'aboutuscode=privacy'],
  ['the disclaimer', '/api/v1/config/aboutus', 'aboutuscode=contact'],
  ['the home configuration', '/api/v2/config/home', 'v=18'],
  ['the home news', '/api/v1/news/home/top', ''],
  ['a coin', '/api/v1/market/coin/detail', 'coincode=bitcoin'],
  ['a news story', '/api/v1/news/detail', 'newscode=news1'],
  ['a learning article', '/api/v1/news/learn/detail', 'articlecode=basics-1'],
  ['a wallet', '/api/v1/market/wallet/detail', 'walletcode=wallet-1'],
  ['a launchpad', '/api/v1/market/launchpad/info', 'code=x'],
  ['a project', '/api/v1/market/project/detail', 'projectcode=proj-1'],
  ['a funding round', '/api/v1/market/fundraising/detail', 'fundcode=x'],
  ['an investor', '/api/v1/market/investor/detail', 'investorcode=inv-3'],
  ['the investors', '/api/v1/market/investor/list', 'start=0&length=20&cat=&date=&area='],
  ['an exchange', '/api/v1/market/exchange/detail', 'exchangecode=x'],
  ['an event', '/api/v1/news/calendar/detail', 'eventcode=event1'],
  ['the search start', '/api/v1/search/default', ''],
];

/**
 * Holds no quote or backslash, the characters JSON would escape, so it finds markup in an unparsed
 * answer as well as in a page. Having no `g` flag, it keeps no position between uses and can be
 * shared by the tests.
 */
const HOSTILE = /<script|javascript:|onerror|marquee|__xss/i;

describe('the default answers are what a real user would see', () => {
  it.each(WALK)('%s carries nothing hostile in any language', async (_what, path, query) => {
    for (const lang of LANGUAGES) {
      const answer = await call(apiHost, `${path}?${query}&lang=${lang}&appid=1`);
      // Checked before the patterns, because an error envelope has no markup either and would
      // otherwise pass them.
      expect(JSON.parse(answer).code, `${path} in ${lang}`).toBe(200);
      expect(answer, `${path} in ${lang}`).not.toMatch(HOSTILE);
      // No language code stuck onto a text, as "(en-US)".
      expect(answer, `${path} in ${lang}`).not.toMatch(/\([a-z]{2}-[A-Z]{2}\)/);
    }
  });

  it('an announcement page has no script in it', async () => {
    const page = await call(webHost, '/announcement/notice-1/');
    // Proves that the real page came back before the next check looks for something absent.
    expect(page).toContain('<h1 id="title">');
    expect(page).not.toMatch(HOSTILE);
  });
});

describe('the hostile fixture, only for the path a test names', () => {
  it.each(WALK)('%s carries it once asked, and not after a reset', async (_what, path, query) => {
    const address = `${path}?${query}&lang=en-US&appid=1`;
    // Another path's fixture leaves this one alone.
    await askFixture('/api/v1/market/coin/list', 'hostile');
    if (path !== '/api/v1/market/coin/list')
      expect(await call(apiHost, address)).not.toMatch(HOSTILE);
    // The fixture is asked for by path without its query, so rows such as `code=aboutus` and
    // `code=followus` share one; the reset at the end of each row keeps them apart.
    await askFixture(path, 'hostile');
    const hostile = await call(apiHost, address);
    expect(JSON.parse(hostile).code).toBe(200);
    // The configuration has no sink for markup; every other answer has one.
    if (path !== '/api/v2/config/home') expect(hostile).toMatch(HOSTILE);
    // Clears both fixtures set above, the coin list's and this path's, before the next row starts.
    await call(apiHost, '/__standin/reset', {});
    expect(await call(apiHost, address)).not.toMatch(HOSTILE);
  });

  it('an announcement page gets its marking script on request; no name lifts it', async () => {
    await askFixture('/announcement/notice-1/', 'hostile');
    expect(await call(webHost, '/announcement/notice-1/')).toContain('id="script-mark"');
    expect(await call(webHost, '/announcement/notice-2/')).not.toMatch(HOSTILE);
    // Lifts the fixture for this one page, without a full reset.
    await askFixture('/announcement/notice-1/');
    expect(await call(webHost, '/announcement/notice-1/')).not.toMatch(HOSTILE);
  });

  it('a coin description covers the screen only with the covering fixture', async () => {
    await askFixture('/api/v1/market/coin/detail', 'covering');
    const answer = await call(apiHost, '/api/v1/market/coin/detail?coincode=bitcoin&lang=en-US');
    expect(JSON.parse(answer).data.coindesc).toContain('position:fixed');
    // The covering fixture would otherwise stay on the server for the tests that follow.
    await call(apiHost, '/__standin/reset', {});
  });

  it.each([
    [{ name: 'hostile' }, 'path is required'],
    [{ path: '/api/v1/news/detail', name: 'evil' }, 'unknown fixture evil'],
  ])('refuses %j', async (input, message) => {
    expect(JSON.parse(await call(apiHost, '/__standin/fixture', input))).toMatchObject({
      code: 400,
      msg: message,
    });
  });
});

describe('texts in the asked language', () => {
  const shortcutNames = async (lang: string) => {
    const answer = JSON.parse(await call(apiHost, `/api/v2/config/home?v=18&lang=${lang}`));
    return (answer.data.function_list as Array<{ name: string }>).map((entry) => entry.name);
  };
  // `path` must already contain a "?", since the language is appended with "&". The entries are
  // found whether `data` is the list itself or an object holding it under `list`; `key` is the
  // title field, which differs between news and articles.
  const titles = async (path: string, lang: string, key: string) => {
    const answer = JSON.parse(await call(apiHost, `${path}&lang=${lang}`));
    const list = (Array.isArray(answer.data) ? answer.data : answer.data.list) as Array<
      Record<string, string>
    >;
    return list.map((entry) => entry[key]);
  };

  it('every language has its own shortcut names, news, learning titles and terms', async () => {
    // Each set collects one joined string per language, so whole lists are compared: a single
    // title shared by two languages is allowed, an identical list is not.
    const seen = {
      shortcuts: new Set<string>(),
      news: new Set<string>(),
      learn: new Set<string>(),
      terms: new Set<string>(),
      announcements: new Set<string>(),
    };
    for (const lang of LANGUAGES) {
      seen.shortcuts.add((await shortcutNames(lang)).join('|'));
      seen.news.add(
        (
          await titles('/api/v1/news/index?issuetime=&page=1&pagesize=10&pcode=', lang, 'newstitle')
        ).join('|'),
      );
      seen.learn.add(
        (
          await titles(
            '/api/v1/news/learn/index?catecode=basics&type=all&page=1',
            lang,
            'articletitle',
          )
        ).join('|'),
      );
      const terms = JSON.parse(
        await call(apiHost, `/api/v1/config/aboutus?aboutuscode=terms&lang=${lang}`),
      );
      seen.terms.add(terms.data.infocontent);
      seen.announcements.add(
        (
          await titles(
            '/api/v1/news/exchange/channelannoucement?channelcode=notice&tagcode=all&issuetime=0',
            lang,
            'newstitle',
          )
        ).join('|'),
      );
    }
    // Two languages answering "A|B" would collapse into one entry and leave the set one short of
    // `LANGUAGES.length`.
    for (const set of Object.values(seen)) expect(set.size).toBe(LANGUAGES.length);
  });

  it('an announcement page is in the language of its path, where the site has one', async () => {
    // A page without the heading makes `exec` return null, so the index throws and the test fails.
    const title = async (path: string) =>
      /<h1 id="title">([^<]*)<\/h1>/.exec(await call(webHost, path))![1];
    expect(await title('/de/announcement/notice-1/')).toMatch(/ listet \S+ für den Spothandel$/);
    expect(await title('/zh-tw/announcement/notice-1/')).toMatch(/將上架 \S+ 現貨交易$/);
    expect(await title('/announcement/notice-1/')).toMatch(/ will list \S+ for spot trading$/);
  });

  it('an unknown language is answered in English', async () => {
    expect(await shortcutNames('xx-XX')).toEqual(await shortcutNames('en-US'));
    // Shows that a known language does change the names, so the equality above is not met by
    // answering everything in English.
    expect((await shortcutNames('de-DE'))[0]).toBe('Im Fokus');
  });

  it.each([
    ['a query', new URLSearchParams('lang=ja-JP'), undefined, 'ja-JP'],
    ['a body', new URLSearchParams(), { lang: 'pl-PL', appid: '1' }, 'pl-PL'],
    ['the query before the body', new URLSearchParams('lang=ko-KR'), { lang: 'pl-PL' }, 'ko-KR'],
    ['nothing', new URLSearchParams(), undefined, 'en-US'],
    ['a language it does not keep', new URLSearchParams('lang=klingon'), undefined, 'en-US'],
  ])('reads the language from %s', (_what, query, body, lang) => {
    // Stands in for a whole request with just the two parts these cases vary.
    const asked = { query, body } as unknown as Parameters<typeof languageOf>[0];
    expect(languageOf(asked)).toBe(lang);
  });

  it('no two news stories or learning articles in a list share a title or a cover', async () => {
    for (const [path, title, cover] of [
      ['/api/v1/news/index?issuetime=&page=1&pagesize=20&pcode=', 'newstitle', 'coverurl'],
      ['/api/v1/news/learn/index?catecode=defi&type=all&page=1', 'articletitle', 'coverimgurl'],
    ]) {
      const answer = JSON.parse(await call(apiHost, `${path}&lang=ja-JP`));
      const list = (Array.isArray(answer.data) ? answer.data : answer.data.list) as Array<
        Record<string, string>
      >;
      // A set drops repeats, so 20 entries with one title used twice give 19 and fail.
      expect(new Set(list.map((entry) => entry[title])).size).toBe(list.length);
      expect(new Set(list.map((entry) => entry[cover])).size).toBe(list.length);
    }
  });
});
