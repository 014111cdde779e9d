/*
 * Drives the request layer from the raw send up to the typed, simple and member calls, with fetch
 * replaced by a stub that records every request and returns a chosen answer. The cases look at
 * both ends: what reached the wire (address, query, body, headers) and what the caller got back (a
 * record, the whole envelope, the 401 marker or a failure). Preferences, protected storage and the
 * request hooks are shared by the whole process, so they are set up before each case or reset
 * after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponseModel, RefreshTokenModel } from '../../json';
import { JsonConvert, MarketIndexListModel, MarketMenuModel } from '../../model';
import { domainSettings } from '../config/domain_settings';
import { setDebugPrinting } from '../log/log';
import { MemberUtil } from '../member/member_util';
import { Preferences } from '../prefs/preference_store';
import { MemoryProtectedStorage, setProtectedStorage } from '../secure/protected_storage';
import { SiteConfig } from '../site/site_config';
import { DvrBaseRequest } from './dvr_base_request';
import { envelope, silentHost, stubFetch, type SeenRequest } from './fetch_stub';
import { HttpRequest, sendRequest, type SendOptions } from './http_request';
import { MemberBaseRequest } from './member_base_request';
import { BAD_STATUS, ReplyMisshaped, ReplyRefused } from './request_failure';
import { resetRequestHooks, setRequestHooks } from './request_hooks';
import { SimpleRequest } from './simple_request';

/**
 * Called without an argument it gives a success with no "data" key at all, because JSON.stringify
 * drops a member whose value is undefined.
 */
const ok = (data?: unknown) => envelope({ code: 200, msg: 'success', data });

// New storage for each case keeps a domain stored by one, such as the mirror below, from choosing
// the host that the next one calls.
beforeEach(() => {
  setDebugPrinting(false);
  Preferences.setMemoryBackend();
  setProtectedStorage(new MemoryProtectedStorage());
});
// Undone here rather than at the end of a case, so that a failed expectation cannot leave a
// stubbed fetch, a fake clock or a spy hook to the cases after it.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  resetRequestHooks();
});

describe('common parameters and transfer', () => {
  it('adds "lang" and "appid" to the caller map, keeping values the caller set', async () => {
    const { seen } = stubFetch(() => ok());
    await HttpRequest.request('/a', 'get');
    const own = { lang: 'xx-YY', page: 2 };
    await HttpRequest.request('/b', 'get', undefined, own);
    expect([...seen[0].url.searchParams]).toEqual([
      ['lang', 'en-US'],
      ['appid', '1'],
    ]);
    expect(Object.fromEntries(seen[1].url.searchParams)).toEqual({
      lang: 'xx-YY',
      page: '2',
      appid: '1',
    });
    // The caller's own object is filled in, not a copy: it gains `appid`, keeps its own `lang`,
    // and `page` stays a number although the query carries it as text. A caller that reuses the
    // map therefore sends the added values again.
    expect(own).toEqual({ lang: 'xx-YY', page: 2, appid: '1' });
  });

  // The method text is compared exactly: "post" puts the parameters in the body, while "POST" goes
  // out as a POST with everything in the query and no body.
  it.each([
    ['get', false, 'GET', undefined, { code: 'c1', lang: 'en-US', appid: '1' }],
    ['post', false, 'POST', { code: 'c1', lang: 'en-US', appid: '1' }, {}],
    ['post', true, 'POST', { code: 'c1', lang: 'en-US', appid: '1' }, {}],
    ['POST', false, 'POST', undefined, { code: 'c1', lang: 'en-US', appid: '1' }],
  ])(
    'method %s (form %s) sends %s with body %j and query %j',
    async (method, form, sent, body, query) => {
      const { seen } = stubFetch(() => ok());
      await HttpRequest.request('/x', method, undefined, { code: 'c1' }, { isFormData: form });
      expect(seen[0].method).toBe(sent);
      expect(seen[0].body).toEqual(body);
      expect(Object.fromEntries(seen[0].url.searchParams)).toEqual(query);
      // A form is left out because its content type, with the boundary, is written by the real
      // fetch when it sends the body; the stub sees no such header.
      if (sent === 'POST' && body && !form) {
        expect(seen[0].headers.get('content-type')).toBe('application/json');
      }
    },
  );

  it('sends a pair the path already carries once', async () => {
    const { seen } = stubFetch(() => ok());
    await HttpRequest.request('/v?appid=1', 'get', undefined, { channelcode: 'website' });
    // `appid` is also a common parameter, yet it appears once. The path's own pair comes first,
    // then the caller's, then the common one still lacking.
    expect(seen[0].url.search).toBe('?appid=1&channelcode=website&lang=en-US');
  });

  it('goes to the API host of the domain stored at the time of each request', async () => {
    const { seen } = stubFetch(() => ok());
    await HttpRequest.request('/p', 'get', 'http://other.example');
    const [mirror] = domainSettings.candidateDomains;
    // Stored between two calls, so the second must look the domain up again; a host remembered
    // from start-up would fail the expectation.
    Preferences.setString('domainconfig', mirror);
    await HttpRequest.request('/p', 'get');
    expect(seen.map((r) => r.url.origin + r.url.pathname)).toEqual([
      'http://other.example/p',
      `${SiteConfig.apiDomainOf(mirror)}/p`,
    ]);
  });

  it('hands back a body that is not JSON as text', async () => {
    // Under this content type the text is passed through for the caller to judge. Under
    // application/json a body that does not parse is a failure of kind "decode", as a later case
    // shows.
    stubFetch(
      () => new Response('<html>down</html>', { headers: { 'content-type': 'text/html' } }),
    );
    await expect(HttpRequest.request('/p', 'get')).resolves.toBe('<html>down</html>');
  });
});

describe('the authorization header', () => {
  const [candidate] = domainSettings.candidateDomains;

  // An expected '' means the header is sent empty, as to the API host when signed out; null means
  // that it is absent. The host decides whether the login goes along, even when the path is itself
  // a full address.
  it.each([
    ['signed out, API host', '', '/p', 'SAME', ''],
    ['signed in, API host', 'tok-1', '/p', 'SAME', 'tok-1'],
    [
      'signed in, a candidate API host',
      'tok-1',
      `${SiteConfig.apiDomainOf(candidate)}/p`,
      'SAME',
      'tok-1',
    ],
    [
      'signed in, a domain the remote configuration named but the build does not',
      'tok-1',
      'http://sapi.mirror-c.example/p',
      'SAME',
      null,
    ],
    [
      'signed in, configuration host',
      'tok-1',
      `http://${domainSettings.configHost}/appconfig.json`,
      'SAME',
      null,
    ],
    ['signed in, any other host', 'tok-1', '/p', 'http://elsewhere.example', null],
  ])('%s', async (_, token, path, otherDomain, expected) => {
    // Puts mirror-c.example in the stored domain list, so that the fourth row proves that being
    // named there is not enough to receive the login.
    Preferences.setString('domainconfig_list', JSON.stringify(['mirror-c.example']));
    MemberUtil.setLoginInfo(token, 'r', 'e');
    const { seen } = stubFetch(() => ok());
    // 'SAME' is this table's own mark for "no other domain given".
    await HttpRequest.request(path, 'get', otherDomain === 'SAME' ? undefined : otherDomain);
    expect(seen[0].headers.get('authorization')).toBe(expected);
  });
});

describe('answers asked early', () => {
  // Each case asks its own addresses: an answer kept and not taken would serve another case.
  it.each([
    { case: 'the same request', path: '/early/a', lang: 'en-US', token: '', fetches: 1 },
    { case: 'another language', path: '/early/b', lang: 'de-DE', token: '', fetches: 2 },
    { case: 'another login', path: '/early/c', lang: 'en-US', token: 'tok-2', fetches: 2 },
  ])('$case as asked early fetches $fetches time(s)', async ({ path, lang, token, fetches }) => {
    // The early ask is made signed out. The token is set only afterwards, so in the third row the
    // login differs between the two requests and the kept answer must not be used.
    MemberUtil.setLoginInfo('', 'r', 'e');
    let answered = 0;
    // Numbers each answer by the fetch that produced it. A later request that reads "#1" got the
    // early answer; one that reads "#2" made a fetch of its own.
    const { seen } = stubFetch(() => ok({ answer: `#${++answered}` }));
    HttpRequest.askEarly(() => [DvrBaseRequest.get(path, { params: { lang: 'en-US' } })]);
    MemberUtil.setLoginInfo(token, 'r', 'e');
    const later = await DvrBaseRequest.get(path, { params: { lang } });
    expect(seen).toHaveLength(fetches);
    expect(later).toMatchObject({ data: { answer: `#${fetches}` } });
  });

  it('serves one later request only, and none after its time', async () => {
    const { seen } = stubFetch(() => ok());
    HttpRequest.askEarly(() => [HttpRequest.request('/early/once', 'get')]);
    await HttpRequest.request('/early/once', 'get');
    await HttpRequest.request('/early/once', 'get');
    // The early ask is the first fetch, the next request takes its answer, and the one after that
    // has to fetch again.
    expect(seen).toHaveLength(2);

    const kept = HttpRequest.earlyAnswerMs;
    // An answer must be younger than this limit, and no age is below 0, so it is stale as soon as
    // it is kept. No fake clock is needed.
    HttpRequest.earlyAnswerMs = 0;
    try {
      HttpRequest.askEarly(() => [HttpRequest.request('/early/stale', 'get')]);
      await HttpRequest.request('/early/stale', 'get');
    } finally {
      HttpRequest.earlyAnswerMs = kept;
    }
    // The stale answer is not used, so the ask and the later request each fetch: 2 from before and
    // 2 more.
    expect(seen).toHaveLength(4);
  });

  it('hands an early failure to the request that takes it, and keeps no post', async () => {
    const { seen } = stubFetch(({ method }) =>
      method === 'GET' ? new TypeError('Failed to fetch') : ok(),
    );
    HttpRequest.askEarly(() => [
      HttpRequest.request('/early/down', 'get'),
      HttpRequest.request('/early/post', 'post', undefined, { a: 1 }),
    ]);
    // The rejection is kept like any other answer, and the request that takes it fails with it
    // instead of trying the host again.
    await expect(HttpRequest.request('/early/down', 'get')).rejects.toMatchObject({
      message: '-10086',
    });
    await HttpRequest.request('/early/post', 'post', undefined, { a: 1 });
    // One GET, because the later one took the early failure. Two POSTs, because the early one was
    // sent but its answer was not kept.
    expect(seen.map((request) => request.method)).toEqual(['GET', 'POST', 'POST']);
  });
});

describe('failure texts', () => {
  // The last row carries a readable envelope, but the HTTP status alone makes it fail. A code of
  // 500 inside a reply with status 200 is a different failure, `ReplyRefused`.
  it.each([
    ['an unreachable host', '-10086', () => new TypeError('Failed to fetch')],
    ['status 404', '-10087', () => new Response('', { status: 404 })],
    ['status 500', '-10087', () => envelope({ code: 500 }, 500)],
  ])('%s fails with %s', async (_, text, answer) => {
    stubFetch(answer);
    const failure = await HttpRequest.request('/p', 'get').catch((e: unknown) => e);
    // The failure must print as the bare text; an ordinary Error would put its name in front, as
    // in "Error: -10087".
    expect(String(failure)).toBe(text);
  });

  it('fails with "-10088" when no answer begins within 30 s', async () => {
    vi.useFakeTimers();
    stubFetch(silentHost);
    // The handler is attached before the clock moves, so the rejection is already caught when it
    // happens during the advance. The stub never answers by itself, which leaves the time limit as
    // the only way to settle.
    const failure = HttpRequest.request('/p', 'get').catch((e: unknown) => String(e));
    await vi.advanceTimersByTimeAsync(29_999);
    await vi.advanceTimersByTimeAsync(1);
    await expect(failure).resolves.toBe('-10088');
  });

  it('passes a broken JSON body on as an error of its own and hides the loading overlay', async () => {
    const hide = vi.fn();
    setRequestHooks({ hideLoadingOverlay: hide });
    stubFetch(() => envelope('{"code":'));
    // Status and content type are both fine here and the text breaks off in the middle, so this is
    // neither a network failure nor a bad status. The overlay is hidden although the call names no
    // screen.
    await expect(HttpRequest.request('/p', 'get')).rejects.toMatchObject({ kind: 'decode' });
    expect(hide).toHaveBeenCalledOnce();
  });
});

describe('the reply envelope', () => {
  const asLogin = { type: RefreshTokenModel };
  const login = { token: 't', email: 'e', refreshtoken: 'r' };

  // The code is read through its decimal text, so 200 and "200" both come out as the number 200.
  it.each([
    ['code 200 as a number', { code: 200, data: login }],
    ['code 200 as text', { code: '200', data: login }],
  ])('%s converts "data" into the named record', async (_, reply) => {
    stubFetch(() => envelope(reply));
    const result = await DvrBaseRequest.get('/p', asLogin);
    expect(result).toBeInstanceOf(RefreshTokenModel);
    expect(result).toMatchObject(login);
  });

  it.each([
    ['absent', { code: 200 }],
    ['null', { code: 200, data: null }],
  ])(
    'a success with "data" %s gives nothing to a typed caller, the reply to an untyped one',
    async (_, reply) => {
      stubFetch(() => envelope(reply));
      // A caller that named a type must be ready for undefined: it is not given the envelope in
      // place of the record.
      await expect(DvrBaseRequest.get('/p', asLogin)).resolves.toBeUndefined();
      const whole = await DvrBaseRequest.get('/p');
      expect(String((whole as Record<string, unknown>).code)).toBe('200');
    },
  );

  // An empty list is neither null nor undefined, so it is converted like any other data and stays
  // distinct from a success without "data".
  it('an empty "data" list asked for as a list gives an empty list', async () => {
    stubFetch(() => ok([]));
    await expect(
      DvrBaseRequest.get('/p', { type: JsonConvert.listOf(RefreshTokenModel) }),
    ).resolves.toEqual([]);
  });

  // 401 resolves instead of rejecting, even when a record type is named, so callers have to test
  // for `ApiResponseModel` before using the result. A missing msg is accepted.
  it.each([
    ['code 401', { code: 401, msg: 'login expired' }],
    ['code 401 as text, no msg', { code: '401' }],
  ])('%s gives the 401 marker as a result', async (_, reply) => {
    stubFetch(() => envelope(reply));
    const result = await DvrBaseRequest.get('/p', asLogin);
    expect(result).toBeInstanceOf(ApiResponseModel);
    expect((result as ApiResponseModel).code).toBe(401);
  });

  // Where msg is not a text, the failure's `msg` reads as '' and the original value is found only
  // in `reply`.
  it.each([
    ['code 500 with a msg', { code: 500, msg: 'busy', data: null }, 'busy'],
    ['code 500 without a msg', { code: 500 }, ''],
    ['code 404 with a msg of another kind', { code: 404, msg: 7 }, ''],
    ['code 500 with an object for msg', { code: 500, msg: { text: 'x' } }, ''],
  ])('%s fails with the reply itself', async (_, reply, msg) => {
    stubFetch(() => envelope(reply));
    const failure = await DvrBaseRequest.get('/p').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ReplyRefused);
    expect((failure as ReplyRefused).msg).toBe(msg);
    expect(String((failure as ReplyRefused).reply.code)).toBe(String(reply.code));
  });

  // A reply without a code fails as a format error because the missing value becomes the text
  // "undefined", which is not an integer. The 401 row fails because that code accepts only a text
  // or nothing as msg.
  it.each([
    ['an empty body', 'code != 1', () => envelope('')],
    [
      'an HTML body',
      'TypeError',
      () => new Response('<html/>', { headers: { 'content-type': 'text/html' } }),
    ],
    ['a code that is not a number', 'FormatError', () => envelope({ code: 'ok' })],
    ['a reply without a code', 'FormatError', () => envelope({ data: 1 })],
    ['a 401 whose msg is not a text', 'TypeError', () => envelope({ code: 401, msg: {} })],
    ['no network', '-10086', () => new TypeError('Failed to fetch')],
    ['a bad status', '-10087', () => new Response('', { status: 502 })],
  ])('%s fails with %s', async (_, expected, answer) => {
    stubFetch(answer);
    const failure = await DvrBaseRequest.get('/p', asLogin).catch((e: unknown) => e);
    // Name and text are joined so that one column can expect either: "TypeError" is found in the
    // name, "-10086" in the text.
    expect(failure instanceof Error ? `${failure.name}|${String(failure)}` : failure).toContain(
      expected,
    );
  });

  it('hides the loading overlay of a caller with a screen, on success and on failure', async () => {
    const hide = vi.fn();
    setRequestHooks({ hideLoadingOverlay: hide });
    stubFetch(() => ok());
    await DvrBaseRequest.post('/p', {}, { context: 'screen' });
    await DvrBaseRequest.get('/p', { context: 'screen', isShowLoading: false });
    await DvrBaseRequest.get('/p');
    stubFetch(() => new TypeError('Failed to fetch'));
    await DvrBaseRequest.get('/p', { context: 'screen' }).catch(() => {});
    // Of the four calls, the post and the failing get count. The second call turns the overlay
    // handling off with `isShowLoading: false`, and the third names no screen.
    expect(hide).toHaveBeenCalledTimes(2);
  });
});

describe('raw payload lists', () => {
  // The answers are built once, with the table. That works because a row sends a single request;
  // the body of a Response can be read only once. A refusal gives an empty list here, where the
  // typed call would fail.
  it.each([
    ['a list', ok([{ a: 1 }, { a: 2 }]), 2],
    ['a refusal', envelope({ code: 500, msg: 'no' }), 0],
    ['a success without data', ok(), 0],
  ])('%s gives a list of %i rows', async (_, answer, rows) => {
    stubFetch(() => answer);
    await expect(SimpleRequest.getData('/rows', {})).resolves.toHaveLength(rows);
  });

  // Data of another kind must not pass for "no rows": unlike a missing "data", it rejects.
  it.each([
    ['an object', { a: 1 }],
    ['a text', 'rows'],
    ['a number', 3],
  ])('fails as a bad reply when "data" is %s', async (_, data) => {
    stubFetch(() => ok(data));
    const failure = await SimpleRequest.getData('/rows').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ReplyMisshaped);
    expect(String(failure)).toBe(BAD_STATUS);
  });
});

describe('a success whose "data" is of the wrong shape', () => {
  const login = JsonConvert.listOf(RefreshTokenModel);
  const menus = JsonConvert.listOf(MarketMenuModel);

  // The last column is matched against `reason`, which tells what did not read. In the
  // unknown-keys row the message lists the keys received, "rows, n"; in the menu row it points to
  // the second element, index 1, and its field.
  it.each([
    ['a text for a record', RefreshTokenModel, 'not an object', /expected a JSON object/],
    ['a number for a record', RefreshTokenModel, 12, /expected a JSON object/],
    ['a list for a record', RefreshTokenModel, [{ token: 't' }], /not found/],
    ['an empty list for a record', RefreshTokenModel, [], /not found/],
    ['an object for a list', login, { token: 't' }, /cannot read object as a list/],
    ['a text for a list', login, 'rows', /cannot read string as a list/],
    ['an object of unknown keys for a record', RefreshTokenModel, { rows: [1], n: 2 }, /rows, n/],
    ['the same, asked for as optional', JsonConvert.optional(RefreshTokenModel), { x: 1 }, /x/],
    ['a member of the wrong kind', menus, [{ name: 'a' }, { type: [] }], /\[1\]\.type: int/],
    ['a list member given an object', MarketIndexListModel, { list: { a: 1 } }, /list/],
  ])('%s fails as a bad reply, with what did not read', async (_, type, data, reason) => {
    stubFetch(() => ok(data));
    const failure = await DvrBaseRequest.get('/p', { type }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ReplyMisshaped);
    // The server kind for every screen: neither the no-network nor the time-out text.
    expect(String(failure)).toBe(BAD_STATUS);
    expect((failure as ReplyMisshaped).reason).toMatch(reason);
  });

  // `{}` has no keys to compare, so it skips the check for unknown keys. In the second row `email`
  // alone is enough to pass it; the extra keys are ignored.
  it.each([
    ['an empty object', {}, { token: undefined }],
    ['some keys missing, others extra', { email: 'e', extra: [1], more: {} }, { email: 'e' }],
  ])('%s still reads as a record with its defaults', async (_, data, expected) => {
    stubFetch(() => ok(data));
    const result = await DvrBaseRequest.get('/p', { type: RefreshTokenModel });
    expect(result).toBeInstanceOf(RefreshTokenModel);
    expect(result).toMatchObject(expected);
  });

  // The check that at least one key is known applies to a single record, not to the rows of a
  // list, so the empty row comes back as a record with no name.
  it('rows with missing or extra keys still read as a list', async () => {
    stubFetch(() => ok([{ name: 'All', odd: true }, {}]));
    const rows = (await DvrBaseRequest.get('/p', { type: menus })) as MarketMenuModel[];
    expect(rows.map((row) => row.name)).toEqual(['All', undefined]);
  });

  // A list is sent where one record is named, to show that the member call reports a misshaped
  // payload as the plain typed call does.
  it('fails the same way for a signed-in call', async () => {
    stubFetch(() => ok([{ token: 't' }]));
    const failure = await MemberBaseRequest.getMemberApi('/m', {}, undefined, {
      type: RefreshTokenModel,
    }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ReplyMisshaped);
  });
});

/** What reached the wire, in one line a table can hold. */
function wire(request: SeenRequest): string {
  const query = request.url.search === '' ? '' : ` ?${request.url.searchParams.toString()}`;
  const body = request.body === undefined ? '' : ` body ${JSON.stringify(request.body)}`;
  // "-" stands for an absent header. A login sent as an empty text would print as [], so the two
  // cannot be confused.
  const type = request.headers.get('content-type') ?? '-';
  const login = request.headers.get('authorization') ?? '-';
  return `${request.method} ${request.url.origin}${request.url.pathname}${query}${body} [${type}] [${login}]`;
}

/**
 * Read while the module loads, before any case has stored a domain, so the rows below expect the
 * default API host.
 */
const api = SiteConfig.apiDomain;

describe('the one request function', () => {
  // Signing in first gives meaning to a "[-]" in the rows: a login existed and was held back from
  // that host.
  beforeEach(() => MemberUtil.setLoginInfo('tok-1', 'r', 'e'));

  // The caller's parameters come first and the common ones follow, so the expected order is fixed.
  // JSON keeps `page` as the number 2, while a form turns it into the text "2". Params of null are
  // taken as an empty map.
  it.each<[string, SendOptions, string]>([
    [
      'a get sends its parameters in the query',
      { path: '/p', method: 'get', params: { page: 2 } },
      `GET ${api}/p ?page=2&lang=en-US&appid=1 [-] [tok-1]`,
    ],
    [
      'a post sends them as one JSON object',
      { path: '/p', method: 'post', params: { page: 2 } },
      `POST ${api}/p body {"page":2,"lang":"en-US","appid":"1"} [application/json] [tok-1]`,
    ],
    [
      'a post with isFormData sends a form',
      { path: '/p', method: 'post', params: { page: 2 }, isFormData: true },
      `POST ${api}/p body {"page":"2","lang":"en-US","appid":"1"} [-] [tok-1]`,
    ],
    [
      'a method text other than "post" sends no body',
      { path: '/p', method: 'POST', params: null },
      `POST ${api}/p ?lang=en-US&appid=1 [-] [tok-1]`,
    ],
    [
      'an empty other domain is the API host',
      { path: '/p', method: 'get', otherDomain: '' },
      `GET ${api}/p ?lang=en-US&appid=1 [-] [tok-1]`,
    ],
    [
      'another domain gets no login',
      { path: '/p', method: 'get', otherDomain: 'http://other.example' },
      `GET http://other.example/p ?lang=en-US&appid=1 [-] [-]`,
    ],
    [
      'the flags that only tell the log and the screens change nothing sent',
      { path: '/p', method: 'get', showExceptionToast: true, logContent: false },
      `GET ${api}/p ?lang=en-US&appid=1 [-] [tok-1]`,
    ],
  ])('%s', async (_, options, sent) => {
    const { seen } = stubFetch(() => ok());
    await sendRequest(options);
    expect(seen.map(wire)).toEqual([sent]);
  });

  it('completes the caller map in place, a value the caller set winning', async () => {
    stubFetch(() => ok());
    // This `lang` differs from the default en-US, so overwriting it would show.
    const params = { lang: 'de-DE', page: 1 };
    await sendRequest({ path: '/p', method: 'get', params });
    expect(params).toEqual({ lang: 'de-DE', page: 1, appid: '1' });
  });

  it.each<[string, () => Promise<unknown>]>([
    ['the request layer', () => HttpRequest.request('/p', 'get', '', { page: 2 })],
    ['the typed request', () => DvrBaseRequest.get('/p', { params: { page: 2 } })],
    ['the simple request', () => SimpleRequest.getData('/p', { page: 2 })],
    ['the member request', () => MemberBaseRequest.getMemberApi('/p', { page: 2 }, undefined)],
  ])('%s sends what the function sends', async (_, call) => {
    const { seen } = stubFetch(() => ok());
    // The reference request, compared below with what the layer under test sends. Each call has a
    // map literal of its own, since a shared one would already hold `lang` and `appid` from the
    // first send.
    await sendRequest({ path: '/p', method: 'get', params: { page: 2 } });
    await call();
    expect(wire(seen[1])).toBe(wire(seen[0]));
  });
});
