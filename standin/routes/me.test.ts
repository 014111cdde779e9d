import { request } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { standinConfig } from '../config.ts';
import { withCommonQuery } from '../contract.ts';
import { startStandin, type RunningStandin } from '../server.ts';

/**
 * Assigned in beforeAll, so it can be read inside tests but not while the describe blocks are
 * being collected.
 */
let standin: RunningStandin;
const api = `sapi.${standinConfig.mainDomain}`;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which call then reads from the running server.
  standin = await startStandin({ port: 0, quiet: true });
});
afterAll(() => standin.close());

function call(
  path: string,
  method = 'GET',
  headers: Record<string, string> = {},
): Promise<{ code: number; data: never }> {
  return new Promise((resolve, reject) => {
    // The caller's headers are spread last, so a test's token replaces the empty authorization.
    const req = request(
      {
        host: '127.0.0.1',
        port: standin.port,
        path: withCommonQuery(path),
        method,
        headers: { host: api, authorization: '', ...headers },
      },
      (res) => {
        let text = '';
        res.on('data', (chunk) => (text += chunk));
        res.on('end', () => resolve(JSON.parse(text)));
      },
    );
    req.on('error', reject);
    req.end(method === 'POST' ? '{}' : undefined);
  });
}

describe('the me tab configuration', () => {
  it.each([
    ['aboutus', ['browser', 'copy', 'none']],
    ['followus', ['browser']],
  ])('the %s list is its own and carries the actions %j', async (code, actions) => {
    const { data } = await call(`/api/v1/config/about?code=${code}&lang=en-US`);
    const list = (data as { list: Array<{ code: string; action: string }> }).list;
    expect(list.length).toBeGreaterThan(2);
    // Comparing sets ignores how often an action occurs but fails on a missing or an extra one.
    expect(new Set(list.map((entry) => entry.action))).toEqual(new Set(actions));
    expect(list.map((entry) => entry.code)).not.toContain('-1');
  });

  it.each([
    ['terms', 'en-US', 'Terms of Use'],
    ['privacy', 'de-DE', 'Datenschutzerklärung'],
    ['contact', 'ja-JP', '免責事項'],
  ])('the legal text "%s" in %s is its own', async (code, lang, title) => {
    const reply = await call(`/api/v1/config/aboutus?aboutuscode=${code}&lang=${lang}`);
    const data = reply.data as { infotitle: string; infocontent: string };
    expect(data.infotitle).toBe(title);
    expect(data.infocontent).toContain(`<h1>${title}</h1>`);
    expect(data.infocontent).toContain(`<a href="https://www.example.org/${code}">`);
  });

  it('refuses a legal code it does not keep, such as "disclaimer"', async () => {
    expect((await call('/api/v1/config/aboutus?aboutuscode=disclaimer')).code).toBe(10001);
  });

  it('logs out a session once; the token is refused afterwards', async () => {
    const session = standin.state.openSession('reader@example.com');
    const headers = { authorization: session.token, 'content-type': 'application/json' };
    const path = '/api/v2/user/member/logout?appid=1&lang=en-US';
    expect((await call(path, 'POST', headers)).code).toBe(200);
    // The same token again: the first call closed the session, so this one must be refused.
    expect((await call(path, 'POST', headers)).code).toBe(401);
    expect(standin.state.sessionOf(session.token)).toBeUndefined();
  });
});
