import { expect, test } from './helpers/test';
import { resetStandin, standin, useFixture } from './helpers/standin';

// HTML from the service is shown inside its own box: whatever styles it carries, it cannot
// cover the app's controls or take their taps.
test.afterEach(resetStandin);

test('a coin description with covering styles stays in its box and the controls stay tappable', async ({
  page,
}) => {
  await useFixture('/api/v1/market/coin/detail', 'covering');
  await page.addInitScript(() => localStorage.setItem('defaultStartScreen', 'markets'));
  await page.goto('/');
  await page.getByTestId('market-row').first().click();
  const layer = page.locator('[data-route="/coin/"]');
  const coin = layer.getByTestId('coin-detail-page');
  await expect(coin).toBeVisible();
  await page.waitForFunction(() =>
    document
      .querySelector('[data-route="/coin/"]')!
      .getAnimations()
      .every((animation) => animation.playState !== 'running'),
  );
  const text = coin.getByText('Covering text');
  await expect(text).toBeAttached();

  // Only text formatting survives: the colour and weight stay, placing and sizing are gone.
  // The description's own root carries the text size the app sets on it.
  const styles = await text.evaluate((element) => {
    let root: Element | null = element;
    while (root && !(root.getAttribute('style') ?? '').includes('--body-size')) {
      root = root.parentElement;
    }
    return [...(root?.querySelectorAll('[style]') ?? [])].map((e) => e.getAttribute('style') ?? '');
  });
  expect(styles.length).toBeGreaterThan(0);
  expect(styles.join(' ')).not.toMatch(/position|z-index|width|javascript|url\(/i);
  await expect(text).toHaveCSS('color', 'rgb(255, 0, 0)');

  // The tab bar and the back arrow are what a tap on them reaches.
  for (const target of [
    layer.getByRole('tab', { name: 'Market' }),
    layer.getByRole('button', { name: 'Back', exact: true }),
  ]) {
    const box = (await target.boundingBox())!;
    const reached = await target.evaluate(
      (element, [x, y]) => {
        const hit = document.elementFromPoint(x, y);
        return element.contains(hit);
      },
      [box.x + box.width / 2, box.y + box.height / 2],
    );
    expect(reached).toBe(true);
  }
  await layer.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(layer).toHaveCount(0);
});

test('a launchpad logo given as a full address is shown from that address', async ({ page }) => {
  const logo = 'https://images.example.test/pad.png';
  await page.route('https://images.example.test/**', (route) =>
    route.fulfill({ status: 404, body: '' }),
  );
  await page.route('**/api/v2/market/coin/projectinfo?*', async (route) => {
    const url = new URL(route.request().url());
    const answer = (await standin(url.host, url.pathname + url.search)) as {
      data: Record<string, unknown>;
    };
    const idos = answer.data.idos as { items: { logo: string }[] };
    for (const item of idos.items) item.logo = logo;
    await route.fulfill({ json: answer, headers: { 'access-control-allow-origin': '*' } });
  });
  await page.addInitScript(() => localStorage.setItem('defaultStartScreen', 'markets'));
  await page.goto('/');
  await page.getByTestId('market-row').first().click();
  const coin = page.locator('[data-route="/coin/"]').getByTestId('coin-detail-page');
  await coin.getByRole('tab', { name: 'Tokenomics' }).click();
  const pad = coin.getByRole('button', { name: 'Pad One' }).first();
  await expect(pad.locator('img')).toHaveAttribute('src', logo);
});
