import { expect, type Page } from '@playwright/test';
import forge from 'node-forge';
import { API_HOST, STATIC_HOST, standin } from './standin';

export const DEMO_ACCOUNT = { email: 'demo@tradova.localhost', password: 'Tradova2026' };

export interface StoredLogin {
  token: string;
  refreshtoken: string;
  email: string;
}

/** Signs an account in at the stand-in, its password encrypted with the stand-in's key. */
export async function signInAtStandin(account = DEMO_ACCOUNT): Promise<StoredLogin> {
  const pem = (await standin(STATIC_HOST, '/assets/rsa/public.pem')).text as string;
  const key = forge.pki.publicKeyFromPem(pem);
  const password = forge.util.encode64(
    key.encrypt(forge.util.encodeUtf8(account.password), 'RSAES-PKCS1-V1_5'),
  );
  const reply = await standin(API_HOST, '/api/v2/user/member/login', {
    email: account.email,
    password,
  });
  expect(reply.code).toBe(200);
  const data = reply.data as StoredLogin;
  return { token: data.token, refreshtoken: data.refreshtoken, email: data.email };
}

/**
 * Signs the page in: the login is stored as the app's login record under "usertoken", which the
 * app moves into its protected storage at start, and the app is loaded again with it.
 */
export async function signIn(page: Page, account = DEMO_ACCOUNT): Promise<StoredLogin> {
  const login = await signInAtStandin(account);
  if (page.url() === 'about:blank') await page.goto('/');
  await page.evaluate((record) => localStorage.setItem('usertoken', JSON.stringify(record)), login);
  await page.reload();
  await expect(page.getByTestId('main-page')).toBeVisible();
  return login;
}

/** The demo account signed in at the stand-in, its default group filled with 45 coins. */
export async function signInWithLongGroup(): Promise<StoredLogin> {
  const login = await signInAtStandin();
  const sets = await Promise.all(
    [0, 1, 2, 3].map((set) => standin(API_HOST, `/api/v1/user/watchlist/recommend?groupid=${set}`)),
  );
  const list = sets
    .flatMap((reply) => (reply.data as { coincode: string }[]).map((c) => c.coincode))
    .slice(0, 45)
    .map((code) => ({ code, coincode: code, exchangecode: '' }));
  await standin(
    API_HOST,
    `/api/v1/user/watchlist/bat_subscribe`,
    { list, groupID: 1 },
    { authorization: login.token },
  );
  return login;
}
