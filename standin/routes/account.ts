/*
 * Takes an account from sign-up to password change through handlers that share state in the
 * closure of `register`: open captcha tokens, an in-memory mailbox, pending sign-ups and reset
 * tokens. Sign-up and forgotten password each spend a captcha token and put a code into the
 * mailbox. The right code then either turns the pending sign-up into an account or yields a reset
 * token for one new password. Accounts and sessions live in `api.state`, and a new password closes
 * the sessions of its account.
 */
import { randomBytes, randomInt } from 'node:crypto';
import { requireSession } from '../auth.ts';
import { addControlAction, onControlReset } from '../control.ts';
import { fail, ok, type StandinApi } from '../http_types.ts';
import { hashPassword, passwordMatches } from '../state.ts';
import { decryptPassword, fields, seedAccounts } from './member.ts';

/** A mailed code lasts two hours and allows five wrong tries. */
const CODE_LIFETIME_MS = 2 * 60 * 60 * 1000;
const CODE_ATTEMPTS = 5;

type ActionCode = 'confirm' | 'reset';

/**
 * One mailed code. Entries stay in the mailbox until a control reset and are only marked as spent,
 * so a resend can still find them; after a resend several entries share one token.
 */
interface Mailing {
  email: string;
  actionCode: ActionCode;
  /** Names the mailing for a resend; never accepted where a reset token is asked. */
  token: string;
  /**
   * Six digits kept as text, since leading zeros count in the comparison.
   */
  code: string;
  sentAt: number;
  attempts: number;
  /**
   * Set by the right code, by the last allowed wrong try, or by a resend that replaces this
   * mailing.
   */
  spent: boolean;
}

/**
 * A sign-up waiting for its code. It holds the password already hashed, so confirming only has to
 * copy it into the account.
 */
interface PendingSignUp {
  email: string;
  passwordHash: string;
  salt: string;
}

const EMAIL = /^[^\s@<>"]+@[^\s@<>"]+\.[^\s@<>"]{2,}$/u;
/**
 * 8 to 32 characters with at least one digit and one letter from a to z in either case:
 * `Secret123` passes, `password` lacks the digit.
 */
const PASSWORD = /^(?=.*[0-9])(?=.*[a-zA-Z])[^\n\r]{8,32}$/;

/** Registration, mailed codes, password reset and change, Google sign-in and the captcha page. */
export function register(api: StandinApi): void {
  const captchaTokens = new Set<string>();
  let mailbox: Mailing[] = [];
  // Keyed by address, so signing up again before confirming replaces the earlier password.
  const pending = new Map<string, PendingSignUp>();
  const resetTokens = new Map<string, string>();
  /** Google tokens are accepted only once a test has named its emulator project. */
  let oauthProject: string | undefined;

  // The order matters at the end: the accounts are seeded after the state is reset, so that they
  // remain in it.
  onControlReset(() => {
    captchaTokens.clear();
    mailbox = [];
    pending.clear();
    resetTokens.clear();
    oauthProject = undefined;
    api.state.reset();
    seedAccounts(api);
  });
  addControlAction('mailbox', (_input, url) => {
    const email = url.searchParams.get('email') ?? '';
    return ok(
      mailbox
        .filter((mail) => mail.email === email)
        .map(({ actionCode, code, sentAt }) => ({ actionCode, code, sentAt })),
    );
  });
  // Anything but a text as `project` turns the test mode off again.
  addControlAction('oauth-test-mode', (input) => {
    oauthProject = typeof input.project === 'string' ? input.project : undefined;
    return ok(null);
  });

  // `delete` returns true only if the token was in the set, so checking and spending are one step.
  // The token is gone even if a later check refuses the request.
  const spendCaptcha = (token: unknown): boolean =>
    typeof token === 'string' && captchaTokens.delete(token);

  // Called with an existing token this is a resend: every earlier mailing of that token is spent,
  // so its old code stops working. Without one, a new random token starts a separate mailing.
  const mail = (email: string, actionCode: ActionCode, token = randomBytes(16).toString('hex')) => {
    for (const old of mailbox) if (old.token === token) old.spent = true;
    // `randomInt` excludes its upper bound, so the number has at most six digits; 42 becomes
    // `000042`.
    const mailing: Mailing = {
      email,
      actionCode,
      token,
      code: String(randomInt(0, 1_000_000)).padStart(6, '0'),
      sentAt: Date.now(),
      attempts: 0,
      spent: false,
    };
    mailbox.push(mailing);
    return mailing;
  };

  api.get('web', '/hcaptcha.html', () => ({
    raw: CAPTCHA_PAGE,
    contentType: 'text/html; charset=utf-8',
    headers: { 'cache-control': 'no-store' },
  }));
  api.post('web', '/hcaptcha/solve', () => {
    const token = randomBytes(18).toString('base64url');
    captchaTokens.add(token);
    return ok({ token });
  });

  api.post('api', '/api/v1/user/member/signup', (request) => {
    const { email, password, recaptcha } = fields(request);
    if (!spendCaptcha(recaptcha)) return fail(1010, 'Captcha verification failed');
    const plain = decryptPassword(password);
    if (typeof email !== 'string' || !EMAIL.test(email)) return fail(1011, 'Invalid email');
    if (plain === undefined || !PASSWORD.test(plain)) return fail(1012, 'Invalid password');
    if (api.state.accounts.has(email)) return fail(1013, 'This email is already registered');
    // Nothing enters `accounts` yet; that happens when the mailed code is confirmed.
    pending.set(email, { email, ...hashPassword(plain) });
    return ok({ captcha: '', token: mail(email, 'confirm').token });
  });

  api.post('api', '/api/v1/user/member/verifycode', (request) => {
    const { actionCode, code, email } = fields(request);
    // Searches from the end, so when an address has asked twice, the later code is the one
    // compared.
    const mailing = mailbox.findLast(
      (m) => m.email === email && m.actionCode === actionCode && !m.spent,
    );
    // A missing, spent or outdated mailing gets the same reply. At exactly two hours the code
    // still counts.
    if (!mailing || Date.now() - mailing.sentAt > CODE_LIFETIME_MS) {
      return fail(400, 'The verification code has expired');
    }
    if (code !== mailing.code) {
      // The fifth wrong try still answers "incorrect" but spends the mailing, so a sixth try finds
      // none and is told that the code has expired.
      mailing.attempts += 1;
      if (mailing.attempts >= CODE_ATTEMPTS) mailing.spent = true;
      return fail(400, 'The verification code is incorrect');
    }
    // Spent before the outcome is known, so a code works once even if there turns out to be
    // nothing to confirm.
    mailing.spent = true;
    if (mailing.actionCode === 'confirm') {
      const signUp = pending.get(mailing.email);
      if (!signUp) return fail(400, 'Nothing to confirm');
      pending.delete(mailing.email);
      api.state.accounts.set(signUp.email, { ...signUp, createdAt: api.universe.now });
      return ok(null);
    }
    // The mailing's token went to whoever asked for the mail, so it proves nothing; this new one
    // is handed out only for the right code.
    const resetToken = randomBytes(24).toString('hex');
    resetTokens.set(resetToken, mailing.email);
    return ok(resetToken);
  });

  api.post('api', '/api/v1/user/email/resend', (request) => {
    const { token, actionCode } = fields(request);
    // Spent mailings are included on purpose: a resend must work after too many wrong tries.
    // Passing the same token on lets the client ask again with the token it has.
    const mailing = mailbox.findLast((m) => m.token === token && m.actionCode === actionCode);
    if (!mailing) return fail(1020, 'Nothing to resend');
    mail(mailing.email, mailing.actionCode, mailing.token);
    return ok(null);
  });

  api.post('api', '/api/v1/user/member/forgotpwd', (request) => {
    const { email, recaptcha } = fields(request);
    if (!spendCaptcha(recaptcha)) return fail(1010, 'Captcha verification failed');
    if (typeof email !== 'string' || !api.state.accounts.has(email)) {
      return fail(1021, 'This email is not registered');
    }
    return ok({ token: mail(email, 'reset').token });
  });

  api.post('api', '/api/v1/user/member/resetpwd', (request) => {
    const { password, token } = fields(request);
    const email = typeof token === 'string' ? resetTokens.get(token) : undefined;
    const account = email === undefined ? undefined : api.state.accounts.get(email);
    if (!account) return fail(1022, 'The reset link is no longer valid');
    const plain = decryptPassword(password);
    if (plain === undefined || !PASSWORD.test(plain)) return fail(1012, 'Invalid password');
    // Deleted only after the password has passed, so a refused password leaves the token usable
    // for another try.
    resetTokens.delete(token as string);
    // Writes the new hash and salt into the stored account object itself, so the map needs no
    // update.
    Object.assign(account, hashPassword(plain));
    api.state.closeSessionsOf(account.email);
    return ok(null);
  });

  api.post('api', '/api/v1/user/member/checkpwd', (request) => {
    const auth = requireSession(api.state, request);
    if ('reply' in auth) return auth.reply;
    const account = api.state.accounts.get(auth.session.email);
    return ok(account && account.passwordHash !== '' ? '1' : '0');
  });

  api.post('api', '/api/v1/user/member/changepwd', (request) => {
    const auth = requireSession(api.state, request);
    if ('reply' in auth) return auth.reply;
    const account = api.state.accounts.get(auth.session.email);
    if (!account) return fail(1023, 'No such account');
    const { password_old: passwordOld, password } = fields(request);
    // An account made through Google has an empty hash and may set its first password without
    // giving an old one.
    if (account.passwordHash !== '') {
      const old = decryptPassword(passwordOld);
      if (old === undefined || !passwordMatches(account, old)) {
        return fail(1024, 'The current password is incorrect');
      }
    }
    const plain = decryptPassword(password);
    if (plain === undefined || !PASSWORD.test(plain)) return fail(1012, 'Invalid password');
    Object.assign(account, hashPassword(plain));
    // This includes the session of the current request, so the client has to sign in again.
    api.state.closeSessionsOf(account.email);
    return ok(null);
  });

  api.post('api', '/api/v2/user/member/oauth', (request) => {
    const { type, code } = fields(request);
    // While no project is named, the token is not even read and every sign-in is refused.
    const email = oauthProject ? emulatorEmail(code, oauthProject) : undefined;
    if (String(type) !== '1' || !email) return fail(1030, 'Google sign-in failed');
    // The first sign-in creates an account without a password; an existing account is kept as it
    // is, with its password.
    if (!api.state.accounts.has(email)) {
      api.state.accounts.set(email, {
        email,
        passwordHash: '',
        salt: '',
        createdAt: api.universe.now,
      });
    }
    const session = api.state.openSession(email);
    return ok({
      captcha: false,
      token: session.token,
      refreshtoken: session.refreshToken,
      email,
    });
  });
}

/**
 * The e-mail of an ID token from the Firebase Authentication emulator. Those tokens carry no
 * signature, so everything else they say is checked: issuer, audience, expiry and provider.
 */
export function emulatorEmail(token: unknown, project: string): string | undefined {
  if (typeof token !== 'string') return undefined;
  const [header, payload] = token.split('.');
  // A missing part, broken JSON or a payload of null throws somewhere below, and the catch turns
  // each into a plain refusal.
  try {
    const head = JSON.parse(Buffer.from(header, 'base64url').toString('utf8')) as { alg?: string };
    const claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as {
      iss?: string;
      aud?: string;
      exp?: number;
      email?: string;
      firebase?: { sign_in_provider?: string };
    };
    // No signature is verified here, so a token that claims to have one is refused instead of
    // being taken on its word.
    if (head.alg !== 'none') return undefined;
    if (claims.iss !== `https://securetoken.google.com/${project}`) return undefined;
    if (claims.aud !== project) return undefined;
    // `exp` counts seconds and `Date.now()` milliseconds, hence the factor: an `exp` of 1000 is
    // 1,000,000 ms, long past. A token expiring at this very moment is refused.
    if (typeof claims.exp !== 'number' || claims.exp * 1000 <= Date.now()) return undefined;
    if (claims.firebase?.sign_in_provider !== 'google.com') return undefined;
    return typeof claims.email === 'string' && claims.email !== '' ? claims.email : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Meant to run inside a frame: the button fetches a token and posts it to the parent window, which
 * puts it into its next request.
 */
const CAPTCHA_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>Captcha</title>
<style>
body{margin:0;font-family:sans-serif;display:flex;align-items:center;justify-content:center;height:100vh;background:#f5f6f8}
button{font-size:18px;padding:16px 24px;border-radius:8px;border:2px solid #3688fc;background:#fff;color:#1a1a1a}
</style></head>
<body><button id="solve" type="button">I am human</button>
<script>
document.getElementById('solve').addEventListener('click', async () => {
  const reply = await fetch('/hcaptcha/solve', { method: 'POST' }).then((r) => r.json());
  parent.postMessage({ channel: 'Captcha', message: reply.data.token }, '*');
});
</script></body></html>`;
