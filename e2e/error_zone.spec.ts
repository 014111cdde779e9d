/*
 * Raises an uncaught error in a timer and an unhandled promise rejection inside the loaded app,
 * then checks that the console prints each and that the bottom bar still switches tabs.
 */
import { expect, type Page, test } from './helpers/test';

const selectedTab = (page: Page) =>
  page.getByTestId('bottom-bar').getByRole('tab', { selected: true });

test.describe('the error zone', () => {
  // The errors these tests raise on purpose, printed as they should be.
  test.use({ expectedConsoleErrors: /timer failed on purpose|nobody waits for this/ });

  for (const { name, fail, printed } of [
    {
      name: 'an error thrown in a timer',
      fail: () =>
        setTimeout(() => {
          throw new Error('timer failed on purpose');
        }, 0),
      printed: 'Error: timer failed on purpose',
    },
    {
      name: 'a rejected promise nobody handles',
      // The void keeps the rejected promise from being returned; page.evaluate would await it and
      // fail the test itself.
      fail: () => void Promise.reject(new TypeError('nobody waits for this')),
      printed: 'TypeError: nobody waits for this',
    },
  ]) {
    test(`${name} is printed and the app keeps running`, async ({ page }) => {
      const errors: string[] = [];
      // Listening starts before the page loads, so no message is missed. The poll below then looks
      // for one beginning with the expected text.
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(message.text());
      });
      await page.goto('/');
      await expect(page.getByTestId('main-page')).toBeVisible();

      await page.evaluate(fail);
      await expect.poll(() => errors.find((text) => text.startsWith(printed))).toBeTruthy();

      await page.getByRole('tab', { name: 'Watchlist' }).click();
      await expect(selectedTab(page)).toHaveText('Watchlist');
    });
  }
});
