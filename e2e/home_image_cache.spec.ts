import { expect, test } from './helpers/test';
import { build, preview, type PreviewServer } from 'vite';
import { fault, resetStandin } from './helpers/standin';

// The service worker's picture cache, in a build of the app made with its worker switched on
// under automation and served by this suite: once the home page's pictures have been fetched
// through the worker, they still show after the static host has stopped answering.
const OUT_DIR = 'node_modules/.e2e-home-image-cache';

let server: PreviewServer;
let origin: string;

test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  test.setTimeout(120_000);
  // A dev server of an earlier suite in this worker may have left NODE_ENV at development,
  // which would make this a development build, without the worker.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  process.env.VITE_SERVICE_WORKER_UNDER_AUTOMATION = '1';
  try {
    await build({
      mode: 'production',
      logLevel: 'silent',
      build: { outDir: OUT_DIR, emptyOutDir: true, sourcemap: false },
    });
  } finally {
    delete process.env.VITE_SERVICE_WORKER_UNDER_AUTOMATION;
    if (nodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = nodeEnv;
  }
  server = await preview({
    logLevel: 'silent',
    build: { outDir: OUT_DIR },
    preview: { port: 8796, strictPort: false },
  });
  origin = server.resolvedUrls!.local[0];
});

test.afterAll(async () => {
  await resetStandin();
  await server?.close();
});

test('the home page shows its pictures from the cache while the static host is down', async ({
  page,
}) => {
  await resetStandin();
  // One main domain only, so every start asks the same static host.
  await fault('/appconfig.json', {
    envelope: { domains: ['tradova.localhost:8790'] },
  });
  await page.goto(origin);
  const shortcuts = page.getByTestId('home-shortcuts');
  await expect(shortcuts.getByTestId('shortcut')).toHaveCount(8);
  await page.waitForFunction(() => navigator.serviceWorker?.controller !== null, undefined, {
    timeout: 20_000,
  });

  // Now under the worker: the pictures go through it and into its cache.
  await page.reload();
  await expect(shortcuts.locator('[data-state="loaded"]')).toHaveCount(8);
  const icons = await shortcuts
    .locator('img')
    .evaluateAll((images) => images.map((image) => (image as HTMLImageElement).src));
  // The static host is "s1" under whichever main domain the app chose.
  expect(icons.every((src) => /^http:\/\/s1\.[^/]+\/app\/icon\//.test(src))).toBe(true);
  const staticHost = new URL(icons[0]).origin;
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const cache = await caches.open('static-images');
        return (await cache.keys()).map((entry) => entry.url);
      }),
    )
    .toEqual(expect.arrayContaining(icons));

  await fault('static:*', { drop: true });
  // The static host is down for anything the cache does not hold.
  const reachable = await page.evaluate(
    (url) =>
      fetch(url, { mode: 'cors' }).then(
        () => true,
        () => false,
      ),
    `${staticHost}/logo/not-cached.svg`,
  );
  expect(reachable).toBe(false);

  // Nor may the browser's own cache answer: what shows now comes from the worker's cache.
  const devtools = await page.context().newCDPSession(page);
  await devtools.send('Network.enable');
  await devtools.send('Network.setCacheDisabled', { cacheDisabled: true });
  await page.reload();
  await expect(shortcuts.getByTestId('shortcut')).toHaveCount(8);
  await expect(shortcuts.locator('[data-state="loaded"]')).toHaveCount(8);
  await expect(shortcuts.locator('[data-state="failed"]')).toHaveCount(0);
});
