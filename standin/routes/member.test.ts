import forge from 'node-forge';
import { request } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { standinConfig } from '../config.ts';
import { bodyFor, withCommonQuery } from '../contract.ts';
import { startStandin, type RunningStandin } from '../server.ts';
import { DEMO_ACCOUNT } from './member.ts';

let standin: RunningStandin;
const api = `sapi.${standinConfig.mainDomain}`;

/**
 * Connects to the loopback address and names the wanted service in the Host header, so no DNS is
 * needed. A body makes the request a POST to the bare path; without one the path gets the common
 * query and the method defaults to GET. It resolves whatever the HTTP status, and parses JSON only
 * on demand, since the PEM reply is not JSON.
 */
function call(
  host: string,
  path: string,
  init: { method?: string; headers?: Record<string, string>; body?: unknown } = {},
): Promise<{ status: number; text: string; json: () => Record<string, unknown> }> {
  const encoded = init.body === undefined ? undefined : bodyFor(path, init.body);
  const body = encoded?.text;
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: '127.0.0.1',
        port: standin.port,
        path: body ? path : withCommonQuery(path),
        method: init.method ?? (body ? 'POST' : 'GET'),
        headers: {
          host,
          'content-type': encoded?.contentType ?? 'application/json',
          authorization: '',
          ...init.headers,
        },
      },
      (res) => {
        let text = '';
        res.on('data', (chunk) => (text += chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, text, json: () => JSON.parse(text) }),
        );
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

async function encrypt(password: string): Promise<string> {
  const pem = (await call(`s1.${standinConfig.mainDomain}`, '/assets/rsa/public.pem')).text;
  const key = forge.pki.publicKeyFromPem(pem);
  return forge.util.encode64(key.encrypt(forge.util.encodeUtf8(password), 'RSAES-PKCS1-V1_5'));
}

async function signIn(password = DEMO_ACCOUNT.password) {
  const reply = await call(api, '/api/v2/user/member/login', {
    body: { email: DEMO_ACCOUNT.email, password: await encrypt(password) },
  });
  return reply.json();
}

beforeAll(async () => {
  // Port 0 lets the system choose a free port, which the requests then read from standin.port.
  standin = await startStandin({ port: 0, quiet: true });
});
afterAll(() => standin.close());

describe('sign-in and renewal', () => {
  it.each([
    ['the right password', DEMO_ACCOUNT.password, 200],
    ['a wrong password', 'nope', 1001],
  ])('signing in with %s answers code %i', async (_, password, code) => {
    // The wrong password is encrypted properly too, so it decrypts and fails only at the hash
    // comparison.
    expect((await signIn(password)).code).toBe(code);
  });

  it('reads a browser form, whose boundary has capital letters', async () => {
    const boundary = '----WebKitFormBoundaryAbCdEf';
    // The blank line ends a part's headers, and the last line break belongs to the framing:
    // multipartFields cuts at the first and strips the second from the value.
    const field = (name: string, value: string) =>
      `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
    const body =
      field('lang', 'en-US') +
      field('appid', '1') +
      field('email', DEMO_ACCOUNT.email) +
      field('password', await encrypt(DEMO_ACCOUNT.password)) +
      `--${boundary}--\r\n`;
    // Sent by hand, because the shared helper would encode the body itself and choose its own
    // content type.
    const reply = await new Promise<string>((resolve, reject) => {
      const req = request(
        {
          host: '127.0.0.1',
          port: standin.port,
          path: '/api/v2/user/member/login',
          method: 'POST',
          headers: {
            host: api,
            'content-type': `multipart/form-data; boundary=${boundary}`,
            authorization: '',
          },
        },
        (res) => {
          let text = '';
          res.on('data', (chunk) => (text += chunk));
          res.on('end', () => resolve(text));
        },
      );
      req.on('error', reject);
      req.end(body);
    });
    // With a lowercased boundary the body would not split: the whole text would become the single
    // field "lang", no email would be found, and the code would be 1001.
    expect(JSON.parse(reply).code).toBe(200);
  });

  it('refuses a password that was not encrypted with its key', async () => {
    // The plain text decodes as base64 to a few bytes, far short of an RSA block, so decryption
    // throws, decryptPassword gives undefined and the reply is the same 1001 as for a wrong
    // password.
    const reply = await call(api, '/api/v2/user/member/login', {
      body: { email: DEMO_ACCOUNT.email, password: DEMO_ACCOUNT.password },
    });
    expect(reply.json().code).toBe(1001);
  });

  it('rotates refresh tokens: each works once, and only the newest access token is valid', async () => {
    const login = (await signIn()).data as Record<string, string>;
    const info = (token: string) =>
      call(api, '/api/v2/user/member/info', { headers: { authorization: token } });
    expect((await info(login.token)).json()).toMatchObject({
      code: 200,
      data: { email: DEMO_ACCOUNT.email },
    });

    // The access token sent along stays the original one; the route looks only at the refresh
    // token.
    const renew = (refreshtoken: string) =>
      call(api, '/api/v2/user/member/refreshtoken', { body: { token: login.token, refreshtoken } });
    const first = (await renew(login.refreshtoken)).json();
    expect(first.code).toBe(200);
    expect((await renew(login.refreshtoken)).json().code).toBe(401);
    // This token was accepted before the renewal, so its refusal now comes from the renewal
    // itself.
    expect((await info(login.token)).json().code).toBe(401);
    expect((await info((first.data as Record<string, string>).token)).json().code).toBe(200);
  });

  it('answers 401 to an expired token until it is renewed', async () => {
    const login = (await signIn()).data as Record<string, string>;
    // The sign-in must come first, so that there is a live token to expire.
    await call(api, '/__standin/expire-tokens', { method: 'POST' });
    const reply = await call(api, '/api/v2/user/member/info', {
      headers: { authorization: login.token },
    });
    expect(reply.json()).toMatchObject({ code: 401, msg: 'login expired' });
  });
});

describe('currency rates', () => {
  it('lists fiat currencies, then crypto-assets, each with a positive rate', async () => {
    const { data } = (await call(api, '/api/v1/market/tools/currency_rate')).json() as {
      data: { faits: Array<Record<string, unknown>>; coins: Array<Record<string, unknown>> };
    };
    // A check with every passes on an empty list; the EUR and BTC expectations below rule that
    // out.
    expect(data.faits.every((item) => item.isfait === true)).toBe(true);
    expect(data.coins.every((item) => item.isfait === false)).toBe(true);
    expect(data.faits.map((item) => item.exchange_currency)).toContain('EUR');
    expect(data.coins.map((item) => item.exchange_currency)).toContain('BTC');
    for (const item of [...data.faits, ...data.coins])
      expect(Number(item.exchange_rate)).toBeGreaterThan(0);
  });
});
