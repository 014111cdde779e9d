import { defineConfig } from 'vitest/config';
import { loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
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
    globPatterns: ['**/*.{js,css,html,png,svg,woff2}'],
    navigateFallback: 'index.html',
    runtimeCaching: [imageCacheRule],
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

export default defineConfig({
  plugins: [react(), pwa],
  server: { host: 'localhost', port: 8791, strictPort: true, proxy: assetProxy },
  preview: { host: 'localhost', port: 8791, strictPort: true, proxy: assetProxy },
  build: { target: 'es2022', sourcemap: true },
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
