import { test } from '@playwright/test';
import { createServer, type DepOptimizationOptions, type Plugin, type ViteDevServer } from 'vite';
import { STANDIN_ADDRESS } from './standin';

/** A dev server of the app's sources that a suite starts for itself. */
export interface DevServer {
  /** Where it listens, without a closing slash ("http://localhost:8797"). */
  readonly origin: string;
}

export interface DevServerOptions {
  /** Names the suite's own dependency cache: suites and workers run their servers side by side. */
  name: string;
  /** The port it asks for first; a taken one moves it on to the next free port. */
  port: number;
  /** The pages whose imports it prebundles at start; the app's own entry when not given. */
  entries?: string[];
  /** In place of `entries`: what it prebundles, as Vite's own options say it. */
  optimizeDeps?: DepOptimizationOptions;
  plugins?: Plugin[];
}

/**
 * Starts the server before the suite's (or the describe block's) first test and closes it after
 * the last; the handle's `origin` is set once it listens.
 */
export function devServerForSuite(options: DevServerOptions): DevServer {
  let vite: ViteDevServer | undefined;
  const server = { origin: '' };
  test.beforeAll(async () => {
    // The app's configuration sends the public key asset to the stand-in of this worker.
    process.env.STANDIN_ADDRESS = STANDIN_ADDRESS;
    vite = await createServer({
      logLevel: 'silent',
      cacheDir: `node_modules/.vite-e2e-${options.name}-${test.info().workerIndex}`,
      server: { port: options.port, strictPort: false, hmr: false },
      optimizeDeps: options.optimizeDeps ?? { entries: options.entries ?? ['src/main.tsx'] },
      plugins: options.plugins,
    });
    await vite.listen();
    server.origin = new URL(vite.resolvedUrls!.local[0]).origin;
  });
  test.afterAll(async () => {
    await vite?.close();
  });
  return server;
}

export interface HarnessPageOptions {
  /** Names the harness's module, `/<name>_harness.js`. */
  name: string;
  /** Where the page is served ("/harness"); a query after it reaches the script. */
  path: string;
  /** The page's module: it imports the app's sources by their paths and renders into #root. */
  script: string;
}

/** A page of the dev server that runs `script`, written in the suite. */
export function harnessPage({ name, path, script }: HarnessPageOptions): Plugin {
  const module = `/${name}_harness.js`;
  return {
    name: `${name}-harness`,
    resolveId: (id) => (id === module ? id : undefined),
    load: (id) => (id === module ? script : undefined),
    configureServer(server) {
      server.middlewares.use(path, (_, res) => {
        res.setHeader('content-type', 'text/html');
        res.end(
          '<!doctype html><html lang="en"><head><meta charset="utf-8">' +
            '<meta name="viewport" content="width=device-width, initial-scale=1">' +
            '<title>Tradova</title></head>' +
            `<body><div id="root"></div><script type="module" src="${module}">` +
            '</script></body></html>',
        );
      });
    },
  };
}

/** A dev server with one harness page, started and closed around the suite. */
export function harnessServerForSuite(options: HarnessPageOptions & { port: number }): DevServer {
  return devServerForSuite({
    name: options.name,
    port: options.port,
    plugins: [harnessPage(options)],
  });
}
