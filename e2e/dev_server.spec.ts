import { expect, test, type Page } from './helpers/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { connect } from 'node:net';
import { STANDIN_ADDRESS } from './helpers/standin';

// `npm start` as the README gives it: the development server (React's double mount of every
// view included) and the stand-in, on a port pair of their own beside the suite's preview. Its
// stand-in listens on this worker's address, where the worker's browser finds the service.
const STANDIN_PORT = 8792;
const APP_PORT = 8793;
const ORIGIN = `http://localhost:${APP_PORT}`;
const domain = `tradova.localhost:${STANDIN_PORT}`;

interface Started {
  child: ChildProcess;
  output: () => string;
  exited: Promise<number | null>;
}

/** Runs `npm start` on the suite's port pair and waits for its "running" line. */
async function npmStart(): Promise<Started> {
  const child = spawn('npm', ['start', '--', '--port', String(APP_PORT)], {
    env: {
      ...process.env,
      VITE_MAIN_DOMAIN: domain,
      VITE_DEFAULT_DOMAIN: domain,
      VITE_SOCKET_HOST: `ws.${domain}`,
      VITE_CONFIG_HOST: `config.${domain}`,
      STANDIN_ADDRESS,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let text = '';
  child.stdout!.on('data', (chunk) => (text += chunk));
  child.stderr!.on('data', (chunk) => (text += chunk));
  const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
  await expect
    .poll(() => text, { timeout: 30_000, message: 'npm start prints its address' })
    .toContain('Tradova is running');
  return { child, output: () => text, exited };
}

function accepts(host: string, port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect({ host, port });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/** Whether something accepts connections on the port, on a loopback address of this worker. */
async function listening(port: number): Promise<boolean> {
  const hosts = ['127.0.0.1', '::1', STANDIN_ADDRESS];
  const answers = await Promise.all(hosts.map((host) => accepts(host, port)));
  return answers.some(Boolean);
}

/** Pushes a route by name through the page's own route module (the dev server serves sources). */
async function push(page: Page, name: string, args: unknown): Promise<void> {
  await page.evaluate(
    async ([route, values]) => {
      const path = '/src/ui/routes/route_util.ts';
      const { RouteUtil } = (await import(/* @vite-ignore */ path)) as {
        RouteUtil: { pushByName(n: string, a: unknown): void };
      };
      RouteUtil.pushByName(route as string, values);
    },
    [name, args],
  );
}

test.describe.configure({ mode: 'serial' });

test.describe('the development server', () => {
  let server: Started | undefined;

  test.beforeAll(async () => {
    server = await npmStart();
  });

  test.afterAll(async () => {
    server?.child.kill('SIGTERM');
    await server?.exited;
  });

  test('shows the markets list, a category, the spotlight and a coin page with charts', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await page.addInitScript(() => localStorage.setItem('defaultStartScreen', 'markets'));
    await page.goto(ORIGIN);
    // The first visit compiles the modules: allow for it once.
    const row = page.getByTestId('market-row').first();
    await expect(row).toBeVisible({ timeout: 60_000 });

    const subTabs = page.getByTestId('markets-sub-tabs').getByRole('tab');
    await subTabs.nth(2).click();
    await expect(page.getByTestId('exchange-row').first()).toBeVisible({ timeout: 20_000 });
    await subTabs.nth(1).click();
    await page.getByTestId('category-row').first().click({ timeout: 20_000 });
    const detail = page.getByTestId('category-detail-page');
    await expect(detail.getByTestId('category-coin-row').first()).toBeVisible({ timeout: 20_000 });
    await page.goBack();
    await expect(detail).toHaveCount(0);

    await push(page, '/home/spotlight', { page: 1 });
    await expect(page.getByTestId('spotlight-row').first()).toBeVisible({ timeout: 20_000 });
    await page.goBack();

    await subTabs.nth(0).click();
    await row.click();
    const coin = page.locator('[data-route="/coin/"]').getByTestId('coin-detail-page');
    await expect(coin.getByTestId('coin-live-price')).toHaveText(/\$/, { timeout: 20_000 });
    const charts = coin.getByTestId('coin-charts');
    await expect(charts.locator('canvas').first()).toBeVisible({ timeout: 20_000 });
    for (const tab of ['Market', 'Historical', 'RichList']) {
      await coin.getByRole('tab', { name: tab }).click();
    }
    await expect(coin.getByTestId('coin-historical')).toBeVisible();
    await expect(coin.getByTestId('holder-row').first()).toBeVisible({ timeout: 20_000 });
  });
});

test.describe('npm start', () => {
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    test(`stops both servers on ${signal}`, async () => {
      test.setTimeout(60_000);
      const started = await npmStart();
      expect(await listening(APP_PORT)).toBe(true);
      expect(await listening(STANDIN_PORT)).toBe(true);
      started.child.kill(signal);
      await started.exited;
      await expect.poll(() => listening(APP_PORT), { timeout: 10_000 }).toBe(false);
      await expect.poll(() => listening(STANDIN_PORT), { timeout: 10_000 }).toBe(false);
    });
  }
});
