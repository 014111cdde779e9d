import { generateKeyPairSync } from 'node:crypto';
import forge from 'node-forge';
import { requireSession } from '../auth.ts';
import { fail, ok, type StandinApi, type StandinRequest } from '../http_types.ts';
import { labelsIn } from '../data/labels.ts';
import { hashPassword, passwordMatches } from '../state.ts';

/** The account every fresh stand-in knows, for signing in by hand and in tests. */
export const DEMO_ACCOUNT = { email: 'demo@tradova.localhost', password: 'Tradova2026' };

// A new key pair at every start: the private key lives only in this process. The stand-ins of
// the end-to-end workers share the one pair their parent hands down, since the app's preview
// server fetches the public key from one of them for every worker.
let publicPem = '';
let privateKey: forge.pki.rsa.PrivateKey | undefined;

function createKeys(): void {
  const handedDown = process.env.STANDIN_PRIVATE_KEY;
  if (handedDown) {
    privateKey = forge.pki.privateKeyFromPem(handedDown);
    publicPem = forge.pki.publicKeyToPem(forge.pki.setRsaPublicKey(privateKey.n, privateKey.e));
    return;
  }
  const pair = generateKeyPairSync('rsa', {
    modulusLength: 2048,
    publicKeyEncoding: { type: 'spki', format: 'pem' },
    privateKeyEncoding: { type: 'pkcs1', format: 'pem' },
  });
  publicPem = pair.publicKey;
  privateKey = forge.pki.privateKeyFromPem(pair.privateKey);
}

/** The app's public key, as the app reads it from its asset. */
export function passwordPublicKey(): string {
  return publicPem;
}

/** A password the app encrypted with the public key, or undefined when it does not decrypt. */
export function decryptPassword(base64: unknown): string | undefined {
  if (typeof base64 !== 'string' || !privateKey) return undefined;
  try {
    const block = forge.util.decode64(base64);
    return forge.util.decodeUtf8(privateKey.decrypt(block, 'RSAES-PKCS1-V1_5'));
  } catch {
    return undefined;
  }
}

/** Form fields of a multipart body, read with the boundary in its own letter case. */
function multipartFields(request: StandinRequest): Record<string, string> {
  const type = String(request.headers['content-type'] ?? '');
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(type);
  if (!/multipart\/form-data/i.test(type) || !boundary) return {};
  const found: Record<string, string> = {};
  for (const part of request.rawBody.toString('utf8').split(`--${boundary[1] ?? boundary[2]}`)) {
    const split = part.indexOf('\r\n\r\n');
    const name = split < 0 ? null : /name="([^"]*)"/i.exec(part.slice(0, split));
    if (name) found[name[1]] = part.slice(split + 4).replace(/\r\n$/, '');
  }
  return found;
}

export function fields(request: StandinRequest): Record<string, unknown> {
  // Browsers write multipart boundaries in mixed case, which the shared body reader loses.
  const multipart = multipartFields(request);
  if (Object.keys(multipart).length > 0) return multipart;
  return typeof request.body === 'object' && request.body !== null
    ? (request.body as Record<string, unknown>)
    : {};
}

/** Puts the seeded accounts back, their passwords kept only as salted hashes. */
export function seedAccounts(api: StandinApi): void {
  api.state.accounts.set(DEMO_ACCOUNT.email, {
    email: DEMO_ACCOUNT.email,
    ...hashPassword(DEMO_ACCOUNT.password),
    createdAt: api.universe.now,
  });
}

/** Sign-in, token renewal with rotating refresh tokens, and a protected member endpoint. */
export function register(api: StandinApi): void {
  createKeys();
  seedAccounts(api);

  api.get('static', '/assets/rsa/public.pem', () => ({
    raw: publicPem,
    contentType: 'application/x-pem-file',
    headers: { 'cache-control': 'no-store' },
  }));

  api.post('api', '/api/v2/user/member/login', (request) => {
    const { email, password, lang } = fields(request);
    const account = typeof email === 'string' ? api.state.accounts.get(email) : undefined;
    const plain = decryptPassword(password);
    if (!account || plain === undefined || !passwordMatches(account, plain)) {
      return fail(1001, labelsIn(String(lang ?? '')).signInFailed);
    }
    const session = api.state.openSession(account.email);
    return ok({
      captcha: false,
      token: session.token,
      refreshtoken: session.refreshToken,
      email: session.email,
    });
  });

  // Each refresh token works once: renewing twice with the same one fails the second time.
  api.post('api', '/api/v2/user/member/refreshtoken', (request) => {
    const { refreshtoken } = fields(request);
    const renewed = typeof refreshtoken === 'string' ? api.state.renew(refreshtoken) : undefined;
    if (!renewed) return fail(401, 'login expired');
    return ok({ token: renewed.token, email: renewed.email, refreshtoken: renewed.refreshToken });
  });

  api.get('api', '/api/v2/user/member/info', (request) => {
    const auth = requireSession(api.state, request);
    if ('reply' in auth) return auth.reply;
    return ok({ email: auth.session.email });
  });
}
