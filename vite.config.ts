import { defineConfig } from 'vitest/config';
import { loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import type { Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { metaPolicy, policyHeaders } from './scripts/content_security_policy.ts';
import { englishText } from './scripts/english_text.ts';
import { missingFilesMiddleware } from './scripts/missing_files.ts';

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
    target: `http://127.0.0.1:${standinPort}`,
    headers: { host: `s1.${mainDomain}` },
  },
};

// The built page carries its content security policy in a meta element; the preview server also
// sends it as headers with framing forbidden. The development server only forbids framing: its
// hot reload needs an inline script and a socket of its own.
const policyTags: Plugin = {
  name: 'content-security-policy',
  apply: 'build',
  transformIndexHtml: () => [
    {
      tag: 'meta',
      attrs: { 'http-equiv': 'Content-Security-Policy', content: metaPolicy(env) },
      injectTo: 'head-prepend',
    },
  ],
};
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
  plugins: [react(), recordShell, pwa, policyTags, pageHead, missingFiles],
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
    headers: policyHeaders(env),
  },
  // Maps are written for debugging but not linked from the served files.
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
