import { expect, test, type Page } from './helpers/test';
import { signIn } from './helpers/sign_in';
import { STANDIN_PORT, clearFaults, fault } from './helpers/standin';

// The built app runs under its content security policy: nothing from elsewhere runs in it, it
// cannot be framed, and the app itself never trips the policy.

// What the tests here do on purpose to see it refused: a foreign script, an inline one, a
// picture from elsewhere, a frame of the app in another site's page.
test.use({
  expectedConsoleErrors:
    /evil\.example\.test|Executing inline script violates|blocked\.example\.test|Framing 'http:\/\/localhost:8791\/' violates .*frame-ancestors/,
});

/** Collects every policy violation the page reports, from its first script on. */
async function watchViolations(page: Page): Promise<() => Promise<string[]>> {
  // An init script runs in each new document ahead of the page's own scripts, so this has to be
  // set up before goto. Each full page load starts an empty list.
  await page.addInitScript(() => {
    const seen: string[] = [];
    // The window is the only place that both this script and the later evaluate call can reach.
    (window as unknown as { __violations: string[] }).__violations = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.effectiveDirective} ${event.blockedURI}`),
    );
  });
  return () => page.evaluate(() => (window as unknown as { __violations: string[] }).__violations);
}

test('a script from another origin is refused and reported', async ({ page }) => {
  const violations = await watchViolations(page);
  const messages: string[] = [];
  page.on('console', (message) => messages.push(message.text()));
  // The route answers with a script that would run if it were let through. Without it the load
  // would fail for want of a host, and an unset flag would prove nothing.
  await page.route('https://evil.example.test/**', (route) =>
    route.fulfill({ contentType: 'text/javascript', body: 'window.__ran = true;' }),
  );
  await page.goto('/');
  await page.evaluate(() => {
    const script = document.createElement('script');
    script.src = 'https://evil.example.test/payload.js';
    document.head.append(script);
    const inline = document.createElement('script');
    // Sets the same flag as the foreign script, so the single check of __ran below covers both.
    inline.textContent = 'window.__ran = true;';
    document.head.append(inline);
  });
  // Violation events arrive after the append, hence the poll. The inline script reports an entry
  // of its own, so the list is checked for containing this one, not for being equal to it.
  await expect
    .poll(violations)
    .toEqual(expect.arrayContaining(['script-src-elem https://evil.example.test/payload.js']));
  expect(await page.evaluate(() => (window as { __ran?: boolean }).__ran)).toBeUndefined();
  expect(messages.some((text) => /Content Security Policy/.test(text))).toBe(true);
});

test('the app cannot be framed by another origin', async ({ page }) => {
  await page.goto('http://www.tradova.localhost:8790/');
  // Registered before the frame is added, since a message logged earlier than the wait would be
  // missed.
  const refused = page.waitForEvent('console', (message) =>
    /frame-ancestors|Refused to display/i.test(message.text()),
  );
  await page.evaluate(() => {
    const frame = document.createElement('iframe');
    frame.src = 'http://localhost:8791/';
    document.body.append(frame);
  });
  await refused;
  // A refused frame still exists, only without the app's content. Were there no child frame, the
  // count would be undefined and the check would fail.
  const child = page.frames().find((frame) => frame !== page.mainFrame());
  expect(await child?.locator('#root').count()).toBe(0);
});

test('the screens that exist run without a single violation', async ({ page }) => {
  const violations = await watchViolations(page);
  await page.addInitScript(() => localStorage.setItem('defaultStartScreen', 'markets'));
  await page.goto('/');
  await expect(page.getByTestId('market-row').first()).toBeVisible();
  const subTabs = page.getByTestId('markets-sub-tabs');
  for (const name of ['Categories', 'Exchanges', 'Wallet', 'IDO/ICO', 'Launchpads', 'Markets']) {
    await subTabs.getByRole('tab', { name }).click();
    // A violation shows only once a screen asks for the resource, and there is no event to wait
    // for when none is expected, so each screen gets a fixed pause.
    await page.waitForTimeout(300);
  }
  await page.getByTestId('market-row').first().click();
  const coin = page.locator('[data-route="/coin/"]').getByTestId('coin-detail-page');
  await expect(coin.getByTestId('coin-charts')).toBeVisible();
  for (const tab of await coin.getByRole('tablist').first().getByRole('tab').all()) {
    await tab.click();
    await page.waitForTimeout(200);
  }
  await page.goBack();
  // Every tab of the main page, whatever it holds by now.
  const tabs = page.getByTestId('bottom-bar').getByRole('tab');
  // all() does not wait: on an unfinished page it would give an empty list and the loop would test
  // nothing.
  await expect(tabs.first()).toBeVisible();
  for (const tab of await tabs.all()) {
    await tab.click();
    await page.waitForTimeout(300);
  }
  expect(await violations()).toEqual([]);
});

test('the served scripts point to no source map, and no map is served beside them', async ({
  request,
}) => {
  const page = await (await request.get('/')).text();
  const scripts = [...page.matchAll(/<script[^>]+src="([^"]+)"/g)].map((match) => match[1]);
  expect(scripts.length).toBeGreaterThan(0);
  for (const address of scripts) {
    expect(await (await request.get(address)).text()).not.toContain('sourceMappingURL');
    // The body is checked, not the status, so a server that answers unknown addresses with a page
    // still passes. sourcesContent is a key of source map files.
    expect(await (await request.get(`${address}.map`)).text()).not.toContain('sourcesContent');
  }
});

test("a violation is reported once, by the header policy, to the host's report address", async ({
  page,
}) => {
  const violations = await watchViolations(page);
  const reply = await page.goto('/');
  const headers = reply!.headers();
  expect(headers['content-security-policy']).toMatch(/report-to csp$/);
  expect(headers['reporting-endpoints']).toBe('csp="/__csp-report"');
  // The page served with the header carries no second policy of its own.
  expect(await page.locator('meta[http-equiv="Content-Security-Policy"]').count()).toBe(0);
  await page.evaluate(() => {
    const image = document.createElement('img');
    image.src = 'http://blocked.example.test/pixel.png';
    document.body.append(image);
  });
  await expect.poll(violations).toHaveLength(1);
  // The poll ends at the first report; the pause gives a duplicate time to show up.
  await page.waitForTimeout(300);
  expect(await violations()).toEqual(['img-src http://blocked.example.test/pixel.png']);
});

test.describe('a remote configuration that names a foreign main domain', () => {
  const MAIN = `tradova.localhost:${STANDIN_PORT}`;
  const FOREIGN = `attacker.localhost:${STANDIN_PORT}`;
  test.afterEach(clearFaults);

  test('is ignored: the app stays on its own API host and the login goes nowhere else', async ({
    page,
  }) => {
    const sent: { host: string; token: boolean }[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      sent.push({ host: url.host, token: !!request.headers()['authorization'] });
    });
    const warnings: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'warning') warnings.push(message.text());
    });
    await page.addInitScript(() => localStorage.setItem('defaultStartScreen', 'markets'));
    await signIn(page);
    await fault('/appconfig.json', {
      envelope: { code: 200, msg: 'success', data: { domains: [FOREIGN] } },
    });
    // A start with the foreign name on offer, and with it stored as if an earlier start had
    // adopted it.
    await page.evaluate((name) => localStorage.setItem('domainconfig', name), FOREIGN);
    await page.reload();
    await expect(page.getByTestId('market-row').first()).toBeVisible();
    // Proves the foreign name was really read and turned down; otherwise the clean host list could
    // just mean it never arrived.
    await expect.poll(() => warnings.some((text) => text.includes(FOREIGN))).toBe(true);
    await page.getByTestId('bottom-bar').getByRole('tab').nth(2).click();
    await page.waitForTimeout(500);

    expect(sent.filter((entry) => entry.host.includes('attacker'))).toEqual([]);
    // Many requests to one host shrink to one entry, so the comparison below demands a single host
    // for every request that carried the token.
    const withToken = [...new Set(sent.filter((entry) => entry.token).map((entry) => entry.host))];
    expect(withToken.length).toBeGreaterThan(0);
    expect(withToken).toEqual([`sapi.${MAIN}`]);
  });
});
