import { mkdirSync, readFileSync, readdirSync, renameSync, rmSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { defineConfig } from 'vitest/config';
import { loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import type { Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import {
  inlineScripts,
  metaPolicy,
  policyHeaders,
  withoutMetaPolicy,
} from './scripts/content_security_policy.ts';
import { englishText } from './scripts/english_text.ts';
import { missingFilesMiddleware } from './scripts/missing_files.ts';
import {
  preloadScript,
  screenFiles,
  shellOf,
  type BundleChunk,
} from './scripts/start_screen_preload.ts';

// The shell: the entry chunk, what it imports statically and their styles, i.e. what the start
// screen loads. Recorded while the bundle is written; the service worker precaches only these
// (and the page, icons and fonts); every route's chunk is fetched when first needed.
const shellFiles = new Set<string>();
const recordShell: Plugin = {
  name: 'record-shell',
  apply: 'build',
  generateBundle(_, bundle) {
    shellFiles.clear();
    const visit = (fileName: string) => {
      const chunk = bundle[fileName];
      if (!chunk || chunk.type !== 'chunk' || shellFiles.has(fileName)) return;
      shellFiles.add(fileName);
      chunk.viteMetadata?.importedCss.forEach((css) => shellFiles.add(css));
      chunk.imports.forEach(visit);
    };
    for (const chunk of Object.values(bundle)) {
      if (chunk.type === 'chunk' && chunk.isEntry) visit(chunk.fileName);
    }
  },
};
import { imageCacheRule } from './src/core/image_cache/image_cache_rule.ts';

// The installed app: portrait, in the app's colours. The service worker keeps the app's own
// files and the static host's pictures; the API and socket hosts are never cached.
const pwa = VitePWA({
  injectRegister: null,
  registerType: 'autoUpdate',
  includeAssets: ['icons/apple_touch_icon.png'],
  manifest: {
    name: 'Tradova',
    short_name: 'Tradova',
    description: 'Prices, rankings and watchlists of the crypto market',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: '#ffffff',
    background_color: '#ffffff',
    icons: [
      { src: 'icons/icon_192.png', sizes: '192x192', type: 'image/png' },
      { src: 'icons/icon_512.png', sizes: '512x512', type: 'image/png' },
      {
        src: 'icons/icon_maskable_512.png',
        sizes: '512x512',
        type: 'image/png',
        purpose: 'maskable',
      },
    ],
  },
  workbox: {
    sourcemap: false,
    globPatterns: ['**/*.{js,css,html,png,svg,woff2}'],
    manifestTransforms: [
      async (entries) => ({
        manifest: entries.filter(
          (entry) => !/\.(js|css)$/.test(entry.url) || shellFiles.has(entry.url),
        ),
        warnings: [],
      }),
    ],
    navigateFallback: 'index.html',
    // A route's chunk is kept once fetched (its name changes with its content), so a page
    // opened once opens offline too.
    runtimeCaching: [
      {
        urlPattern: ({ url, sameOrigin }) =>
          sameOrigin && /^\/assets\/[^/]+\.(js|css)$/.test(url.pathname),
        handler: 'CacheFirst',
        options: { cacheName: 'route-chunks', expiration: { maxEntries: 200 } },
      },
      imageCacheRule,
    ],
    cleanupOutdatedCaches: true,
  },
});

const env = { ...loadEnv('development', process.cwd(), 'VITE_'), ...process.env };
const mainDomain = env.VITE_MAIN_DOMAIN ?? 'tradova.localhost:8790';
const standinPort = env.STANDIN_PORT ?? (mainDomain.split(':')[1] || '80');

// In development and preview the RSA public key asset comes from the local service, which makes
// a new key pair at every start; a release build ships the key in public/assets/rsa/ instead.
const assetProxy = {
  '/assets/rsa/': {
    target: `http://${env.STANDIN_ADDRESS ?? '127.0.0.1'}:${standinPort}`,
    headers: { host: `s1.${mainDomain}` },
  },
};

// The start screens whose code the page fetches beside the entry chunk, by the module only
// that screen's chunk holds; the stored start-screen setting picks one ("homepage" and any value
// the app does not know open home; the other tabs preload nothing).
const START_SCREENS = [
  '/src/home/pages/home_page.tsx',
  '/src/markets/pages/markets_index_page.tsx',
];
const START_SETTING = 'defaultStartScreen';
const SCREEN_BY_SETTING = { homepage: 0, markets: 1, watchlist: -1, discover: -1 };

// The built page carries its content security policy in a meta element, ahead of the start-up
// script it allows by hash; the preview server also sends it as headers with framing forbidden.
// The development server only forbids framing: its hot reload needs an inline script and a
// socket of its own.
const policyTags: Plugin = {
  name: 'content-security-policy',
  apply: 'build',
  transformIndexHtml: {
    order: 'post',
    handler: (_, context) => {
      const chunks: BundleChunk[] = Object.values(context.bundle ?? {}).flatMap((output) =>
        output.type === 'chunk'
          ? [
              {
                fileName: output.fileName,
                moduleIds: output.moduleIds,
                imports: output.imports,
                css: [...(output.viteMetadata?.importedCss ?? [])],
                isEntry: output.isEntry,
              },
            ]
          : [],
      );
      const shell = shellOf(chunks);
      const screens = START_SCREENS.map(
        (module) => screenFiles(chunks, module, shell) ?? { scripts: [], styles: [] },
      );
      const script = preloadScript(START_SETTING, screens, SCREEN_BY_SETTING, 0);
      return [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content: metaPolicy(env, [script]) },
          injectTo: 'head-prepend',
        },
        { tag: 'script', children: script, injectTo: 'head-prepend' },
      ];
    },
  },
};
// Source maps are written for debugging but must never be served: every file under dist is
// public on any host that serves the app. Once the bundle is on disk they move to sourcemaps/
// beside it, in the same folder layout, and dist keeps no map.
const SOURCE_MAP_DIR = 'sourcemaps';
const sourceMapsOutside: Plugin = {
  name: 'source-maps-outside',
  apply: 'build',
  writeBundle: {
    order: 'post',
    handler(options) {
      const outDir = resolve(options.dir ?? 'dist');
      const target = resolve(outDir, '..', SOURCE_MAP_DIR);
      rmSync(target, { recursive: true, force: true });
      for (const entry of readdirSync(outDir, { recursive: true, withFileTypes: true })) {
        if (!entry.isFile() || !entry.name.endsWith('.map')) continue;
        const from = join(entry.parentPath, entry.name);
        const to = join(target, relative(outDir, from));
        mkdirSync(dirname(to), { recursive: true });
        renameSync(from, to);
      }
    },
  },
};
// The preview server sends the policy as a header, and the header is the one policy that
// reports: pages go out without their meta policy, and violation reports come back to
// REPORT_PATH, where each is logged as one line.
const REPORT_PATH = '/__csp-report';
const servedPolicy: Plugin = {
  name: 'served-policy',
  configurePreviewServer(server) {
    const page = () =>
      withoutMetaPolicy(readFileSync(resolve(server.config.build.outDir, 'index.html'), 'utf8'));
    server.middlewares.use((req, res, next) => {
      const path = (req.url ?? '/').split('?')[0];
      if (path === REPORT_PATH && req.method === 'POST') {
        let body = '';
        req.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
        req.on('end', () => {
          console.warn(`content security policy: ${violationSummary(body)}`);
          res.statusCode = 204;
          res.end();
        });
        return;
      }
      const isDocument =
        path === '/' ||
        path === '/index.html' ||
        (!/\.[a-z0-9]+$/i.test(path) && /text\/html/.test(req.headers.accept ?? ''));
      if (!isDocument || (req.method !== 'GET' && req.method !== 'HEAD')) return next();
      // The page's own inline scripts are allowed by their hashes, which change with the build.
      const html = page();
      const headers = policyHeaders(env, REPORT_PATH, inlineScripts(html));
      for (const [name, value] of Object.entries(headers)) res.setHeader(name, value);
      res.setHeader('content-type', 'text/html; charset=utf-8');
      res.setHeader('cache-control', 'no-cache');
      res.end(req.method === 'HEAD' ? undefined : html);
    });
  },
};

/** One line of a violation report, in either of the two forms browsers send. */
function violationSummary(body: string): string {
  type Report = Record<string, string | undefined>;
  try {
    const parsed = JSON.parse(body) as { body?: Report }[] | { 'csp-report'?: Report };
    const reports = Array.isArray(parsed)
      ? parsed.map((entry) => entry.body)
      : [parsed['csp-report']];
    return reports
      .map((report) => {
        const directive = report?.effectiveDirective ?? report?.['effective-directive'];
        const blocked = report?.blockedURL ?? report?.['blocked-uri'];
        return `${directive} blocked ${blocked}`;
      })
      .join('; ');
  } catch {
    return 'a report that is not JSON';
  }
}
const noFraming = {
  'content-security-policy': "frame-ancestors 'none'",
  'x-frame-options': 'DENY',
};

// The charset has to be the head's first element (a browser reads it within the first 1024
// bytes, and whatever is parsed before it is parsed again), so it goes ahead of the injected
// policy. The page's description for search engines is the English table's.
const pageHead: Plugin = {
  name: 'page-head',
  transformIndexHtml: {
    order: 'post',
    handler: (html) => {
      const description = englishText('app_description').replace(
        /[&"<>]/g,
        (c) => `&#${c.charCodeAt(0)};`,
      );
      return html
        .replace(/\s*<meta charset="utf-8"\s*\/?>/i, '')
        .replace(/<head>/i, '<head>\n    <meta charset="utf-8" />')
        .replace(
          /<\/title>/i,
          (end) => `${end}\n    <meta name="description" content="${description}" />`,
        );
    },
  },
};

// The preview answers a missing file with 404 rather than the page; the proxied key is the
// stand-in's to answer.
const missingFiles: Plugin = {
  name: 'missing-files',
  configurePreviewServer: (server) => {
    server.middlewares.use(
      missingFilesMiddleware(server.config.build.outDir, Object.keys(assetProxy)),
    );
  },
};

export default defineConfig({
  plugins: [
    react(),
    recordShell,
    pwa,
    policyTags,
    pageHead,
    sourceMapsOutside,
    servedPolicy,
    missingFiles,
  ],
  server: {
    host: 'localhost',
    port: 8791,
    strictPort: true,
    proxy: assetProxy,
    headers: noFraming,
  },
  preview: {
    host: 'localhost',
    port: 8791,
    strictPort: true,
    proxy: assetProxy,
    headers: policyHeaders(env, REPORT_PATH),
  },
  // Maps are written for debugging, not linked from the served files, and moved out of dist.
  build: {
    target: 'es2022',
    sourcemap: 'hidden',
    rolldownOptions: {
      // Modules that two pages share go into a chunk of their own rather than into one of the
      // pages' chunks: merged, the coin page's chunk pulled in the whole watchlist, discovery,
      // home and exchange chunks for a dialog, an event and a few rows.
      experimental: { chunkOptimization: { mergeCommonChunks: false }, lazyBarrel: true },
      // The record model files only declare record types, and the fronts of the kit and of the
      // features only re-export and declare lazy pages: a bundle may leave any of them out where
      // nothing uses what it holds. The shell then carries only the models and kit pieces it uses
      // itself, and a screen that takes one piece through another feature's front gets that
      // piece alone, each screen's own arriving with the screen's chunk.
      treeshake: {
        moduleSideEffects: [
          { test: /\/src\/model\/[^?]*\.ts$/, sideEffects: false },
          { test: /\/src\/ui\/kit\/index\.ts$/, sideEffects: false },
          {
            test: /\/src\/(markets|coin|account|watchlist|home|discovery|fundraising|launchpad|exchange)\/index\.ts$/,
            sideEffects: false,
          },
        ],
      },
    },
  },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          environment: 'jsdom',
          globals: true,
          include: ['src/**/*.test.{ts,tsx}'],
          setupFiles: ['src/test_setup.ts'],
          css: { modules: { classNameStrategy: 'non-scoped' } },
        },
      },
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          globals: true,
          include: ['standin/**/*.test.ts', 'scripts/**/*.test.ts'],
        },
      },
    ],
  },
});
