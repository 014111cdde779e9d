import { expect, test } from './helpers/test';

test('the app opens and the stand-in answers on its API host', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('main-page')).toBeVisible();
  const reply = await page.evaluate(async () => {
    const response = await fetch('http://sapi.tradova.localhost:8790/api/v1/config/version');
    return response.json();
  });
  expect(reply).toMatchObject({ code: 200 });
});
