import { defineConfig } from 'vitest/config';
import { loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import type { Plugin } from 'vite';
import { metaPolicy, policyHeaders } from './scripts/content_security_policy';

// The installed app: portrait, in the app's colours. The service worker keeps only the app's
// own files; the API, socket and image hosts are never cached, so every answer is live.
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
    navigateFallback: 'index.html',
    runtimeCaching: [],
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

export default defineConfig({
  plugins: [react(), pwa, policyTags],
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
  build: { target: 'es2022', sourcemap: 'hidden' },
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
