/*
 * Exercises the app's request, login, domain, currency and update code by importing its modules
 * into a bare browser page and calling them directly. Each test first opens that page, which also
 * installs in-memory protected storage, and then runs app code through `page.evaluate`, where only
 * serialisable values cross between the test and the browser. Module state such as the login lives
 * in the page, so one evaluate can set it and a later one relies on it until the page is reloaded.
 * Results are judged from two sides: what the page returned or sent, and what the service recorded
 * in its request log.
 */
import { expect, test, type Page, type Request } from './helpers/test';
import { randomBytes } from 'node:crypto';
import { devServerForSuite } from './helpers/dev_server';
import { API_HOST, STANDIN_PORT, requestLog } from './helpers/standin';

// The request layer runs in the browser against the real local service. The modules are served
// by a Vite dev server of this suite and imported into a blank page of its origin, so the app's
// own start-up (domain check, rate reload) does not run beside them.
const MAIN = `tradova.localhost:${STANDIN_PORT}`;
/**
 * The mirrors are bare domains; requests go to their `sapi.` host, so the same constant serves
 * both as the expected stored choice and as the tail of the expected request host.
 */
const MIRROR_A = `mirror-a.${MAIN}`;
const MIRROR_B = `mirror-b.${MAIN}`;
const DEMO = { email: 'demo@tradova.localhost', password: 'Tradova2026' };

const server = devServerForSuite({
  name: 'requests',
  port: 8796,
  optimizeDeps: {
    include: ['node-forge', 'decimal.js', 'react', 'react-dom/client', 'react/jsx-dev-runtime'],
    noDiscovery: true,
  },
  plugins: [
    {
      // A blank page served by the dev server itself: the browser must see it come from
      // loopback, or it refuses the page's calls to the loopback service.
      name: 'blank-harness-page',
      // Answers at `/harness` directly with a page that has no script of its own, so no app code
      // runs until a test imports it.
      configureServer(vite) {
        vite.middlewares.use('/harness', (_, res) => {
          res.setHeader('content-type', 'text/html');
          res.end('<!doctype html><title>harness</title>');
        });
      },
    },
  ],
});

/** Opens a blank page of the dev server's origin with protected storage kept in memory. */
async function openHarness(page: Page): Promise<void> {
  await page.goto(`${server.origin}/harness`);
  // The callback is serialised and run in the browser, so it can't see anything from this file.
  // That is why `load` is defined again in every evaluate and why values such as `DEMO` are handed
  // in as arguments.
  await page.evaluate(async () => {
    // The path resolves against the page's origin, so navigation has to come first. Importing the
    // same path again in that page yields the same module instance, which is what lets state carry
    // over between evaluates.
    const load = (path: string) => import(/* @vite-ignore */ path);
    const secure = await load('/src/core/secure/protected_storage.ts');
    secure.setProtectedStorage(new secure.MemoryProtectedStorage());
  });
}

/** Signs the demo account in through the app's own sign-in request and password encryption. */
async function signIn(page: Page): Promise<{ token: string; refreshtoken: string }> {
  return page.evaluate(async (demo) => {
    const load = (path: string) => import(/* @vite-ignore */ path);
    const { DvrBaseRequest } = await load('/src/core/http/dvr_base_request.ts');
    const { EncryptUtil } = await load('/src/core/http/encrypt_util.ts');
    // This goes through the unauthenticated request class and doesn't store the login; a test that
    // needs one passes the returned tokens to `MemberUtil.setLoginInfo` itself.
    const reply = (await DvrBaseRequest.post(
      '/api/v2/user/member/login',
      { email: demo.email, password: await EncryptUtil.encryptPublic(demo.password) },
      { isFormData: true },
    )) as { data: { token: string; refreshtoken: string } };
    return reply.data;
  }, DEMO);
}

test.describe('login renewal', () => {
  test('three calls with an expired token share one renewal and all succeed', async ({ page }) => {
    await openHarness(page);
    const login = await signIn(page);
    const results = await page.evaluate(async (refreshtoken) => {
      const load = (path: string) => import(/* @vite-ignore */ path);
      const { MemberUtil } = await load('/src/core/member/member_util.ts');
      const { MemberBaseRequest } = await load('/src/core/http/member_base_request.ts');
      // The access token is bogus but the refresh token is the real one just issued, so the calls
      // can succeed only by way of a renewal.
      MemberUtil.setLoginInfo('expired-token', refreshtoken, 'demo@tradova.localhost');
      // All three calls start before any answer can arrive, so they meet the expired token
      // together instead of one profiting from another's finished renewal.
      const replies = await Promise.all(
        [1, 2, 3].map(() =>
          MemberBaseRequest.getMemberApi('/api/v2/user/member/info', {}, undefined),
        ),
      );
      return replies.map((reply) => (reply as { data?: { email?: string } }).data?.email);
    }, login.refreshtoken);
    expect(results).toEqual([DEMO.email, DEMO.email, DEMO.email]);
    // The log also holds other entries for this path, so only those carrying this sign-in's
    // refresh token are counted.
    const renewals = (await requestLog('/api/v2/user/member/refreshtoken')).filter(
      (entry) => entry.body?.refreshtoken === login.refreshtoken,
    );
    expect(renewals).toHaveLength(1);
  });

  test('a refused renewal clears the login once and asks for sign-in once', async ({ page }) => {
    await openHarness(page);
    // A random token is one the service never issued, and it also picks out this test's entries in
    // the log.
    const refresh = `gone-${randomBytes(8).toString('hex')}`;
    const outcome = await page.evaluate(async (refreshtoken) => {
      const load = (path: string) => import(/* @vite-ignore */ path);
      const { MemberUtil } = await load('/src/core/member/member_util.ts');
      const { EventBusUtils } = await load('/src/core/events/event_bus.ts');
      const member = await load('/src/core/http/member_base_request.ts');
      const signIns: string[] = [];
      // The listener is registered before the calls start; an event emitted earlier would be
      // missed.
      EventBusUtils.getInstance().on(member.LoginTimeoutEvent, (event: { pushPage: string }) =>
        signIns.push(event.pushPage),
      );
      MemberUtil.setLoginInfo('expired-token', refreshtoken, 'demo@tradova.localhost');
      const results = await Promise.all(
        ['/a', '/b', '/c'].map(() =>
          member.MemberBaseRequest.getMemberApi('/api/v2/user/member/info', {}, undefined, {
            pushPage: '/watchlist',
          }),
        ),
      );
      // Leaves time for a second sign-in event to arrive after the calls settle, so that a
      // duplicate would show up in `signIns`.
      await new Promise((resolve) => setTimeout(resolve, 50));
      return { results, signIns, token: MemberUtil.getLoginAccessToken() };
    }, refresh);
    // Refused calls resolve to undefined; a single rejection would make `Promise.all` throw before
    // this comparison.
    expect(outcome).toEqual({
      results: [undefined, undefined, undefined],
      signIns: ['/watchlist'],
      token: '',
    });
    const renewals = (await requestLog('/api/v2/user/member/refreshtoken')).filter(
      (entry) => entry.body?.refreshtoken === refresh,
    );
    expect(renewals).toHaveLength(1);
  });
});

test('a request to a stopped API host fails with "-10086"', async ({ page }) => {
  await openHarness(page);
  // Registered after the page has loaded, and it matches the API host alone, so module imports
  // from the dev server still work.
  await page.route(`http://${API_HOST}/**`, (route) => route.abort('connectionrefused'));
  const failure = await page.evaluate(async () => {
    const load = (path: string) => import(/* @vite-ignore */ path);
    const { DvrBaseRequest } = await load('/src/core/http/dvr_base_request.ts');
    // Both outcomes become strings, so an unexpected answer fails the comparison below as
    // "answered".
    return DvrBaseRequest.get('/api/v1/config/version').then(
      () => 'answered',
      (error: unknown) => String(error),
    );
  });
  expect(failure).toBe('-10086');
});

test('the fastest candidate domain takes the next requests; the configuration host never sees the login', async ({
  page,
}) => {
  await openHarness(page);
  await signIn(page).then((login) =>
    page.evaluate(async (token) => {
      const load = (path: string) => import(/* @vite-ignore */ path);
      const { MemberUtil } = await load('/src/core/member/member_util.ts');
      MemberUtil.setLoginInfo(token, 'r', 'demo@tradova.localhost');
    }, login.token),
  );
  // Each mirror answers the probe after its own delay; the request still reaches the service.
  const delays: Record<string, number> = {
    [`sapi.${MAIN}`]: 600,
    [`sapi.${MIRROR_A}`]: 300,
    [`sapi.${MIRROR_B}`]: 20,
  };
  // Holds back the version probe alone. With delays of 600, 300 and 20 ms, `MIRROR_B` should
  // answer first; a host not in the table isn't delayed.
  await page.route('**/api/v1/config/version', async (route) => {
    const host = new URL(route.request().url()).host;
    await new Promise((resolve) => setTimeout(resolve, delays[host] ?? 0));
    await route.continue();
  });
  // Starts recording after the sign-in, so the earlier login request isn't among the requests
  // checked below.
  const sent: Request[] = [];
  page.on('request', (r) => sent.push(r));

  const chosen = await page.evaluate(async () => {
    const load = (path: string) => import(/* @vite-ignore */ path);
    const { DomainCheckService } = await load('/src/core/services/domain_check_service.ts');
    const { Preferences } = await load('/src/core/prefs/preference_store.ts');
    const checker = DomainCheckService.instance;
    // The call isn't awaited; `lastCheck` is the promise to wait for before the stored domain is
    // read.
    checker.getLatestListAndCheck();
    await checker.lastCheck;
    return Preferences.getString('domainconfig');
  });
  expect(chosen).toBe(MIRROR_B);

  const next = await page.evaluate(async () => {
    const load = (path: string) => import(/* @vite-ignore */ path);
    const { DvrBaseRequest } = await load('/src/core/http/dvr_base_request.ts');
    const reply = (await DvrBaseRequest.get('/api/v2/user/member/info')) as { code: unknown };
    return String(reply.code);
  });
  expect(next).toBe('200');
  const info = sent.filter((r) => r.url().includes('/api/v2/user/member/info'));
  // Comparing the whole list proves two things at once: one request was sent, and it went to the
  // fastest mirror.
  expect(info.map((r) => new URL(r.url()).host)).toEqual([`sapi.${MIRROR_B}`]);
  expect(info[0].headers()['authorization']).toBeTruthy();

  const config = sent.filter((r) => r.url().includes('/appconfig.json'));
  expect(config).toHaveLength(1);
  expect(config[0].headers()['authorization']).toBeUndefined();
  const configLog = await requestLog('/appconfig.json');
  // `every` is true for an empty list, so the log must be shown to hold entries before the next
  // check means anything.
  expect(configLog.length).toBeGreaterThan(0);
  expect(configLog.every((entry) => entry.authorization === undefined)).toBe(true);
});

test('choosing another currency converts amounts after the first rate answer, with one rate request', async ({
  page,
}) => {
  await openHarness(page);
  const rateRequests: Request[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/v1/market/tools/currency_rate')) rateRequests.push(r);
  });
  const texts = await page.evaluate(async () => {
    const load = (path: string) => import(/* @vite-ignore */ path);
    const { CurrencyRateService } = await load('/src/core/services/currency_rate_service.ts');
    const { Preferences } = await load('/src/core/prefs/preference_store.ts');
    const { Decimal } = await load('/src/json/decimal.ts');
    Preferences.setString('defaultCurrency', 'eur');
    const service = CurrencyRateService.instance;
    // The 200 conversions run in one synchronous stretch, so no rate answer can arrive between
    // them and each has to cope without a rate.
    const before = Array.from({ length: 200 }, () =>
      service.getConverted(new Decimal('108'), new Decimal('0')),
    );
    await service.pendingReload;
    const after = service.getConverted(new Decimal('108'), new Decimal('0'));
    // The set reduces the 200 texts to the distinct ones, so `['0']` below means that every early
    // call gave "0". Afterwards 108 becomes €100, a rate of 1.08 to the euro.
    return { before: [...new Set(before)], after };
  });
  expect(texts).toEqual({ before: ['0'], after: '€100' });
  expect(rateRequests).toHaveLength(1);
});

test('a newer build offered by the service shows the update dialog', async ({ page }) => {
  await openHarness(page);
  // The offer is put in this page's answer only: the shared service keeps answering the
  // other suites with the installed build.
  await page.route(`http://${API_HOST}/api/v1/config/version?**`, (route) =>
    route.fulfill({
      contentType: 'application/json',
      headers: { 'access-control-allow-origin': server.origin },
      body: JSON.stringify({
        code: 200,
        msg: 'success',
        data: {
          updateurl: 'https://download.tradova.example/tradova.apk',
          apkdescription: 'Faster charts\n<b>and more</b>',
          version: '9.0.0',
          buildnumber: 900,
          forceupdate: 0,
        },
      }),
    }),
  );
  await page.evaluate(async () => {
    const load = (path: string) => import(/* @vite-ignore */ path);
    // Pre-bundled CommonJS packages arrive as a default export.
    const react = await load('/@id/react');
    const reactDom = await load('/@id/react-dom/client');
    // Takes the named export where there is one and the default export otherwise, so either module
    // shape works.
    const { createElement } = react.createElement ? react : react.default;
    const { createRoot } = reactDom.createRoot ? reactDom : reactDom.default;
    const { GlobalProvider } = await load('/src/core/global/global_provider.ts');
    const { UpdateDialogHost } = await load('/src/core/global/update_dialog.tsx');
    const provider = new GlobalProvider();
    const host = document.createElement('div');
    document.body.append(host);
    // The dialog host and the version request share one provider object; with separate ones the
    // offer would never reach the dialog.
    createRoot(host).render(createElement(UpdateDialogHost, { provider }));
    await provider.getVersionData();
  });
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole('heading')).toHaveText('Update Available');
  // The tags have to appear as literal text; if the description were rendered as HTML, they would
  // be missing from the text content.
  await expect(dialog).toContainText('<b>and more</b>');
  // An array argument requires exactly these two buttons in this order.
  await expect(dialog.getByRole('button')).toHaveText(['Cancel', 'Update Now']);
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toBeHidden();
  // Once the offer has been dismissed, its build number 900 is in local storage, as a string.
  expect(await page.evaluate(() => localStorage.getItem('buildnumber'))).toBe('900');
});
