import { defineConfig } from 'vitest/config';
import { loadEnv } from 'vite';
import react from '@vitejs/plugin-react';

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
  plugins: [react()],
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
