import { contractBreaches } from './helpers/standin';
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

test.describe('a request off its contract', () => {
  // This test sends the JSON body on purpose, to see it refused.
  test.use({ offContract: true });

  test('is refused with the endpoint named and kept as a breach; the form is answered', async ({
    page,
  }) => {
    // The breaches are asked for from this moment on, so it is read before the first request goes
    // out.
    const since = Date.now();
    await page.goto('/');
    const answers = await page.evaluate(async () => {
      const url = 'http://sapi.tradova.localhost:8790/api/v1/user/member/forgotpwd';
      const fields = {
        email: 'demo@tradova.localhost',
        recaptcha: 'unsolved',
        lang: 'en-US',
        appid: '1',
      };
      // Signed out, as the app sends it: the login header with nothing in it.
      const asJson = await fetch(url, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: '' },
        body: JSON.stringify(fields),
      });
      // No content-type is given with the form: the browser writes the multipart header itself,
      // with the boundary that separates the fields.
      const form = new FormData();
      for (const [key, value] of Object.entries(fields)) form.append(key, value);
      const asForm = await fetch(url, {
        method: 'POST',
        headers: { authorization: '' },
        body: form,
      });
      return [
        { status: asJson.status, ...(await asJson.json()) },
        { status: asForm.status, ...(await asForm.json()) },
      ];
    });
    expect(answers[0]).toMatchObject({ status: 400, code: 400 });
    expect(answers[0].msg).toContain('/api/v1/user/member/forgotpwd');
    // The form reaches the handler, which refuses the unsolved captcha as it always has.
    expect(answers[1]).toMatchObject({ status: 200, code: 1010 });
    // The list must hold exactly one breach, so the form request may not add a second.
    expect(await contractBreaches(since)).toEqual([
      expect.objectContaining({
        path: '/api/v1/user/member/forgotpwd',
        problems: ['body is json, expected multipart'],
      }),
    ]);
  });
});
