/*
 * Drives the account endpoints over real HTTP against one server that is started for the whole run
 * and reset before each test. Passwords are encrypted with the public key fetched from that
 * server, and mailed codes are read back through the mailbox control action, so a test can walk
 * through the same steps as a user. Most assertions look at the `code` inside the JSON reply. The
 * token reader `emulatorEmail` is also called directly, without a request.
 */
import forge from 'node-forge';
import { request } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { standinConfig } from '../config.ts';
import { bodyFor, withCommonQuery } from '../contract.ts';
import { startStandin, type RunningStandin } from '../server.ts';
import { emulatorEmail } from './account.ts';
import { DEMO_ACCOUNT } from './member.ts';

let standin: RunningStandin;
const api = `sapi.${standinConfig.mainDomain}`;
const web = `app.${standinConfig.mainDomain}`;

type Envelope = { code: number; msg: string; data: unknown };

/**
 * Sends one request and resolves with the parsed envelope, refusals included, without looking at
 * the HTTP status. With a body it posts what `bodyFor` encodes for the path; without one it sends
 * a GET with the common query, except that paths starting with `/__` are posted anyway.
 */
function call(
  host: string,
  path: string,
  body?: unknown,
  headers: Record<string, string> = {},
): Promise<Envelope> {
  const encoded = body === undefined ? undefined : bodyFor(path, body);
  const text = encoded?.text;
  return new Promise((resolve, reject) => {
    // The connection goes to the local machine whatever the host; the `host` header tells the
    // server which one is meant. The caller's headers are spread last, so a test's `authorization`
    // replaces the empty default.
    const req = request(
      {
        host: '127.0.0.1',
        port: standin.port,
        path: text === undefined ? withCommonQuery(path) : path,
        method: text === undefined && !path.startsWith('/__') ? 'GET' : 'POST',
        headers: {
          host,
          'content-type': encoded?.contentType ?? 'application/json',
          authorization: '',
          ...headers,
        },
      },
      (res) => {
        let reply = '';
        res.on('data', (chunk) => (reply += chunk));
        res.on('end', () => resolve(JSON.parse(reply) as Envelope));
      },
    );
    req.on('error', reject);
    req.end(text);
  });
}

let publicKey: forge.pki.rsa.PublicKey;
/**
 * Reads `publicKey` when called, so it works only after `beforeAll` has run. The `it.each` tables
 * are evaluated before that, which is why they hold plain passwords and the tests encrypt them.
 */
const encrypt = (password: string) =>
  forge.util.encode64(publicKey.encrypt(forge.util.encodeUtf8(password), 'RSAES-PKCS1-V1_5'));

/**
 * Gets a new token the way the captcha page does. A token is good for one request, so each sign-up
 * or forgotten password needs its own call.
 */
async function captcha(): Promise<string> {
  return ((await call(web, '/hcaptcha/solve', {})).data as { token: string }).token;
}

/**
 * The mailbox lists mails in the order they were sent, so the last one carries the newest code. If
 * the address has no mail, the index access throws and the test fails here.
 */
async function lastCode(email: string): Promise<string> {
  const mails = (await call(api, `/__standin/mailbox?email=${encodeURIComponent(email)}`, {}))
    .data as { code: string }[];
  return mails[mails.length - 1].code;
}

const signIn = async (email: string, password: string) =>
  call(api, '/api/v2/user/member/login', { email, password: encrypt(password) });

/**
 * Leaves the account waiting for its code. The returned token names the mailing and serves for a
 * resend; it is not a session token.
 */
async function signUp(email: string, password: string): Promise<string> {
  const reply = await call(api, '/api/v1/user/member/signup', {
    email,
    password: encrypt(password),
    newsletter: 'false',
    recaptcha: await captcha(),
  });
  expect(reply.code).toBe(200);
  return (reply.data as { token: string }).token;
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which `call` then reads from `standin.port`.
  standin = await startStandin({ port: 0, quiet: true });
  // The key comes as PEM text, not as a JSON envelope, so it cannot be fetched through `call`.
  const pem = await new Promise<string>((resolve) => {
    request(
      {
        host: '127.0.0.1',
        port: standin.port,
        path: '/assets/rsa/public.pem',
        headers: { host: `s1.${standinConfig.mainDomain}` },
      },
      (res) => {
        let text = '';
        res.on('data', (c) => (text += c));
        res.on('end', () => resolve(text));
      },
    ).end();
  });
  publicKey = forge.pki.publicKeyFromPem(pem);
});
// Resetting before a test rather than after it gives a clean start even when the previous test
// stopped halfway.
beforeEach(() => call(api, '/__standin/reset', {}));
afterAll(() => standin.close());

describe('registration', () => {
  it('confirms a new account with the mailed code and signs it in', async () => {
    await signUp('new@example.com', 'Secret123');
    // The sign-up is still pending at this point, so even the right password must not sign in.
    expect((await signIn('new@example.com', 'Secret123')).code).not.toBe(200);
    const confirm = { actionCode: 'confirm', email: 'new@example.com' };
    expect(
      (await call(api, '/api/v1/user/member/verifycode', { ...confirm, code: 'x' })).code,
    ).toBe(400);
    const code = await lastCode('new@example.com');
    expect((await call(api, '/api/v1/user/member/verifycode', { ...confirm, code })).code).toBe(
      200,
    );
    expect((await signIn('new@example.com', 'Secret123')).code).toBe(200);
    // The code is spent.
    expect((await call(api, '/api/v1/user/member/verifycode', { ...confirm, code })).code).toBe(
      400,
    );
  });

  it('spends a captcha token once and refuses a registered address', async () => {
    const token = await captcha();
    const body = {
      email: 'a@example.com',
      password: encrypt('Secret123'),
      newsletter: 'false',
      recaptcha: token,
    };
    expect((await call(api, '/api/v1/user/member/signup', body)).code).toBe(200);
    // The body is unchanged, so its captcha token is already spent; that check comes first and
    // decides the code.
    expect((await call(api, '/api/v1/user/member/signup', body)).code).toBe(1010);
    // Without a new captcha token the reply would be 1010 again and the check for a taken address
    // would not be reached.
    const taken = { ...body, email: DEMO_ACCOUNT.email, recaptcha: await captcha() };
    expect(await call(api, '/api/v1/user/member/signup', taken)).toMatchObject({
      code: 1013,
      msg: 'This email is already registered',
    });
  });

  it('gives up a mailing after five wrong codes; a resend mails a new code', async () => {
    const token = await signUp('b@example.com', 'Secret123');
    const check = (code: string) =>
      call(api, '/api/v1/user/member/verifycode', {
        actionCode: 'confirm',
        email: 'b@example.com',
        code,
      });
    const right = await lastCode('b@example.com');
    // Switches to another wrong code in the rare case that the mailed one is `000000`; otherwise
    // the first try would confirm the account.
    for (let i = 0; i < 5; i++) await check('000000' === right ? '111111' : '000000');
    // The fifth wrong try has spent the mailing, so the right code no longer finds it. The resend
    // below still works, because it looks the mailing up by token even when it is spent.
    expect((await check(right)).code).toBe(400);
    expect(
      (await call(api, '/api/v1/user/email/resend', { token, actionCode: 'confirm' })).code,
    ).toBe(200);
    const fresh = await lastCode('b@example.com');
    expect((await check(fresh)).code).toBe(200);
  });

  it('lets a mailed code expire after two hours', async () => {
    await signUp('late@example.com', 'Secret123');
    const code = await lastCode('late@example.com');
    // Moves the clock to two hours and one second ahead. Only `Date` is faked, since the request
    // still needs real timers and sockets to finish.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 2 * 60 * 60 * 1000 + 1000 });
    try {
      const reply = await call(api, '/api/v1/user/member/verifycode', {
        actionCode: 'confirm',
        email: 'late@example.com',
        code,
      });
      expect(reply).toMatchObject({ code: 400, msg: 'The verification code has expired' });
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('passwords', () => {
  it('resets through the mailed code: the new password works, the old one and old tokens do not', async () => {
    // This session is opened before the reset so that the end of the test can show that the reset
    // closed it.
    const old = (await signIn(DEMO_ACCOUNT.email, DEMO_ACCOUNT.password)).data as {
      token: string;
    };
    const forgot = await call(api, '/api/v1/user/member/forgotpwd', {
      email: DEMO_ACCOUNT.email,
      recaptcha: await captcha(),
    });
    const mailingToken = (forgot.data as { token: string }).token;
    const code = await lastCode(DEMO_ACCOUNT.email);
    const checked = await call(api, '/api/v1/user/member/verifycode', {
      actionCode: 'reset',
      email: DEMO_ACCOUNT.email,
      code,
    });
    const resetToken = checked.data as string;
    // The mailing's own token is not a reset token.
    const withMailing = { password: encrypt('Newpass123'), token: mailingToken };
    expect((await call(api, '/api/v1/user/member/resetpwd', withMailing)).code).toBe(1022);
    const reset = { password: encrypt('Newpass123'), token: resetToken };
    expect((await call(api, '/api/v1/user/member/resetpwd', reset)).code).toBe(200);
    // The first reset used the token up, so repeating the same request is refused.
    expect((await call(api, '/api/v1/user/member/resetpwd', reset)).code).toBe(1022);

    expect((await signIn(DEMO_ACCOUNT.email, 'Newpass123')).code).toBe(200);
    expect((await signIn(DEMO_ACCOUNT.email, DEMO_ACCOUNT.password)).code).toBe(1001);
    const member = await call(
      api,
      '/api/v1/user/member/checkpwd',
      {},
      { authorization: old.token },
    );
    expect(member.code).toBe(401);
  });

  it.each([
    ['the right current password', DEMO_ACCOUNT.password, 200],
    ['a wrong current password', 'Wrong1234', 1024],
  ])('changes the password while signed in with %s', async (_case, current, code) => {
    const login = (await signIn(DEMO_ACCOUNT.email, DEMO_ACCOUNT.password)).data as {
      token: string;
    };
    const auth = { authorization: login.token };
    expect((await call(api, '/api/v1/user/member/checkpwd', {}, auth)).data).toBe('1');
    const reply = await call(
      api,
      '/api/v1/user/member/changepwd',
      { password_old: encrypt(current), password: encrypt('Changed123') },
      auth,
    );
    expect(reply.code).toBe(code);
    const tokenStillWorks = (await call(api, '/api/v1/user/member/checkpwd', {}, auth)).code;
    // A successful change closes every session of the account, including the one that asked for
    // it, hence 401; a refused change leaves the session open.
    expect(tokenStillWorks).toBe(code === 200 ? 401 : 200);
  });

  it('never keeps a password as typed, and a reset puts the seeded accounts back', async () => {
    await signUp('c@example.com', 'Plainly42x');
    const code = await lastCode('c@example.com');
    await call(api, '/api/v1/user/member/verifycode', {
      actionCode: 'confirm',
      email: 'c@example.com',
      code,
    });
    // Reads the accounts straight from the server's memory. The new account has to be confirmed
    // first, as a pending sign-up is not in this map and the check would prove nothing about it.
    const state = JSON.stringify([...standin.state.accounts.values()]);
    expect(state).not.toContain('Plainly42x');
    expect(state).not.toContain(DEMO_ACCOUNT.password);
    await call(api, '/__standin/reset', {});
    expect([...standin.state.accounts.keys()]).toEqual([DEMO_ACCOUNT.email]);
  });
});

describe('Google ID tokens from the emulator', () => {
  const project = 'demo-tradova';
  // Builds header and payload followed by an empty third part, so the text ends in a dot where a
  // signature would stand.
  const unsigned = (claims: Record<string, unknown>) =>
    [
      Buffer.from(JSON.stringify({ alg: 'none', typ: 'JWT' })).toString('base64url'),
      Buffer.from(JSON.stringify(claims)).toString('base64url'),
      '',
    ].join('.');
  // The valid claims; each refused row below changes just one of them, so a failure points to the
  // check concerned.
  const good = {
    iss: `https://securetoken.google.com/${project}`,
    aud: project,
    exp: Math.floor(Date.now() / 1000) + 600,
    email: 'g@example.com',
    firebase: { sign_in_provider: 'google.com' },
  };

  it.each([
    ['a token of the project', good, 'g@example.com'],
    ['another issuer', { ...good, iss: 'https://securetoken.google.com/other' }, undefined],
    ['another audience', { ...good, aud: 'other' }, undefined],
    ['an expired token', { ...good, exp: 1000 }, undefined],
    ['a password sign-in', { ...good, firebase: { sign_in_provider: 'password' } }, undefined],
  ])('reads %s as %s', (_case, claims, email) => {
    expect(emulatorEmail(unsigned(claims), project)).toBe(email);
  });

  it('accepts them only in the test mode, then makes a password-less account', async () => {
    const body = { type: 1, code: unsigned(good) };
    // The reset before each test also clears the project, so a valid token is refused until the
    // control action names one.
    expect((await call(api, '/api/v2/user/member/oauth', body)).code).toBe(1030);
    await call(api, '/__standin/oauth-test-mode', { project });
    const reply = await call(api, '/api/v2/user/member/oauth', body);
    expect(reply.code).toBe(200);
    const auth = { authorization: (reply.data as { token: string }).token };
    // `0` says that the account has no password of its own.
    expect((await call(api, '/api/v1/user/member/checkpwd', {}, auth)).data).toBe('0');
  });
});
