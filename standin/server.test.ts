import { request } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { standinConfig } from './config.ts';
import { portTakenMessage, startStandin, type RunningStandin } from './server.ts';
import { createUniverse } from './universe.ts';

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
    req.on('error', reject);
    req.end(init.body);
  });
}

const apiHost = `sapi.${standinConfig.mainDomain}`;

beforeAll(async () => {
  standin = await startStandin({ port: 0, quiet: true });
});
afterAll(() => standin.close());

describe('seeded universe', () => {
  it('is the same for the same seed and differs for another', () => {
    const a = createUniverse(7);
    const b = createUniverse(7);
    const c = createUniverse(8);
    expect(a.coins.length).toBe(20000);
    expect(new Set(a.coins.map((coin) => coin.code)).size).toBe(a.coins.length);
    expect(a.coins.slice(0, 50)).toEqual(b.coins.slice(0, 50));
    expect(a.coins[500].priceUsd).not.toBe(c.coins[500].priceUsd);
  });
});

describe('host routing', () => {
  it.each([
    [apiHost, '/api/v1/config/version', 200],
    [standinConfig.configHost, '/appconfig.json', 200],
    [`sapi.${standinConfig.mirrorDomains[1]}`, '/api/v1/config/version', 200],
    ['elsewhere.example', '/api/v1/config/version', 421],
    [apiHost, '/api/v1/no/such/endpoint', 404],
    [`www.${standinConfig.defaultDomain}`, '/en/currencies/bitcoin/', 200],
    [`app.${standinConfig.mainDomain}`, '/en/announcement/a1/', 200],
    [`app.${standinConfig.mainDomain}`, '/hcaptcha.html', 200],
    [`www.${standinConfig.defaultDomain}`, '/robots.txt', 404],
    [`app.${standinConfig.mainDomain}`, '/assets/missing.js', 404],
  ])('%s%s answers %i', async (host, path, status) => {
    expect((await call(host, path)).status).toBe(status);
  });

  it('answers a preflight from a loopback origin allowing the authorization header', async () => {
    const reply = await call(apiHost, '/api/v1/config/version', {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:8791',
        'access-control-request-headers': 'authorization',
      },
    });
    expect(reply.status).toBe(204);
    expect(reply.headers['access-control-allow-origin']).toBe('http://localhost:8791');
    expect(String(reply.headers['access-control-allow-headers'])).toContain('authorization');
  });

  it('grants no CORS to an outside origin', async () => {
    const reply = await call(apiHost, '/api/v1/config/version', {
      headers: { origin: 'https://evil.example' },
    });
    expect(reply.headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('control endpoints', () => {
  it('injects a counted fault, then serves normally again, and logs what it received', async () => {
    await call(apiHost, '/__standin/reset', { method: 'POST' });
    await call(apiHost, '/__standin/fault', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/api/v1/config/version', status: 503, times: 1 }),
    });
    expect((await call(apiHost, '/api/v1/config/version')).status).toBe(503);
    expect((await call(apiHost, '/api/v1/config/version')).status).toBe(200);
    const log = JSON.parse(
      (await call(apiHost, '/__standin/log?path=/api/v1/config/version')).body,
    );
    expect(log.data).toHaveLength(2);
  });

  it('expires every open session', async () => {
    const session = standin.state.openSession('a@b.c');
    expect(standin.state.sessionOf(session.token)).toBeDefined();
    await call(apiHost, '/__standin/expire-tokens', { method: 'POST' });
    expect(standin.state.sessionOf(session.token)).toBeUndefined();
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
  const multipart = (entries: Record<string, string>) =>
    Object.entries(entries)
      .map(
        ([name, value]) =>
          `--B0uNd\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
      )
      .join('') + '--B0uNd--\r\n';
  const breachesSince = async (since: number) =>
    JSON.parse((await call(apiHost, `/__standin/breaches?since=${since}`)).body).data as Array<{
      path: string;
      problems: string[];
    }>;

  it('refuses a JSON body where the endpoint takes form fields, naming the endpoint, and keeps it', async () => {
    const since = Date.now();
    const reply = await call(apiHost, forgot, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(fields),
    });
    expect(reply.status).toBe(400);
    const envelope = JSON.parse(reply.body);
    expect(envelope).toMatchObject({ code: 400, data: null });
    expect(envelope.msg).toContain(forgot);
    expect(envelope.msg).toContain('expected form');
    expect(await breachesSince(since)).toEqual([
      expect.objectContaining({ path: forgot, problems: ['body is json, expected form'] }),
    ]);
  });

  it.each([
    ['url-encoded', 'application/x-www-form-urlencoded', new URLSearchParams(fields).toString()],
    ['multipart', 'multipart/form-data; boundary=B0uNd', multipart(fields)],
  ])('answers the same fields as a %s form as the handler does', async (_name, type, body) => {
    const since = Date.now();
    const reply = await call(apiHost, forgot, {
      method: 'POST',
      headers: { 'content-type': type },
      body,
    });
    expect(reply.status).toBe(200);
    // The handler's own answer: the captcha token was never solved.
    expect(JSON.parse(reply.body)).toMatchObject({ code: 1010 });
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
      '/api/v1/market/coin/list?page=first',
      '"page" is not a whole number: "first"',
    ],
    [
      'a flag that is no 0 or 1',
      'GET',
      '/api/v1/market/ticker/coin?code=bitcoin&imgprefix=yes',
      '"imgprefix" is not true or false: "yes"',
    ],
    [
      'an unknown parameter in a POST address',
      'POST',
      '/api/v1/user/member/checkpwd?x=1',
      'unknown parameter "x" in the address',
    ],
  ])('refuses %s', async (_name, method, path, problem) => {
    const reply = await call(apiHost, path, { method });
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
    const reply = await call(apiHost, path, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(reply.status).toBe(400);
    expect(JSON.parse(reply.body).msg).toBe(`${path}: ${problem}`);
  });

  it('takes the common parameters on any endpoint, in the query or a POST address', async () => {
    for (const path of [
      '/api/v1/market/coin/detail?coincode=bitcoin&lang=de-DE&appid=1',
      '/api/v1/market/stat/marketglobal?lang=ja-JP&appid=1',
    ]) {
      expect((await call(apiHost, path)).status).toBe(200);
    }
    const vote = await call(apiHost, '/api/v1/news/calendar/vote?code=e1&type=1&appid=1&lang=en', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ lang: 'en', appid: '1' }),
    });
    expect(vote.status).toBe(200);
  });

  it('checks nothing when started without contracts', async () => {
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
            res.resume();
            resolve(res.statusCode ?? 0);
          },
        );
        req.on('error', reject);
        req.end();
      });
      expect(reply).toBe(200);
    } finally {
      await loose.close();
    }
  });
});

describe('a taken port', () => {
  it('is said in one line, for the stand-in and for the app server alike', async () => {
    const first = await startStandin({ port: 0, quiet: true });
    try {
      const second = startStandin({ port: first.port, quiet: true });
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
    expect(portTakenMessage(new Error('Port 8791 is already in use'))).toMatch(
      /^Cannot start: port 8791 is already in use/,
    );
    expect(portTakenMessage(new Error('something else'))).toBeUndefined();
  });
});
