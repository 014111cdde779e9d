import { request } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { parseBody } from './body.ts';
import { standinConfig } from './config.ts';
import {
  bodyFor,
  COMMON_HEADERS,
  COMMON_PARAMS,
  CONFIG_CONTRACTS,
  CONTRACTS,
  contractOf,
  requestProblems,
  withCommonQuery,
  type Contract,
  type Kind,
} from './contract.ts';
import type { HostKind } from './http_types.ts';
import { portTakenMessage, startStandin, type RunningStandin } from './server.ts';
import { createUniverse } from './universe.ts';

/**
 * Set in `beforeAll`, so it may be read inside tests but not while the suites and their `it.each`
 * tables are being collected.
 */
let standin: RunningStandin;

function call(
  host: string,
  path: string,
  init: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<{
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}> {
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: '127.0.0.1',
        port: standin.port,
        path,
        method: init.method ?? 'GET',
        headers: { host, ...init.headers },
      },
      (res) => {
        let body = '';
        res.on('data', (chunk) => (body += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }));
      },
    );
    // A connection that breaks before a reply, such as one cut by a `drop` fault, rejects the
    // promise instead of leaving the test to time out.
    req.on('error', reject);
    req.end(init.body);
  });
}

/**
 * `hostKindOf` answers `api` for `sapi.` plus a domain listed in `mirrorDomains`, so the tests
 * below depend on `mainDomain` being in that list.
 */
const apiHost = `sapi.${standinConfig.mainDomain}`;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, and `standin.port` reports the one it got.
  // `checkContracts` is left to the configuration, so the refusals tested below need contracts
  // switched on there.
  standin = await startStandin({ port: 0, quiet: true });
});
// The promise is returned so that the runner waits for it. `close` ends open connections before
// closing the server, as a kept-alive one could otherwise hold up the end.
afterAll(() => standin.close());

describe('seeded universe', () => {
  it('is the same for the same seed and differs for another', () => {
    const a = createUniverse(7);
    const b = createUniverse(7);
    const c = createUniverse(8);
    expect(a.coins.length).toBe(20000);
    // A set drops duplicates, so equal sizes prove that no two coins share a code.
    expect(new Set(a.coins.map((coin) => coin.code)).size).toBe(a.coins.length);
    // `a` and `b` are separate objects, so they are compared by content. Seeds 7 and 8 must then
    // part at a sample coin, which shows that the seed really feeds the prices.
    expect(a.coins.slice(0, 50)).toEqual(b.coins.slice(0, 50));
    expect(a.coins[500].priceUsd).not.toBe(c.coins[500].priceUsd);
  });
});

describe('host routing', () => {
  it.each([
    [apiHost, '/api/v1/config/version', 200],
    [standinConfig.configHost, '/appconfig.json?v=5&lang=en-US&appid=1', 200],
    [`sapi.${standinConfig.mirrorDomains[1]}`, '/api/v1/config/version', 200],
    ['elsewhere.example', '/api/v1/config/version', 421],
    [apiHost, '/api/v1/no/such/endpoint', 404],
    [`www.${standinConfig.defaultDomain}`, '/en/currencies/bitcoin/', 200],
    [`app.${standinConfig.mainDomain}`, '/en/announcement/a1/', 200],
    [`app.${standinConfig.mainDomain}`, '/hcaptcha.html', 200],
    [`www.${standinConfig.defaultDomain}`, '/robots.txt', 404],
    [`app.${standinConfig.mainDomain}`, '/assets/missing.js', 404],
  ])('%s%s answers %i', async (host, path, status) => {
    // The 421 comes from a Host that `hostKindOf` does not know and is decided before the body is
    // read. The 404s come later, from a known host whose route table finds no handler, so those
    // paths must first get through the contract step without a problem.
    expect((await call(host, path)).status).toBe(status);
  });

  it('answers a preflight from a loopback origin allowing the authorization header', async () => {
    // A preflight is answered before the host lookup, the log and the contract check, so it needs
    // no parameters and leaves no log entry.
    const reply = await call(apiHost, '/api/v1/config/version', {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:8791',
        'access-control-request-headers': 'authorization',
      },
    });
    expect(reply.status).toBe(204);
    // The server echoes the caller's origin rather than `*`; the pattern in `corsHeaders` accepts
    // localhost with or without a port, here 8791.
    expect(reply.headers['access-control-allow-origin']).toBe('http://localhost:8791');
    expect(String(reply.headers['access-control-allow-headers'])).toContain('authorization');
  });

  it('grants no CORS to an outside origin', async () => {
    const reply = await call(apiHost, '/api/v1/config/version', {
      headers: { origin: 'https://evil.example' },
    });
    // The request itself is still served; what is withheld is the header without which a browser
    // keeps the reply from the calling page.
    expect(reply.headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('control endpoints', () => {
  it('injects a counted fault, then serves normally again, and logs what it received', async () => {
    // Earlier tests asked this shared server for the same path, so the count of 2 below holds only
    // if their log entries are gone first.
    await call(apiHost, '/__standin/reset', { method: 'POST' });
    await call(apiHost, '/__standin/fault', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/api/v1/config/version', status: 503, times: 1 }),
    });
    // With `times: 1` the first request uses up the fault and gets 503, and the second reaches the
    // handler. The server logs a request before it takes a fault, so both are counted, while the
    // calls to the control endpoints are not logged.
    expect((await call(apiHost, '/api/v1/config/version')).status).toBe(503);
    expect((await call(apiHost, '/api/v1/config/version')).status).toBe(200);
    const log = JSON.parse(
      (await call(apiHost, '/__standin/log?path=/api/v1/config/version')).body,
    );
    expect(log.data).toHaveLength(2);
  });

  it('expires every open session', async () => {
    // The server runs in this process, so the session can be opened directly on its state without
    // a login request.
    const session = standin.state.openSession('a@b.c');
    expect(standin.state.sessionOf(session.token)).toBeDefined();
    await call(apiHost, '/__standin/expire-tokens', { method: 'POST' });
    expect(standin.state.sessionOf(session.token)).toBeUndefined();
    // Expiry marks the session but leaves it in both maps, so the access token is refused while
    // the refresh token can still be traded. This comes last because `renew` removes the old
    // session, after which the check above would pass for another reason.
    expect(standin.state.renew(session.refreshToken)).toBeDefined();
  });
});

describe('contracts', () => {
  const forgot = '/api/v1/user/member/forgotpwd';
  const fields = {
    email: 'demo@tradova.localhost',
    recaptcha: 'not-solved',
    lang: 'en',
    appid: '1',
  };
  // The blank line ends a part's header, and the closing `--B0uNd--` is added once after the join.
  // The boundary must match the one in the content-type header sent with the body.
  const multipart = (entries: Record<string, string>) =>
    Object.entries(entries)
      .map(
        ([name, value]) =>
          `--B0uNd\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
      )
      .join('') + '--B0uNd--\r\n';
  // The breach list is shared by the whole run, so a test notes the time just before its request
  // and asks for what was recorded from then on.
  const breachesSince = async (since: number) =>
    JSON.parse((await call(apiHost, `/__standin/breaches?since=${since}`)).body).data as Array<{
      path: string;
      problems: string[];
    }>;

  it.each([
    ['JSON', 'application/json', JSON.stringify(fields), 'json'],
    [
      'url-encoded',
      'application/x-www-form-urlencoded',
      new URLSearchParams(fields).toString(),
      'form',
    ],
  ])(
    'refuses a %s body where the endpoint takes a form, naming the endpoint, and keeps it',
    async (_name, type, body, said) => {
      const since = Date.now();
      const reply = await call(apiHost, forgot, {
        method: 'POST',
        headers: { 'content-type': type, authorization: '' },
        body,
      });
      expect(reply.status).toBe(400);
      const envelope = JSON.parse(reply.body);
      expect(envelope).toMatchObject({ code: 400, data: null });
      expect(envelope.msg).toBe(`${forgot}: body is ${said}, expected multipart`);
      // The array holds exactly one breach with one problem: a body of the wrong encoding is
      // reported as such, with no further complaints about its fields. The record and the reply's
      // `msg` are built from the same named problems, so their texts agree.
      expect(await breachesSince(since)).toEqual([
        expect.objectContaining({
          path: forgot,
          problems: [`body is ${said}, expected multipart`],
        }),
      ]);
    },
  );

  it('answers the fields of a multipart form as the handler does', async () => {
    const since = Date.now();
    const reply = await call(apiHost, forgot, {
      method: 'POST',
      headers: { 'content-type': 'multipart/form-data; boundary=B0uNd', authorization: '' },
      body: multipart(fields),
    });
    expect(reply.status).toBe(200);
    // The handler's own answer: the captcha token was never solved.
    expect(JSON.parse(reply.body)).toMatchObject({ code: 1010 });
    // A refusal by the handler, carried in the envelope's code under HTTP 200, is not a breach of
    // the contract and must not be recorded as one.
    expect(await breachesSince(since)).toEqual([]);
  });

  it.each([
    [
      'a wrong method',
      'POST',
      '/api/v1/market/coin/detail?coincode=bitcoin',
      'method POST, expected GET',
    ],
    [
      'a missing required parameter',
      'GET',
      '/api/v1/market/coin/detail?lang=en',
      'missing "coincode"',
    ],
    [
      'an unknown parameter',
      'GET',
      '/api/v1/market/coin/detail?coincode=bitcoin&coin=x',
      'unknown parameter "coin"',
    ],
    [
      'a wrong kind',
      'GET',
      '/api/v1/market/coin/list?page=first&pagesize=20&orderby=&sort=',
      '"page" is not a whole number: "first"',
    ],
    [
      'a flag that is no 0 or 1',
      'GET',
      '/api/v1/market/ticker/coin?code=bitcoin&tickertype=0&pair2=All&page=1&pagesize=30&imgprefix=yes',
      '"imgprefix" is not true or false: "yes"',
    ],
    [
      'an unknown parameter in a POST address',
      'POST',
      '/api/v1/user/member/checkpwd?x=1',
      'unknown parameter "x" in the address',
    ],
  ])('refuses %s', async (_name, method, path, problem) => {
    // The message is compared whole, so the common parameters and the login header have to be
    // present; otherwise their own problems would be joined to the one under test.
    const reply = await call(apiHost, withCommonQuery(path), {
      method,
      headers: { authorization: '' },
    });
    expect(reply.status).toBe(400);
    expect(JSON.parse(reply.body).msg).toBe(`${path.split('?')[0]}: ${problem}`);
  });

  it.each([
    [
      'both spellings of the group key',
      { list: [], groupID: 1, groupid: 1 },
      'only one of "groupID" and "groupid"',
    ],
    ['neither spelling of the group key', { list: [] }, 'missing "groupID" or "groupid"'],
  ])('refuses a group content with %s', async (_name, body, problem) => {
    const path = '/api/v1/user/watchlist/bat_subscribe';
    // The word `token` opens no session, but the contract is checked before the handler runs, so
    // the header's presence is enough to reach the problem with the body.
    const reply = await call(apiHost, path, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: 'token' },
      body: bodyFor(path, body).text,
    });
    expect(reply.status).toBe(400);
    expect(JSON.parse(reply.body).msg).toBe(`${path}: ${problem}`);
  });

  it('takes the common parameters on any endpoint, in the query or a POST address', async () => {
    for (const path of [
      '/api/v1/market/coin/detail?coincode=bitcoin&lang=de-DE&appid=1',
      '/api/v1/market/stat/marketglobal?lang=ja-JP&appid=1',
    ]) {
      expect((await call(apiHost, path, { headers: { authorization: '' } })).status).toBe(200);
    }
    // The common parameters appear in the address and in the body at once, and neither place may
    // be reported as holding something unknown.
    const vote = await call(apiHost, '/api/v1/news/calendar/vote?code=e1&type=1&appid=1&lang=en', {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: '' },
      body: JSON.stringify({ lang: 'en', appid: '1' }),
    });
    expect(vote.status).toBe(200);
  });

  it('checks nothing when started without contracts', async () => {
    // The check is settled when a server starts, so this needs a server of its own; `call` is tied
    // to the shared one's port, hence the request written out below.
    const loose = await startStandin({ port: 0, quiet: true, checkContracts: false });
    try {
      const reply = await new Promise<number>((resolve, reject) => {
        const req = request(
          {
            host: '127.0.0.1',
            port: loose.port,
            path: '/api/v1/market/coin/detail?coin=x&coincode=bitcoin',
            headers: { host: apiHost },
          },
          (res) => {
            // The body is of no interest, but an unread response would stay paused, so it is
            // drained.
            res.resume();
            resolve(res.statusCode ?? 0);
          },
        );
        req.on('error', reject);
        req.end();
      });
      // The request carries an unknown `coin` and lacks the common parameters and login header,
      // which a checking server would answer with 400.
      expect(reply).toBe(200);
    } finally {
      await loose.close();
    }
  });
});

describe('what a request must carry', () => {
  /** A value of each kind that its check takes. */
  const SAMPLE: Record<Kind, unknown> = { text: 'x', int: 1, number: 1.5, bool: true, list: [] };
  // A spec is a kind with an optional `!` for required: `int!` gives `int` here and is kept by
  // `required`, while plain `int` is filtered out there.
  const kindOf = (spec: string) => spec.replace('!', '') as Kind;
  const required = (params: Record<string, string>) =>
    Object.entries(params).filter(([, spec]) => spec.endsWith('!'));

  interface Built {
    method: string;
    path: string;
    headers: Record<string, string>;
    body?: string;
  }

  /** The least request that keeps to the contract of `path`, without `drop` (a field or header). */
  function build(path: string, contract: Contract, drop?: string): Built {
    const fields: Record<string, unknown> = {};
    // The contract's own parameters are spread last, so they override a common one of the same
    // name.
    for (const [name, spec] of required({ ...COMMON_PARAMS, ...contract.params })) {
      fields[name] = SAMPLE[kindOf(spec)];
    }
    // The first name of each group stands for it, since sending two spellings would itself be
    // refused.
    for (const [first] of contract.exactlyOne ?? []) {
      fields[first] = SAMPLE[kindOf(contract.params[first])];
    }
    const address = new URLSearchParams();
    for (const [name, spec] of required(contract.address ?? {})) {
      if (name !== drop) address.append(name, String(SAMPLE[kindOf(spec)]));
    }
    // `fields` was filled without regard to `drop`, so the name is removed here, before encoding;
    // for a header or an address-only name this does nothing.
    if (drop) delete fields[drop];
    const headers: Record<string, string> = {};
    // An empty value is enough because the contract asks for the header's presence. A contract
    // with an empty `headers` list gets none, as `??` falls back only when the list is absent.
    for (const name of contract.headers ?? COMMON_HEADERS) {
      if (name !== drop) headers[name] = '';
    }
    if (contract.method === 'GET') {
      // Values become text in a query: `true` turns into "true", 1.5 into "1.5" and an empty list
      // into an empty string.
      for (const [name, value] of Object.entries(fields)) address.append(name, String(value));
      return { method: 'GET', path: `${path}?${address}`, headers };
    }
    // Built by hand, without the common values that bodyFor would add where they are missing.
    const encoded =
      contract.encoding === 'json'
        ? { contentType: 'application/json', text: JSON.stringify(fields) }
        : multipartOf(fields);
    headers['content-type'] = encoded.contentType;
    return { method: 'POST', path: `${path}?${address}`, headers, body: encoded.text };
  }

  function multipartOf(fields: Record<string, unknown>) {
    const parts = Object.entries(fields).map(
      ([name, value]) =>
        `--B0uNd\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
    );
    return {
      contentType: 'multipart/form-data; boundary=B0uNd',
      text: `${parts.join('')}--B0uNd--\r\n`,
    };
  }

  /** What the refusal of a request without `drop` names. */
  function missing(contract: Contract, drop: string): string {
    // The order follows where a name is looked for: headers, then the address, then groups of
    // alternatives, then plain fields. Dropping `groupID` must yield `missing "groupID" or
    // "groupid"`, since either spelling would have done.
    if ((contract.headers ?? COMMON_HEADERS).includes(drop)) return `missing header "${drop}"`;
    if (contract.address?.[drop]) return `missing "${drop}" in the address`;
    const pair = contract.exactlyOne?.find((names) => names.includes(drop));
    if (pair) return `missing ${pair.map((name) => `"${name}"`).join(' or ')}`;
    return `missing "${drop}"`;
  }

  /** Everything a request of `contract` must carry: fields, address, headers. */
  function musts(contract: Contract): string[] {
    // Only the first name of an alternative group is listed, because `build` sends no other and
    // dropping one it never sent would change nothing.
    return [
      ...required({ ...COMMON_PARAMS, ...contract.params }).map(([name]) => name),
      ...(contract.exactlyOne ?? []).map(([first]) => first),
      ...required(contract.address ?? {}).map(([name]) => name),
      ...(contract.headers ?? COMMON_HEADERS),
    ];
  }

  function problemsOf(host: HostKind, built: Built): string[] {
    const url = new URL(built.path, 'http://standin');
    const raw = Buffer.from(built.body ?? '');
    // The assertion that a contract exists holds because the paths come from the very tables being
    // checked. The base address above serves only to let `URL` parse a relative path.
    return requestProblems(contractOf(url.pathname, host)!, {
      method: built.method,
      host,
      hostName: '',
      path: url.pathname,
      query: url.searchParams,
      headers: built.headers,
      body: parseBody(built.headers['content-type'], raw),
      rawBody: raw,
    });
  }

  it('every endpoint takes its least request and refuses it without any one thing it must carry', () => {
    // Failures are gathered rather than asserted one by one, so a single run names every endpoint
    // that is off.
    const wrong: string[] = [];
    for (const [host, table] of [
      ['api', CONTRACTS],
      ['config', CONFIG_CONTRACTS],
    ] as const) {
      for (const [path, contract] of Object.entries(table)) {
        const whole = problemsOf(host, build(path, contract));
        if (whole.length > 0) wrong.push(`${path}: ${whole.join('; ')}`);
        for (const drop of musts(contract)) {
          const problems = problemsOf(host, build(path, contract, drop));
          // The expected problem has to be among those found, not the sole one, so a dropped item
          // may cause others too. An empty list is reported as `taken`, meaning the request passed
          // without the item.
          if (!problems.includes(missing(contract, drop))) {
            wrong.push(`${path} without ${drop}: ${problems.join('; ') || 'taken'}`);
          }
        }
      }
    }
    expect(wrong).toEqual([]);
  });

  // One endpoint of each family, over the wire: its least request passes the contract, and
  // without the family's own key, either common parameter or the login header it is refused.
  it.each([
    ['start-up', apiHost, '/api/v1/config/version', 'channelcode'],
    ['account', apiHost, '/api/v1/user/member/resetpwd', 'token'],
    ['markets', apiHost, '/api/v1/market/coin/list', 'sort'],
    ['coin page', apiHost, '/api/v1/market/chain/holders', 'platform'],
    ['watchlists', apiHost, '/api/v1/user/watchlist/query', 'pagesize'],
    ['watchlist forms', apiHost, '/api/v1/user/watchlist/groupsort', 'groupid_list'],
    ['watchlist contents', apiHost, '/api/v1/user/watchlist/bat_subscribe', 'groupID'],
    ['search', apiHost, '/api/v1/search/coin', 'page'],
    ['market tools', apiHost, '/api/v1/market/tools/price_converter', 'convertCode'],
    ['discovery', apiHost, '/api/v1/news/calendar/index', 'timestamp'],
    ['calendar vote', apiHost, '/api/v1/news/calendar/vote', 'code'],
    ['fundraising', apiHost, '/api/v1/market/fundraising/list', 'start'],
    ['launchpads', apiHost, '/api/v1/market/launchpad/pastido', 'imgprefix'],
    ['exchanges', apiHost, '/api/v1/market/ticker/coin', 'tickertype'],
    ['configuration', standinConfig.configHost, '/appconfig.json', 'v'],
  ])('%s: %s%s refuses a request without what it must carry', async (_family, host, path, own) => {
    const kind: HostKind = host === apiHost ? 'api' : 'config';
    const contract = contractOf(path, kind)!;
    // `built` also serves as `init`, since it has the method, headers and body that `call` reads.
    const send = (built: Built) => call(host, built.path, built);
    const whole = await send(build(path, contract));
    // Sample values such as "x" satisfy the contract but may mean nothing to the handler, so the
    // test asks just that the status is not the contract's 400. The body is passed along to
    // explain a failure.
    expect(whole.status, whole.body).not.toBe(400);
    for (const drop of [own, 'lang', 'appid', ...(contract.headers ?? COMMON_HEADERS)]) {
      const reply = await send(build(path, contract, drop));
      expect(reply.status, drop).toBe(400);
      expect(JSON.parse(reply.body).msg).toContain(missing(contract, drop));
    }
  });

  it.each([
    ['a bare probe', {}, 200],
    ['a probe with the login header', { authorization: '' }, 400],
  ])('the version path answers %s with %i', async (_name, headers, status) => {
    // The version path accepts a request with no parameters and no login header, but the header
    // alone, even empty, makes it subject to the full contract.
    expect((await call(apiHost, '/api/v1/config/version', { headers })).status).toBe(status);
  });

  it('refuses a version request with only some of what the check sends', async () => {
    // `appid` and the login header are present, so the two remaining parameters are both reported,
    // in one message joined by "; ".
    const reply = await call(apiHost, '/api/v1/config/version?appid=1', {
      headers: { authorization: '' },
    });
    expect(JSON.parse(reply.body).msg).toBe(
      '/api/v1/config/version: missing "lang"; missing "channelcode"',
    );
  });

  it.each([
    ['5.', 200],
    ['1.5', 200],
    ['12', 200],
    ['5..', 400],
    ['.5', 400],
  ])('the converter takes the amount "%s" with %i', async (amount, status) => {
    const path = withCommonQuery(
      `/api/v1/market/tools/price_converter?amount=${amount}&code=bitcoin&convertCode=usd`,
    );
    const reply = await call(apiHost, path, { headers: { authorization: '' } });
    expect(reply.status).toBe(status);
    // HTTP 200 can still carry a refusal in the envelope, so its code is checked too, to show that
    // the handler accepted an amount such as "5." as well.
    if (status === 200) expect(JSON.parse(reply.body).code).toBe(200);
  });
});

describe('a taken port', () => {
  it('is said in one line, for the stand-in and for the app server alike', async () => {
    const first = await startStandin({ port: 0, quiet: true });
    try {
      const second = startStandin({ port: first.port, quiet: true });
      // Both outcomes are turned into a value: a start that wrongly succeeded gives undefined, for
      // which `portTakenMessage` returns undefined and the comparison below fails plainly.
      const error = await second.then(
        () => undefined,
        (failure: unknown) => failure,
      );
      expect(portTakenMessage(error)).toBe(
        `Cannot start: port ${first.port} on 127.0.0.1 is already in use, most likely by another ` +
          '`npm start` or `npm run lighthouse`; stop it, or choose other ports (README, "Ports").',
      );
    } finally {
      await first.close();
    }
    // This error has no `code`, so the port is read out of its message, and no address follows it
    // in the line.
    expect(portTakenMessage(new Error('Port 8791 is already in use'))).toMatch(
      /^Cannot start: port 8791 is already in use/,
    );
    // An unrelated error yields undefined, which lets a caller tell it from a taken port.
    expect(portTakenMessage(new Error('something else'))).toBeUndefined();
  });
});
