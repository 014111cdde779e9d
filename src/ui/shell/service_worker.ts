/// <reference types="vite-plugin-pwa/vanillajs" />
import { debugPrint } from '../../core/log/log';

/**
 * Installs the service worker of the built app, which keeps the app's own files for offline
 * starts. Not under automation: end-to-end runs load every file fresh from the build they test.
 */
export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || navigator.webdriver || !('serviceWorker' in navigator)) return;
  import('virtual:pwa-register')
    .then(({ registerSW }) => registerSW({ immediate: true }))
    .catch((error: unknown) => debugPrint('service worker not installed', error));
}
