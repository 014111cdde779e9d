/*
 * Asks the server directly through the request fixture, without opening a page, and judges the
 * replies by status, type and text.
 */
import { expect, test } from './helpers/test';

// What the preview serves besides the app: the page's head as crawlers read it, robots.txt, and
// a plain 404 for a file it does not have.

test('the page declares its charset first and describes itself', async ({ request }) => {
  const html = await (await request.get('/')).text();
  const head = html.slice(html.indexOf('<head>') + '<head>'.length);
  expect(head.trimStart()).toMatch(/^<meta charset="utf-8"/);
  // Browsers look for the charset in the first 1024 bytes. A missing tag would give -1 and pass,
  // but the match above rules that out.
  expect(html.indexOf('<meta charset')).toBeLessThan(1024);
  expect(html).toMatch(/<meta name="description" content="Live crypto prices, [^"]+"/);
});

test.describe('addresses', () => {
  // A path without an extension gets the app's HTML, while a missing file gets 404 instead of that
  // HTML.
  for (const [address, status, type] of [
    ['/', 200, 'text/html'],
    ['/an/address/without/extension', 200, 'text/html'],
    ['/robots.txt', 200, 'text/plain'],
    ['/manifest.webmanifest', 200, 'application/manifest+json'],
    ['/assets/no_such_chunk.js', 404, 'text/plain'],
    ['/favicon.ico', 404, 'text/plain'],
  ] as const) {
    test(`${address} answers ${status} with ${type}`, async ({ request }) => {
      const reply = await request.get(address);
      expect(reply.status()).toBe(status);
      // Contained, not equal, because the header may add a charset.
      expect(reply.headers()['content-type']).toContain(type);
    });
  }

  test('robots.txt lets crawlers in', async ({ request }) => {
    expect(await (await request.get('/robots.txt')).text()).toMatch(/^User-agent: \*$/m);
  });
});
