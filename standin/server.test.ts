import { request } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { standinConfig } from './config.ts';
import { startStandin, type RunningStandin } from './server.ts';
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
