import { expect, type Page, test } from './helpers/test';
import { expectFinishedScreen, textsUnder } from './helpers/screen';
import { expectNoSeriousFaults } from './helpers/axe';
import { harnessServerForSuite } from './helpers/dev_server';
import { API_HOST, queriesSince, standin } from './helpers/standin';

// The market overview, the converter with its two pickers and the chain pages against the local
// stand-in. The screens run inside the app's real root view and page stack, served by a dev
// server of this suite, and are opened by route name, as the home page's shortcuts open them.

const HARNESS = `
import { createElement as h } from 'react';
import { createRoot } from 'react-dom/client';
import '/src/ui/styles/index.css';
import { MemberUtil } from '/src/core/member/member_util.ts';
import { Preferences } from '/src/core/prefs/preference_store.ts';
import { RouteUtil } from '/src/ui/routes/route_util.ts';
import { MainPage } from '/src/app/main_page.tsx';

await Preferences.open();
await MemberUtil.open();
window.harness = { push: (name, args) => RouteUtil.pushByName(name, args) };
createRoot(document.getElementById('root')).render(
  h(MainPage, { home: h('p', { 'data-testid': 'harness-home' }, 'home') }),
);
`;

/**
 * The path must match the one that open visits. The script opens preferences and membership before
 * it renders, and sets window.harness before that too, so push exists by the time the harness home
 * is on the page.
 */
const server = harnessServerForSuite({
  name: 'market_tools',
  port: 8799,
  path: '/tools',
  script: HARNESS,
});

test.describe.configure({ mode: 'serial' });

/**
 * Starts from a fresh load and ends right after the push, without waiting for the screen; each
 * test waits for an element it needs. The theme goes into storage through an init script, so it is
 * there before the app's own scripts read it.
 */
async function open(
  page: Page,
  route: string,
  args?: unknown,
  theme: 'Light' | 'Dark' = 'Light',
): Promise<void> {
  await page.addInitScript((mode) => localStorage.setItem('AppTheme', mode), theme);
  await page.goto(`${server.origin}/tools`);
  // Only presence is asked for, not visibility: it shows that the harness has rendered and that
  // push can be called.
  await expect(page.getByTestId('harness-home')).toBeAttached({ timeout: 20_000 });
  await page.evaluate(
    ([name, a]) =>
      (window as unknown as { harness: { push(n: string, a: unknown): void } }).harness.push(
        name as string,
        a,
      ),
    [route, args] as const,
  );
}

function noSeriousAxeFaults(page: Page): Promise<void> {
  return expectNoSeriousFaults(page);
}

/**
 * The history request carries its range in timeType, the shares request its kind in charttype, and
 * the tests tell requests apart by these.
 */
const HISTORY = '/api/v1/his/global/global_marketcap_vol';
const SHARES = '/api/v1/market/stat/appcoinmarket_vol';
const CONVERTER = '/api/v1/market/tools/price_converter';

test.describe('market overview', () => {
  test('switching range and tab redraws the chart; the pie follows its tab and taps', async ({
    page,
  }) => {
    // Taken before the page opens, so the requests of the first load are counted as well.
    const since = Date.now();
    await open(page, '/market_overview_page');
    const overview = page.getByTestId('market-overview-page');
    const chart = overview.getByTestId('overview-chart');
    await expect(chart).toHaveAttribute('data-rows', '30');
    await expect(overview.getByTestId('overview-totals')).toContainText('20,000');
    // The lists are compared whole, so a request sent twice on opening fails here, just as a
    // missing one does.
    expect((await queriesSince(HISTORY, since)).map((q) => q.timeType)).toEqual(['1m']);
    expect((await queriesSince(SHARES, since)).map((q) => q.charttype)).toEqual(['1']);

    await overview.getByRole('button', { name: '7D' }).click();
    await expect(chart).toHaveAttribute('data-range', '7d');
    await expect(chart).toHaveAttribute('data-rows', '7');
    await expect(overview.getByRole('button', { name: '7D' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // The volume tab draws the volume series of the same range, asked again.
    const tabs = overview.getByRole('button', { name: 'Volume(24h)' });
    // Two buttons carry this name: the first belongs to the chart, the last to the pie.
    await tabs.first().click();
    await expect(chart).toHaveAttribute('data-tab', '1');
    // The list has grown since the start: 1m from opening, 7d from the range button and 7d again
    // from the tab.
    expect((await queriesSince(HISTORY, since)).map((q) => q.timeType)).toEqual(['1m', '7d', '7d']);

    const pie = overview.getByTestId('overview-pie');
    // Kept to compare with the legend after the switch. The texts are read without waiting, which
    // is why the later comparison polls.
    const capLegend = await pie.getByRole('button').allTextContents();
    await tabs.last().click();
    await expect(pie).toHaveAttribute('data-type', '2');
    await expect.poll(() => pie.getByRole('button').allTextContents()).not.toEqual(capLegend);
    expect((await queriesSince(SHARES, since)).map((q) => q.charttype)).toEqual(['1', '2']);

    // A tap on the first section (it starts at the top, clockwise) highlights it with its label.
    const svg = pie.locator('svg[role="img"]');
    const box = (await svg.boundingBox())!;
    // In a box of 200 by 200 this is the point (110, 24), which lies 10 right of the centre and 76
    // above it. That is about 7.5 degrees clockwise from the top, so the first section needs more
    // than roughly 2 percent of the circle to be hit, and the point must lie on the ring.
    await page.mouse.click(box.x + box.width * 0.55, box.y + box.height * 0.12);
    await expect(pie.locator('[data-section="0"]')).toHaveAttribute('data-selected', 'true');
    const first = (await pie.getByRole('button').first().textContent())!;
    await expect(svg).toContainText(first);
    // The hole selects nothing.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    // The first section was selected a moment ago, so a count of 0 also shows that the tap in the
    // hole clears a selection.
    await expect(pie.locator('[data-selected="true"]')).toHaveCount(0);
  });

  test('a failed first load offers Retry, which loads the page', async ({ page }) => {
    // Set before the page opens, so that the first request already fails. The pattern covers the
    // totals only; the history address lies under another path and still gets its answer.
    await page.route('**/api/v1/market/stat/global*', (route) => route.abort('failed'));
    await open(page, '/market_overview_page');
    const overview = page.getByTestId('market-overview-page');
    const retry = overview.getByRole('button', { name: 'Retry' });
    await expect(retry).toBeVisible();
    // The block has to be lifted before the click, or the retry would fail in the same way.
    await page.unroute('**/api/v1/market/stat/global*');
    await retry.click();
    await expect(overview.getByTestId('overview-totals')).toBeVisible();
    await expect(overview.getByTestId('overview-chart')).toBeVisible();
  });
});

/** The converted value the stand-in gives, as the screen shows it. */
async function converted(amount: string, code: string, fiat: string): Promise<string> {
  const reply = await standin(
    API_HOST,
    `${CONVERTER}?amount=${amount}&code=${code}&convertCode=${fiat}`,
  );
  const price = (reply.data as { quote: { price: string }[] }).quote[0].price;
  // Trailing zeros go only after a decimal point: 1.500 becomes 1.5 and 2.000 becomes 2. Without
  // the check for a point, 100 would shrink to 1.
  return price.includes('.') ? price.replace(/\.?0+$/, '') : price;
}

test.describe('converter', () => {
  test('typing converts after the pause; picking a currency or a coin converts at once', async ({
    page,
  }) => {
    // What the stand-in answers, asked before the screen's own requests are counted.
    const oneBtc = await converted('1', 'bitcoin', 'usd');
    const twoBtc = await converted('2', 'bitcoin', 'usd');
    const twoBtcEur = await converted('2', 'bitcoin', 'eur');
    const twoEthEur = await converted('2', 'ethereum', 'eur');
    await open(page, '/converter');
    const converter = page.getByTestId('converter-page');
    const result = converter.getByTestId('converter-result');
    await expect(result).toHaveValue(oneBtc);

    const amount = converter.getByTestId('converter-amount');
    await amount.fill('');
    // Noted after the field is cleared and before typing, so the first conversion on opening and
    // the direct calls above stay out of the count.
    const since = Date.now();
    // Letters are kept out of the amount.
    await amount.pressSequentially('2x', { delay: 100 });
    await expect(amount).toHaveValue('2');
    await expect(result).toHaveValue(twoBtc);
    const asked = await queriesSince(CONVERTER, since);
    // A single entry shows that neither the cleared field nor the refused letter led to a request
    // of its own in this span.
    expect(asked.map((q) => [q.amount, q.code, q.convertCode])).toEqual([['2', 'bitcoin', 'usd']]);

    await converter.getByTestId('converter-fiat').click();
    const fiats = page.getByTestId('select-fiat-page');
    await expect(fiats.locator('[aria-current="true"]')).toContainText('US Dollar');
    await fiats.getByRole('textbox').fill('eur');
    // A list with one pattern demands exactly one row, so the click below cannot hit another
    // currency.
    await expect(fiats.getByTestId('fiat-row')).toHaveText([/Euro/]);
    const picked = Date.now();
    await fiats.getByTestId('fiat-row').click();
    await expect(converter.getByTestId('converter-fiat')).toContainText('EUR');
    await expect(result).toHaveValue(twoBtcEur);
    // The result is awaited first, so the request has been recorded by now. If none had been sent,
    // this would be undefined and the match would fail.
    const pickedAt = (await queriesSince(CONVERTER, picked))[0];
    expect(pickedAt).toMatchObject({ amount: '2', convertCode: 'eur' });

    await converter.getByTestId('converter-coin').click();
    const coins = page.getByTestId('select-coin-page');
    await expect(coins.locator('[aria-current="true"]')).toContainText('Bitcoin');
    await coins.getByRole('textbox').fill('eth');
    // The typed letters may fit several coins, so the row is narrowed by name before the click.
    await coins.getByTestId('coin-row').filter({ hasText: 'Ethereum' }).first().click();
    await expect(converter.getByTestId('converter-coin')).toContainText('ETH');
    // Amount and currency carry over from the earlier steps: 2 and EUR, now for Ethereum.
    await expect(result).toHaveValue(twoEthEur);
  });

  test('the coin picker filters its twenty thousand coins by symbol as typed', async ({ page }) => {
    await open(page, '/select_virtual_currency', { curCoinName: 'Bitcoin' });
    const coins = page.getByTestId('select-coin-page');
    const list = coins.getByTestId('coin-list');
    // Every coin but the one short row; only the rows in view are on the page.
    await expect(list).toHaveAttribute('data-count', '20002');
    // The full count stands in an attribute of the list, while the page holds fewer than 40 rows.
    // Counting rows would therefore not tell how many coins match.
    expect(await coins.getByTestId('coin-row').count()).toBeLessThan(40);
    const search = coins.getByRole('textbox');
    await search.pressSequentially('USD');
    // The rows follow the typing a moment later: wait until the list shows the filtered rows.
    const symbols = coins.getByTestId('coin-row').locator('span > span:first-child');
    await expect
      .poll(async () => {
        const shown = await symbols.allTextContents();
        // The length is checked because every is true for an empty list, which would pass while no
        // row is drawn.
        return shown.length > 0 && shown.every((symbol) => symbol.toLowerCase().includes('usd'));
      })
      .toBe(true);
    // Text found only in names matches nothing; clearing brings every coin back.
    await search.fill('Wrapped Sample');
    await expect(list).toHaveAttribute('data-count', '0');
    await search.fill('');
    await expect(list).toHaveAttribute('data-count', '20002');
  });

  test("the coin page's converter picks its currency in the shared fiat picker", async ({
    page,
  }) => {
    await open(page, '/coin/', { coincode: 'bitcoin', name: 'Bitcoin' });
    const coin = page.getByTestId('coin-detail-page');
    const value = coin.getByTestId('converter-value');
    // The dashes stand in until there is a value. Waiting them out matters, as otherwise the text
    // kept for comparison could be the dashes and any first value would pass as a change.
    await expect(value).not.toHaveText('--');
    const before = await value.textContent();
    await coin.getByTestId('converter-fiat').click();
    const fiats = page.getByTestId('select-fiat-page');
    await fiats.getByTestId('fiat-row').filter({ hasText: 'Euro' }).click();
    // The picker must leave the page on its own after the choice, without a press on a close
    // button.
    await expect(fiats).toHaveCount(0);
    await expect(coin.getByTestId('converter-fiat')).toContainText('EUR');
    await expect(value).not.toHaveText(before!);
  });
});

test.describe('chains', () => {
  test('search keeps each tab apart; a chain opens its detail and its links copy', async ({
    page,
    context,
  }) => {
    // The test reads the clipboard back from the page, which the browser may refuse without this
    // permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await open(page, '/chain_list_page');
    const chains = page.getByTestId('chain-list-page');
    const main = chains.getByTestId('chain-tab-0');
    await main.getByRole('textbox').fill('POLY');
    // Waits for the filter to take effect before the loop reads the rows, as that reading does not
    // wait. The capitals typed above also show that case does not matter.
    await expect(main.getByTestId('chain-row').first()).toHaveText(/Polygon Mainnet/);
    for (const row of await main.getByTestId('chain-row').allTextContents()) {
      expect(row).toMatch(/poly/i);
    }
    await chains.getByRole('tab', { name: 'TestNets' }).click();
    const test1 = chains.getByTestId('chain-tab-1');
    await expect(test1.getByTestId('chain-row').first()).toBeVisible();
    // The other tab still shows several chains, so the text typed in the first one has not
    // filtered it.
    expect(await test1.getByTestId('chain-row').count()).toBeGreaterThan(1);
    await chains.getByRole('tab', { name: 'MainNets' }).click();
    await main.getByRole('textbox').fill('ethereum');
    await main.getByTestId('chain-row').filter({ hasText: 'Ethereum Mainnet' }).click();

    const detail = page.getByTestId('chain-detail-page');
    await expect(detail.getByRole('heading')).toHaveText('Ethereum Mainnet');
    await expect(detail.getByTestId('chain-price')).toContainText('ETH');
    await detail.getByTestId('copy-chainid').click();
    // The id of Ethereum's main network is 1. The clipboard is polled because the copy may finish
    // after the click returns.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('1');

    await detail.getByTestId('chain-row-rpc').getByRole('button').click();
    const links = page.getByTestId('chain-links-page');
    await expect(links.getByRole('heading')).toHaveText('Rpc');
    const first = links.getByTestId('link-item').first();
    // Read before the tap, as it is the text the clipboard must hold afterwards. Since the
    // clipboard still contains the chain id, the poll cannot pass on the old content.
    const address = (await first.locator('span').first().textContent())!;
    await first.click();
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(address);
    await links.getByRole('button', { name: 'Close' }).click();
    // Closing takes away the links page alone; the chain's detail beneath it has to remain.
    await expect(links).toHaveCount(0);
    await expect(detail).toBeVisible();
  });

  test('at the end of the chain list the back-to-top button covers no chain', async ({ page }) => {
    await open(page, '/chain_list_page');
    const main = page.getByTestId('chain-tab-0');
    const rows = main.getByTestId('chain-row');
    await expect(rows.first()).toBeVisible();
    await main.locator('ul').evaluate((list) => {
      const scroller = list.parentElement!;
      // The full height is more than can be scrolled, and the browser limits it: with 5000 of
      // content in a view of 700, the position becomes 4300, the very end. Only there can a row no
      // longer be moved out from under the button.
      scroller.scrollTop = scroller.scrollHeight;
    });
    const button = page.getByRole('button', { name: 'Back to top' });
    await expect(button).toBeVisible();
    expect(await textsUnder(button, rows)).toEqual([]);
  });

  test('a failed chain list offers Retry', async ({ page }) => {
    // Blocks the list before opening, so the retry button comes from the first load and not from a
    // later refresh.
    await page.route('**/api/v1/market/chain/list*', (route) => route.abort('failed'));
    await open(page, '/chain_list_page');
    const main = page.getByTestId('chain-tab-0');
    const retry = main.getByRole('button', { name: 'Retry' });
    await expect(retry).toBeVisible();
    await page.unroute('**/api/v1/market/chain/list*');
    await retry.click();
    await expect(main.getByTestId('chain-row').first()).toBeVisible();
  });
});

test.describe('screens', () => {
  for (const theme of ['Light', 'Dark'] as const) {
    const name = theme.toLowerCase();
    test(`the market overview in ${name}`, async ({ page }) => {
      await open(page, '/market_overview_page', undefined, theme);
      const overview = page.getByTestId('market-overview-page');
      await expect(overview.getByTestId('overview-chart')).toBeVisible();
      // Waits for a drawn section, since the pie's frame alone would make an unfinished picture.
      await expect(overview.getByTestId('overview-pie').locator('path').first()).toBeVisible();
      await noSeriousAxeFaults(page);
      await expectFinishedScreen(page, `market-overview-${name}.png`, {
        animations: 'disabled',
        maxDiffPixelRatio: 0.02,
      });
      const pie = overview.getByTestId('overview-dominance');
      await pie.scrollIntoViewIfNeeded();
      // The second picture shows the pie with its first legend entry pressed, a state the first
      // picture does not have.
      await pie.getByTestId('overview-pie').getByRole('button').first().click();
      await expectFinishedScreen(page, `market-dominance-${name}.png`, {
        animations: 'disabled',
        maxDiffPixelRatio: 0.02,
      });
    });

    test(`the converter and its pickers in ${name}`, async ({ page }) => {
      await open(page, '/converter', undefined, theme);
      const converter = page.getByTestId('converter-page');
      // An amount without its result would give a different picture, so the first conversion is
      // awaited.
      await expect(converter.getByTestId('converter-result')).not.toHaveValue('');
      await expect(converter.locator('img').first()).toHaveJSProperty('complete', true);
      await noSeriousAxeFaults(page);
      await expectFinishedScreen(page, `converter-${name}.png`, {
        animations: 'disabled',
        maxDiffPixelRatio: 0.02,
      });
      await converter.getByTestId('converter-coin').click();
      const coins = page.getByTestId('select-coin-page');
      await expect(coins.getByTestId('coin-row').first()).toBeVisible();
      await noSeriousAxeFaults(page);
      // Three percent of the pixels may differ here, against two for the converter itself: 30,000
      // in a million instead of 20,000.
      await expectFinishedScreen(page, `coin-picker-${name}.png`, {
        animations: 'disabled',
        maxDiffPixelRatio: 0.03,
      });
    });

    test(`the chain list and a chain in ${name}`, async ({ page }) => {
      await open(page, '/chain_list_page', undefined, theme);
      const chains = page.getByTestId('chain-list-page');
      await expect(chains.getByTestId('chain-row').first()).toBeVisible();
      // The search box is a card like the chains' own, in text that reads on it.
      const search = chains.getByRole('textbox').first();
      // Some text is typed so that the colours are read from a box in use; it is cleared again
      // before the picture.
      await search.fill('Main');
      // Both colours are read in the page as resolved values. The background is taken from the
      // input's parent, which is the element that draws the box.
      const look = await search.evaluate((input) => ({
        text: getComputedStyle(input).color,
        box: getComputedStyle(input.parentElement!).backgroundColor,
      }));
      const card = await chains
        .getByTestId('chain-row')
        .first()
        .evaluate((row) => getComputedStyle(row).backgroundColor);
      const text = await chains.evaluate((screen) => getComputedStyle(screen).color);
      // The box must match a chain's card in both themes. The text follows the screen's own colour
      // in dark, but has a fixed dark tone in light.
      expect(look).toEqual({
        box: card,
        text: theme === 'Dark' ? text : 'rgb(36, 41, 49)',
      });
      // Brings the whole list back, so the picture does not show a filtered one.
      await search.fill('');
      await noSeriousAxeFaults(page);
      await expectFinishedScreen(page, `chain-list-${name}.png`, {
        animations: 'disabled',
        maxDiffPixelRatio: 0.03,
      });
      await chains.getByTestId('chain-row').first().click();
      const detail = page.getByTestId('chain-detail-page');
      // The links are awaited before the check and the picture, so both see the loaded chain.
      await expect(detail.getByTestId('chain-links')).toBeVisible();
      await noSeriousAxeFaults(page);
      await expectFinishedScreen(page, `chain-detail-${name}.png`, {
        animations: 'disabled',
        maxDiffPixelRatio: 0.03,
      });
    });
  }
});
